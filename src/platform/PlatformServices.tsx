import { createContext, useContext } from 'react';

import { apkInstaller } from './apkInstaller';
import type { ApkInstaller } from './apkInstaller/types';
import { CheckoutWebView } from './checkoutWebView';
import type { CheckoutWebViewComponent } from './checkoutWebView/types';
import { monotonicClock } from './clock';
import type { MonotonicClock } from './clock/types';
import { createHttpTransport } from './http';
import type { HttpService } from './http/types';
import { appLifecycle } from './lifecycle';
import type { AppLifecycle } from './lifecycle/types';
import { linkLauncher } from './links';
import type { LinkLauncher } from './links/types';
import { pushPlatform } from './push';
import type { PushPlatform } from './push/types';
import { settingsChannel } from './settings';
import type { SettingsChannel } from './settings/types';
import { shareService } from './share';
import type { ShareService } from './share/types';

/** Platform services the app uses; tests hand in fakes. */
export interface PlatformServices {
  links: LinkLauncher;
  settings: SettingsChannel;
  lifecycle: AppLifecycle;
  installer: ApkInstaller;
  share: ShareService;
  /** The in-app web view of the payment checkout. */
  checkoutWebView: CheckoutWebViewComponent;
  /** HTTP to servers other than the provider API: the speed test's own clients. */
  http: HttpService;
  /** The stopwatch of measurements. */
  clock: MonotonicClock;
  /** Push messages and local notifications, under the notifications feature's push service. */
  push: PushPlatform;
}

let outsideHttp: HttpService | null = null;
let makeOutsideHttp: () => HttpService = createHttpTransport;

/**
 * Hands in the speed test's HTTP service (`createTransferHttp` of `@/platform/http/transfers`),
 * before its first use. It is not imported here because its browser form, which runs the
 * requests in a worker, belongs in the code loaded after the first screen. Until then the
 * provider API's transport serves.
 */
export function provideOutsideHttp(make: () => HttpService): void {
  if (!outsideHttp) makeOutsideHttp = make;
}

// The web view and the outside HTTP service are read on first use: on Android their modules are
// then evaluated only when a checkout or a speed test needs them.
export const defaultPlatformServices: PlatformServices = {
  links: linkLauncher,
  settings: settingsChannel,
  lifecycle: appLifecycle,
  installer: apkInstaller,
  share: shareService,
  get checkoutWebView() {
    return CheckoutWebView;
  },
  get http() {
    outsideHttp ??= makeOutsideHttp();
    return outsideHttp;
  },
  clock: monotonicClock,
  push: pushPlatform,
};

export const PlatformServicesContext = createContext<PlatformServices>(defaultPlatformServices);

export function usePlatformServices(): PlatformServices {
  return useContext(PlatformServicesContext);
}
