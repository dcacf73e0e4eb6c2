/** The logo badge's rounding and drop shadow at a size, in dp. */
export function logoBadgeLook(size: number) {
  return { radius: size * 0.26, shadowOpacity: 0.5, shadowBlur: size * 0.16, shadowY: size * 0.06 };
}
