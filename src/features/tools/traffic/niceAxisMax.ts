/** The first of 1, 2, 5 or 10 times a power of ten that leaves 15 % headroom above `m`. */
export function niceAxisMax(m: number): number {
  const y = 1.15 * m;
  const base = 10 ** Math.floor(Math.log10(y));
  for (const step of [1, 2, 5]) if (step * base >= y) return step * base;
  return 10 * base;
}
