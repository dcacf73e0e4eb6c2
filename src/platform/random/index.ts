import { getRandomBytes } from 'expo-crypto';

/** Cryptographically secure bytes (the platform's CSPRNG on Android and in the browser). */
export type SecureRandom = (count: number) => Uint8Array;

export const secureRandom: SecureRandom = (count) => getRandomBytes(count);
