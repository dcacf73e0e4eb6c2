/** Text key-value store behind the session. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Erases every key the app has stored. */
  clear(): Promise<void>;
}

/** Keys the app keeps; the session token is a secret and lives apart on Android. */
export const PreferenceKeys = {
  token: 'token',
  profile: 'profile',
  deviceUuid: 'device_uuid',
  notifPromptedVer: 'notif_prompted_ver',
  /** The last speed-test results of this phone, newest first. */
  speedTestResults: 'speedtest_results',
} as const;

export const allPreferenceKeys: readonly string[] = Object.values(PreferenceKeys);
