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

// The shapes Firebase itself insists on before it talks to its servers: an API key is "A" and 38
// more letters, digits, "_" or "-"; an Android app id is "1:" + project number + ":android:" + hex.
const API_KEY = /^A[\w-]{38}$/;
const ANDROID_APP_ID = /^1:(\d+):android:[0-9a-f]+$/;
const SENDER_ID = /^\d+$/;

/**
 * What keeps these options from starting push: each missing option by name, then each value
 * Firebase would refuse. Empty when the options are usable.
 */
export function firebaseOptionProblems(options: FirebaseOptions): string[] {
  const values = Object.entries(options).map(([name, value]) => [name, value.trim()] as const);
  const missing = values.filter(([, value]) => value === '').map(([name]) => `${name} not set`);
  if (missing.length > 0) return missing;
  const { apiKey, appId, messagingSenderId } = Object.fromEntries(values) as FirebaseOptions;
  const problems: string[] = [];
  if (!API_KEY.test(apiKey)) problems.push('apiKey is not a Firebase API key');
  const app = ANDROID_APP_ID.exec(appId);
  if (!app) problems.push('appId is not an Android app id');
  if (!SENDER_ID.test(messagingSenderId)) problems.push('messagingSenderId is not a number');
  else if (app && app[1] !== messagingSenderId)
    problems.push('appId belongs to another project than messagingSenderId');
  return problems;
}
