import type { FirebaseOptions } from './types';

/**
 * The provider's Firebase project, fixed at build time. The same settings are written into the
 * Android resources at prebuild (plugins/withFirebaseOptions.js), where Firebase reads them.
 */
export const firebaseOptions: FirebaseOptions = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
};

/** Names of the options that are not set; push cannot start without them. */
export function missingFirebaseOptions(options: FirebaseOptions): string[] {
  return Object.entries(options)
    .filter(([, value]) => value.trim() === '')
    .map(([name]) => name);
}
