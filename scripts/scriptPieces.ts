/**
 * Chromium compiles every script on a background thread of its own while it downloads, but one
 * script gets one thread, and functions first called later compile on the main thread. A large
 * script that runs at once starts sooner as pieces that each ask to be compiled whole: the pieces
 * compile side by side.
 */

/** Chromium's hint, honoured on a script's first line only: compile every function now. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Each module of a Metro web bundle is defined by one call that begins a line. */
const MODULE_START = '__d(';

/**
 * `code` cut into at most `count` pieces of about equal size, each cut just before a module
 * definition: run one after another, the pieces do what the whole does. The runtime's prelude stays
 * in the first piece and the entry's start at the end of the last. A module larger than a share
 * stays whole in its piece.
 */
export function cutBundle(code: string, count: number): string[] {
  const lines = code.split('\n');
  const share = code.length / count;
  const pieces: string[][] = [[]];
  let size = 0;
  for (const line of lines) {
    if (line.startsWith(MODULE_START) && size >= share && pieces.length < count) {
      pieces.push([]);
      size = 0;
    }
    pieces[pieces.length - 1].push(line);
    size += line.length + 1;
  }
  return pieces.map((piece) => piece.join('\n'));
}

/** A piece of the first script and whether it is served with the compile hint. */
export interface ServedPiece {
  code: string;
  hinted: boolean;
}

/**
 * The first script as served: everything through its largest module as a first piece without
 * the hint, the rest cut into `count` hinted pieces. Compiled whole, the largest module (the DOM
 * renderer) keeps one thread busy longer than all the rest take side by side, and the pieces run
 * only in order; compiled as it is called, it costs the main thread only the part a start runs.
 */
export function firstScriptPieces(code: string, count: number): ServedPiece[] {
  const lines = code.split('\n');
  // A module runs from its definition's line to the next one (its body may span lines).
  const starts = lines.flatMap((line, i) => (line.startsWith(MODULE_START) ? [i] : []));
  if (starts.length === 0) return [{ code, hinted: false }];
  const ends = starts.map((_, k) => starts[k + 1] ?? lines.length);
  const sizes = starts.map((start, k) =>
    lines.slice(start, ends[k]).reduce((size, line) => size + line.length + 1, 0),
  );
  const end = ends[sizes.indexOf(Math.max(...sizes))];
  const lead = { code: lines.slice(0, end).join('\n'), hinted: false };
  if (end === lines.length) return [lead];
  const rest = cutBundle(lines.slice(end).join('\n'), count);
  return [lead, ...rest.map((piece) => ({ code: piece, hinted: true }))];
}

/** A piece as served: the compile hint on its first line, once. */
export function withCompileHint(code: string): string {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`;
}

/** "index-<hash>.js" → "index-<hash>-2.js" for piece 2. */
export function pieceName(file: string, piece: number): string {
  return file.replace(/\.js$/, `-${piece}.js`);
}
