import { createContext, useContext } from 'react';

import type { ApkInstaller } from './apkInstaller';
import { apkInstaller } from './apkInstallerImpl';
import { appLifecycle, type AppLifecycle } from './lifecycle';
import { linkLauncher } from './linkLauncher';
import type { LinkLauncher } from './links';
import type { SettingsChannel } from './settingsChannel';
import { settingsChannel } from './settingsChannelImpl';

/** Platform services the screens use; tests hand in fakes. */
export interface PlatformServices {
  links: LinkLauncher;
  settings: SettingsChannel;
  lifecycle: AppLifecycle;
  installer: ApkInstaller;
}

export const defaultPlatformServices: PlatformServices = {
  links: linkLauncher,
  settings: settingsChannel,
  lifecycle: appLifecycle,
  installer: apkInstaller,
};

export const PlatformServicesContext = createContext<PlatformServices>(defaultPlatformServices);

export function usePlatformServices(): PlatformServices {
  return useContext(PlatformServicesContext);
}
