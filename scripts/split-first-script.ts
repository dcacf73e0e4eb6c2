// After the web export: the first script is served as pieces, most of which the browser compiles
// whole, side by side (./scriptPieces.ts). They are the page's deferred scripts, which run in order.
// Usage: tsx scripts/split-first-script.ts <dist dir>
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { exportDir, fail, SCRIPT_DIR as scriptDir } from './exportStep';
import { firstScriptPieces, pieceName, withCompileHint } from './scriptPieces';

const dist = exportDir();
/** Hinted pieces after the first. Measured on the bench's start-up: more gained nothing. */
const HINTED_PIECES = 4;

const scripts = readdirSync(path.join(dist, scriptDir));
// Already split: nothing to do.
if (scripts.some((name) => /^index-[0-9a-f]+-\d+\.js$/.test(name))) process.exit(0);
const found = scripts.filter((name) => /^index-[0-9a-f]+\.js$/.test(name));
if (found.length !== 1) fail(`Expected one first script in ${scriptDir}: ${found.join(', ')}`);
const file = found[0];
const full = path.join(dist, scriptDir, file);
// A source map would describe the whole script, not its pieces.
if (existsSync(`${full}.map`)) fail(`${file} has a source map: split a build without maps`);

const indexFile = path.join(dist, 'index.html');
const html = readFileSync(indexFile, 'utf8');
const tag = `<script src="/${scriptDir}/${file}" defer></script>`;
if (!html.includes(tag)) fail(`${indexFile} does not load ${file} as expected`);

const pieces = firstScriptPieces(readFileSync(full, 'utf8'), HINTED_PIECES);
pieces.forEach(({ code }, i) => {
  try {
    new vm.Script(code);
  } catch (error) {
    fail(`Piece ${i} of ${file} does not parse (${String(error)}): a cut is not at a module`);
  }
});
const tags = pieces.map(({ code, hinted }, i) => {
  writeFileSync(
    path.join(dist, scriptDir, pieceName(file, i)),
    hinted ? withCompileHint(code) : code,
  );
  return `<script src="/${scriptDir}/${pieceName(file, i)}" defer></script>`;
});
rmSync(full);
writeFileSync(indexFile, html.replace(tag, tags.join('')));
