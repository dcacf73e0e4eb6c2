import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as IntentLauncher from 'expo-intent-launcher';

import type { SettingsChannel } from './types';

const packageName = () => Application.applicationId ?? 'id.korva.pelanggan';

async function openFirst(
  actions: { action: string; extra?: Record<string, string>; data?: string }[],
) {
  for (const { action, extra, data } of actions) {
    try {
      await IntentLauncher.startActivityAsync(action, { extra, data });
      return true;
    } catch {
      // Not every Android version has every page: fall through to the next one.
    }
  }
  return false;
}

export const settingsChannel: SettingsChannel = {
  async deviceInfo() {
    const model = [Device.manufacturer, Device.modelName].filter(Boolean).join(' ');
    const os = Device.osVersion ? `Android ${Device.osVersion}` : '';
    return { model, os };
  },
  openNotificationSettings: () =>
    openFirst([
      {
        action: IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS,
        extra: { 'android.provider.extra.APP_PACKAGE': packageName() },
      },
      {
        action: IntentLauncher.ActivityAction.APPLICATION_DETAILS_SETTINGS,
        data: `package:${packageName()}`,
      },
    ]),
  openBatterySettings: () =>
    openFirst([
      { action: IntentLauncher.ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS },
      {
        action: IntentLauncher.ActivityAction.APPLICATION_DETAILS_SETTINGS,
        data: `package:${packageName()}`,
      },
    ]),
};
