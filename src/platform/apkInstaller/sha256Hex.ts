const sha256Pattern = /^[0-9a-fA-F]{64}$/;

/** A SHA-256 digest written as 64 hexadecimal digits (either case). */
export function isSha256Hex(text: string): boolean {
  return sha256Pattern.test(text);
}

export function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** Whether a computed digest (lower-case hex) is the expected one; a malformed one never is. */
export function digestMatches(expected: string, actualHex: string): boolean {
  return isSha256Hex(expected) && expected.toLowerCase() === actualHex;
}
