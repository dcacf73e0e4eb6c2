/** Cryptographically secure bytes (the platform's CSPRNG on Android and in the browser). */
export type SecureRandom = (count: number) => Uint8Array;
