import type { SettingsChannel } from './types';

/** The browser has no settings pages to open; the device info comes from the user agent. */
export const settingsChannel: SettingsChannel = {
  async deviceInfo() {
    const agent = globalThis.navigator?.userAgent ?? '';
    const platform = (globalThis.navigator as { platform?: string } | undefined)?.platform ?? '';
    return { model: platform ? `Browser (${platform})` : 'Browser', os: agent.slice(0, 120) };
  },
  openNotificationSettings: async () => false,
  openBatterySettings: async () => false,
};
