import type { DeviceInfo, SettingsChannel } from './types';

export class FakeSettingsChannel implements SettingsChannel {
  readonly calls: string[] = [];
  constructor(private readonly info: DeviceInfo | Error = { model: 'Pixel 8', os: 'Android 15' }) {}

  async deviceInfo() {
    this.calls.push('deviceInfo');
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
  async openNotificationSettings() {
    this.calls.push('openNotificationSettings');
    return true;
  }
  async openBatterySettings() {
    this.calls.push('openBatterySettings');
    return true;
  }
}
