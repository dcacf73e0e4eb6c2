/**
 * The native settings channel: device model and OS, and two system settings pages.
 * Callers tolerate a missing or failing native side, so every call here is guarded.
 */
export const settingsChannelName = 'id.korva/settings';

export type DeviceInfo = Record<string, string> | null;

export interface SettingsChannel {
  deviceInfo(): Promise<DeviceInfo>;
  openNotificationSettings(): Promise<boolean>;
  openBatterySettings(): Promise<boolean>;
}

/** Runs a settings call, swallowing any failure of the native side. */
export async function callGuarded<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}
