export type JsonMap = Record<string, unknown>;

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  if (match) return match[1].toLowerCase();
  return /application\/json/i.test(contentType ?? '') ? 'utf-8' : 'iso-8859-1';
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 4096) {
    text += String.fromCharCode(...bytes.subarray(index, index + 4096));
  }
  return text;
}

export function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'iso-8859-1' || charset === 'latin1') return decodeLatin1(bytes);
  return new TextDecoder(charset === 'utf8' ? 'utf-8' : charset).decode(bytes);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes an answer to a JSON object; anything else (or an unknown charset) gives null. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): JsonMap | null {
  try {
    const value: unknown = JSON.parse(decodeText(bytes, contentType));
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}
