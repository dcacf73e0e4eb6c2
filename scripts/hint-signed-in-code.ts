// After the web export, two hints for the signed-in code:
// - index.html asks for it while the page is still parsing when a session is stored, instead of
//   once the first script has run (signed out, nothing more is fetched before the first screen);
// - the chunk asks the browser to compile all of its functions at once, on a background thread
//   while it waits, instead of one by one on the main thread as the shell's first frame calls
//   them: nearly every function of it runs for that frame.
// Usage: tsx scripts/hint-signed-in-code.ts <dist dir>
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportDir, fail, SCRIPT_DIR as scriptDir } from './exportStep';
import { withCompileHint } from './scriptPieces';

const dist = exportDir();
// Kept in step with the web preference store's key prefix and the session token's key.
const tokenKey = 'korva.token';
const marker = 'data-signed-in-hint';

const chunks = readdirSync(path.join(dist, scriptDir)).filter((name) =>
  /^deferredScreens-[0-9a-f]+\.js$/.test(name),
);
if (chunks.length !== 1) {
  fail(`Expected one signed-in chunk in ${scriptDir}, found: ${chunks.join(', ') || 'none'}`);
}
const href = `/${scriptDir}/${chunks[0]}`;

const chunkFile = path.join(dist, scriptDir, chunks[0]);
const chunk = readFileSync(chunkFile, 'utf8');
const hinted = withCompileHint(chunk);
if (hinted !== chunk) {
  writeFileSync(chunkFile, hinted);
  // A source map of the chunk moves down one line with it.
  const mapFile = `${chunkFile}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
}

const indexFile = path.join(dist, 'index.html');
const html = readFileSync(indexFile, 'utf8');
if (html.includes(marker)) process.exit(0);

// Storage can be refused (a private window): then the app loads the chunk later as usual.
const hint = `<script ${marker}>try{if(localStorage.getItem(${JSON.stringify(tokenKey)})){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(href)};document.head.appendChild(l)}}catch(e){}</script>`;
const at = html.indexOf('</head>');
if (at < 0) fail(`${indexFile} has no </head>`);
writeFileSync(indexFile, html.slice(0, at) + hint + html.slice(at));
