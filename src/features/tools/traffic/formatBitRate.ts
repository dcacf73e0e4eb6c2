/** A rate in bits per second in decimal units, a point as decimal separator; absent gives "-". */
export function formatBitRate(bitsPerSecond: number | null | undefined): string {
  if (bitsPerSecond === null || bitsPerSecond === undefined) return '-';
  const x = bitsPerSecond;
  if (x >= 1e9) return `${(x / 1e9).toFixed(2)} Gbps`;
  if (x >= 1e6) return `${(x / 1e6).toFixed(2)} Mbps`;
  if (x >= 1e3) return `${(x / 1e3).toFixed(1)} kbps`;
  return `${x.toFixed(0)} bps`;
}
