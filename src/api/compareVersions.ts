function versionPieces(version: string): number[] {
  const pieces = version.split('.');
  return [0, 1, 2].map((index) => {
    const piece = pieces[index] ?? '';
    return /^\d+$/.test(piece) ? parseInt(piece, 10) : 0;
  });
}

/** Compares the first three dotted pieces; a piece that is not a number counts as 0. */
export function compareVersions(a: string, b: string): number {
  const left = versionPieces(a);
  const right = versionPieces(b);
  for (let index = 0; index < 3; index++) {
    if (left[index] !== right[index]) return left[index] < right[index] ? -1 : 1;
  }
  return 0;
}
