import { createContext, useContext } from 'react';

import { appLifecycle, type AppLifecycle } from '../platform/lifecycle';
import { linkLauncher } from '../platform/linkLauncher';
import type { LinkLauncher } from '../platform/links';
import type { SettingsChannel } from '../platform/settingsChannel';
import { settingsChannel } from '../platform/settingsChannelImpl';

/** Platform services the screens use; tests hand in fakes. */
export interface PlatformServices {
  links: LinkLauncher;
  settings: SettingsChannel;
  lifecycle: AppLifecycle;
}

export const defaultPlatformServices: PlatformServices = {
  links: linkLauncher,
  settings: settingsChannel,
  lifecycle: appLifecycle,
};

export const PlatformServicesContext = createContext<PlatformServices>(defaultPlatformServices);

export function usePlatformServices(): PlatformServices {
  return useContext(PlatformServicesContext);
}
