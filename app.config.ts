import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';

/**
 * Android's versionCode from the app version: major·100 + minor·10 + patch, so 1.3.1 is 131.
 * Minor and patch must stay single digits for the codes to keep rising with the version; a
 * version the rule cannot encode stops the build instead of publishing a code out of order.
 */
export function androidVersionCode(appVersion: string): number {
  const match = /^(\d+)\.(\d)\.(\d)$/.exec(appVersion);
  if (!match) {
    throw new Error(
      `package.json version "${appVersion}" has no Android versionCode: expected MAJOR.MINOR.PATCH with single-digit MINOR and PATCH`,
    );
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  return major * 100 + minor * 10 + patch;
}

// The app version lives in package.json alone; everything that needs it reads it from there.
const config: ExpoConfig = {
  name: 'KORVA',
  slug: 'korva',
  version,
  orientation: 'portrait',
  icon: './assets/logo_icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#061A3A',
  android: {
    package: 'id.korva.pelanggan',
    versionCode: androidVersionCode(version),
    adaptiveIcon: {
      foregroundImage: './assets/logo_icon.png',
      backgroundColor: '#061A3A',
    },
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
    // The template and libraries bring these; the app never uses them. The battery settings
    // button opens the system's list of optimised apps, which needs no permission; only the
    // direct per-app request would, and store policies restrict that one.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
    ],
    softwareKeyboardLayoutMode: 'pan',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The page's language, so that a screen reader reads the app's texts as Indonesian.
    lang: 'id',
    favicon: './assets/logo_icon.png',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-secure-store',
    // The channels' sound as a raw resource; the channel of pushes shown while in the background.
    [
      'expo-notifications',
      { sounds: ['./assets/sounds/korva_notif.wav'], defaultChannel: 'info_v2' },
    ],
    './plugins/withFirebaseOptions',
    './plugins/withReleaseSigning',
    './plugins/withReleaseShrinking',
    './plugins/withNarrowFileProviders',
  ],
};

export default config;
