import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '@/api/ApiClient';
import type { JsonMap } from '@/api/decodeBody';
import { SessionStore } from '@/api/SessionStore';
import { DialogHost } from '@/ui/DialogHost';
import { DialogLayer } from '@/ui/DialogLayer';
import { MessageBarHost } from '@/ui/MessageBar';
import { MessageBarView } from '@/ui/MessageBarView';
import { PaperLayer } from '@/ui/PaperLayer';
import { PlatformServicesContext, type PlatformServices } from '@/platform/PlatformServices';
import { SessionStoreContext } from '@/api/SessionContext';
import { noPush, PushServiceContext, type PushService } from '@/features/notifications';
import { FakeApkInstaller } from '@/platform/apkInstaller/fake';
import { FakeCheckoutWebView } from '@/platform/checkoutWebView/fake';
import type { CheckoutWebViewComponent } from '@/platform/checkoutWebView/types';
import { FakeClock } from '@/platform/clock/fake';
import type { MonotonicClock } from '@/platform/clock/types';
import { FakeHttpTransport } from '@/platform/http/fake';
import { FakeHttpNetwork } from '@/platform/http/fakeNetwork';
import type { HttpService } from '@/platform/http/types';
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import { FakeLinkLauncher } from '@/platform/links/fake';
import { FakePreferenceStore } from '@/platform/preferences/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import type { PushPlatform } from '@/platform/push/types';
import { fakeRandom } from '@/platform/random/fake';
import { FakeSettingsChannel } from '@/platform/settings/fake';
import { FakeShareService } from '@/platform/share/fake';

export const testBaseUrl = 'https://api.test/api/app/v1';

export interface TestSessionOptions {
  transport?: FakeHttpTransport;
  preferences?: FakePreferenceStore;
  /** Token held by the store; absent = signed out. */
  token?: string;
  /** Profile payload applied to the store before the test starts. */
  profile?: JsonMap;
}

export interface TestSession {
  store: SessionStore;
  transport: FakeHttpTransport;
  preferences: FakePreferenceStore;
}

/** A real SessionStore over a fake transport and an in-memory preference store. */
export function createTestSession(options: TestSessionOptions = {}): TestSession {
  const transport = options.transport ?? new FakeHttpTransport();
  const preferences = options.preferences ?? new FakePreferenceStore();
  const api = new ApiClient(testBaseUrl, transport);
  const store = new SessionStore(
    api,
    preferences,
    fakeRandom(() => 0xab),
  );
  if (options.token) api.token = options.token;
  if (options.profile) store.applyProfilePayload(options.profile);
  // Publishes the token and profile in the snapshot screens read.
  store.notify();
  return { store, transport, preferences };
}

export interface AppTestOptions extends TestSessionOptions {
  session?: TestSession;
  links?: FakeLinkLauncher;
  settings?: FakeSettingsChannel;
  lifecycle?: FakeLifecycle;
  installer?: FakeApkInstaller;
  share?: FakeShareService;
  checkoutWebView?: CheckoutWebViewComponent;
  /** HTTP to outside servers (the speed test's). */
  http?: HttpService;
  clock?: MonotonicClock;
  /** The push platform the platform services hand out (`push` is the feature's service). */
  pushPlatform?: PushPlatform;
  push?: PushService;
  renderOptions?: Omit<RenderOptions, 'wrapper'>;
}

const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * Renders a screen inside the app's providers (theme, safe areas, session store, platform fakes,
 * push service) together with the message bar and the confirmation dialog host.
 */
export function renderWithApp(ui: ReactElement, options: AppTestOptions = {}) {
  const session = options.session ?? createTestSession(options);
  const links = options.links ?? new FakeLinkLauncher();
  const settings = options.settings ?? new FakeSettingsChannel();
  const lifecycle = options.lifecycle ?? new FakeLifecycle();
  const installer = options.installer ?? new FakeApkInstaller();
  const share = options.share ?? new FakeShareService();
  const push = options.push ?? noPush;
  const platform: PlatformServices = {
    links,
    settings,
    lifecycle,
    installer,
    share,
    checkoutWebView: options.checkoutWebView ?? FakeCheckoutWebView,
    http: options.http ?? new FakeHttpNetwork(),
    clock: options.clock ?? new FakeClock(),
    push: options.pushPlatform ?? new FakePushPlatform(),
  };

  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <PaperLayer>
          <PlatformServicesContext.Provider value={platform}>
            <PushServiceContext.Provider value={push}>
              <SessionStoreContext.Provider value={session.store}>
                {children}
                <MessageBarHost View={MessageBarView} />
                <DialogHost Layer={DialogLayer} />
              </SessionStoreContext.Provider>
            </PushServiceContext.Provider>
          </PlatformServicesContext.Provider>
        </PaperLayer>
      </SafeAreaProvider>
    );
  }

  const result = render(ui, { ...options.renderOptions, wrapper: Wrapper });
  return { ...result, ...session, links, settings, lifecycle, installer, share, push };
}
