import { createContext, useContext } from 'react';

import type { ApkInstaller } from './apkInstaller/types';
import { apkInstaller } from './apkInstaller';
import { appLifecycle, type AppLifecycle } from './lifecycle';
import { linkLauncher } from './links';
import type { LinkLauncher } from './links/types';
import type { SettingsChannel } from './settings/types';
import { shareService } from './share';
import type { ShareService } from './share/types';
import { settingsChannel } from './settings';

/** Platform services the screens use; tests hand in fakes. */
export interface PlatformServices {
  links: LinkLauncher;
  settings: SettingsChannel;
  lifecycle: AppLifecycle;
  installer: ApkInstaller;
  share: ShareService;
}

export const defaultPlatformServices: PlatformServices = {
  links: linkLauncher,
  settings: settingsChannel,
  lifecycle: appLifecycle,
  installer: apkInstaller,
  share: shareService,
};

export const PlatformServicesContext = createContext<PlatformServices>(defaultPlatformServices);

export function usePlatformServices(): PlatformServices {
  return useContext(PlatformServicesContext);
}
