import { createContext, useContext } from 'react';

import type { ApkInstaller } from './apkInstaller/types';
import { apkInstaller } from './apkInstaller';
import { appLifecycle, type AppLifecycle } from './lifecycle';
import { linkLauncher } from './links';
import type { LinkLauncher } from './links/types';
import type { SettingsChannel } from './settings/types';
import { settingsChannel } from './settings';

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
