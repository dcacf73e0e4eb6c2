// After the web export: index.html asks for the signed-in code while the page is still parsing
// when a session is stored, instead of once the first script has run. Signed out, nothing more
// is fetched before the first screen. Usage: node scripts/hint-signed-in-code.mjs <dist dir>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dist = path.resolve(process.argv[2] ?? 'dist');
const scriptDir = '_expo/static/js/web';
// Kept in step with the web preference store's key prefix and the session token's key.
const tokenKey = 'korva.token';
const marker = 'data-signed-in-hint';

const chunks = readdirSync(path.join(dist, scriptDir)).filter((name) =>
  /^deferredScreens-[0-9a-f]+\.js$/.test(name),
);
if (chunks.length !== 1) {
  console.error(
    `Expected one signed-in chunk in ${scriptDir}, found: ${chunks.join(', ') || 'none'}`,
  );
  process.exit(1);
}
const href = `/${scriptDir}/${chunks[0]}`;
const indexFile = path.join(dist, 'index.html');
const html = readFileSync(indexFile, 'utf8');
if (html.includes(marker)) process.exit(0);

// Storage can be refused (a private window): then the app loads the chunk later as usual.
const hint = `<script ${marker}>try{if(localStorage.getItem(${JSON.stringify(tokenKey)})){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(href)};document.head.appendChild(l)}}catch(e){}</script>`;
const at = html.indexOf('</head>');
if (at < 0) {
  console.error(`${indexFile} has no </head>`);
  process.exit(1);
}
writeFileSync(indexFile, html.slice(0, at) + hint + html.slice(at));
