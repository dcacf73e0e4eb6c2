/** Byte count and time remembered at the warm-up mark. */
export interface WarmupMark {
  t0: number;
  b0: number;
}

const mbps = (bytes: number, seconds: number) => (bytes * 8) / seconds / 1_000_000;

/** Download result: the bytes after the warm-up mark over the time after it, when long enough. */
export function downloadResult(bytes: number, endSeconds: number, mark: WarmupMark | null): number {
  if (endSeconds <= 0) return 0;
  if (mark && endSeconds - mark.t0 > 0.3) return mbps(bytes - mark.b0, endSeconds - mark.t0);
  return mbps(bytes, endSeconds);
}

/**
 * Upload result: as for download, and the mark counts only when bytes came after it and some
 * were counted before it. Uploads are counted per finished request, so on a slow line nothing may
 * be counted by the mark although the first requests have been sending since the start: dropping
 * the time before the mark then would overstate the rate (by about 12 % at 10 Mbps).
 */
export function uploadResult(bytes: number, endSeconds: number, mark: WarmupMark | null): number {
  if (bytes === 0) return 0;
  if (mark && endSeconds - mark.t0 > 0.3 && mark.b0 > 0 && mark.b0 < bytes) {
    return mbps(bytes - mark.b0, endSeconds - mark.t0);
  }
  return mbps(bytes, endSeconds);
}
