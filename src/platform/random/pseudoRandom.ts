/**
 * Fills bytes with plain pseudo-random values (xorshift32): fast filler that no link can
 * compress, not for secrets.
 */
export function fillPseudoRandom(
  bytes: Uint8Array,
  seed = (Math.random() * 0xffffffff) >>> 0,
): void {
  let state = seed || 0x9e3779b9;
  const words = Math.floor(bytes.length / 4);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 0; i < words; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    view.setUint32(i * 4, state >>> 0, true);
  }
  for (let i = words * 4; i < bytes.length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
}
