export { parsePackageMbps } from '@/api/packageText';

/** Mbps with 1 decimal below 100, whole above: 8.46 → "8.5", 250.4 → "250". */
export function formatMbps(mbps: number): string {
  return mbps < 100 ? mbps.toFixed(1) : mbps.toFixed(0);
}

const scaleSteps = [10, 20, 50, 100, 200, 300, 500, 1000, 2000];

/** The first round gauge maximum that holds x. */
export function gaugeScaleMax(x: number): number {
  return scaleSteps.find((step) => step >= x) ?? 5000;
}

/** The gauge's maximum for a package speed (if known) and the highest reading of the run. */
export function gaugeScaleFor(packageMbps: number | null, highestReading: number): number {
  return gaugeScaleMax(
    Math.max(packageMbps === null ? 100 : packageMbps * 1.25, highestReading * 1.1),
  );
}

/** "{p}% paket" for a result against the package speed; null when there is no package speed. */
export function packagePercentText(resultMbps: number, packageMbps: number | null): string | null {
  if (packageMbps === null || !(packageMbps > 0)) return null;
  const percent = Math.min(999, Math.max(0, (resultMbps / packageMbps) * 100));
  return `${percent.toFixed(0)}% paket`;
}
