// After the web export, two additions to index.html, both run while the first script downloads:
// - with a stored session, the signed-in code is asked for while the page is still parsing,
//   instead of once the first script has run (signed out, nothing more is fetched);
// - the text faces the first screens use are looked up once, so that the first layouts of the
//   splash, the login screen and the shell do not wait for each weight's font lookup.
// Usage: node scripts/prepare-index-html.mjs <dist dir>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dist = path.resolve(process.argv[2] ?? 'dist');
const scriptDir = '_expo/static/js/web';
// Kept in step with the web preference store's key prefix and the session token's key.
const tokenKey = 'korva.token';
const hintMarker = 'data-signed-in-hint';
const facesMarker = 'data-text-faces';
// The web text style's font stack and the weights the app's texts use.
const fontStack = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const weights = [400, 500, 600, 700, 800, 900];

function fail(message) {
  console.error(message);
  process.exit(1);
}

const chunks = readdirSync(path.join(dist, scriptDir)).filter((name) =>
  /^deferredScreens-[0-9a-f]+\.js$/.test(name),
);
if (chunks.length !== 1) {
  fail(`Expected one signed-in chunk in ${scriptDir}, found: ${chunks.join(', ') || 'none'}`);
}
const href = `/${scriptDir}/${chunks[0]}`;
const indexFile = path.join(dist, 'index.html');
let html = readFileSync(indexFile, 'utf8');

function insertBefore(tag, text) {
  const at = html.indexOf(tag);
  if (at < 0) fail(`${indexFile} has no ${tag}`);
  html = html.slice(0, at) + text + html.slice(at);
}

if (!html.includes(hintMarker)) {
  // Storage can be refused (a private window): then the app loads the chunk later as usual.
  insertBefore(
    '</head>',
    `<script ${hintMarker}>try{if(localStorage.getItem(${JSON.stringify(tokenKey)})){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(href)};document.head.appendChild(l)}}catch(e){}</script>`,
  );
}

if (!html.includes(facesMarker)) {
  // Laid out at once (offsetWidth) and removed again: nothing of it is ever drawn.
  const spans = weights.map((weight) => `<span style="font-weight:${weight}">Aa</span>`).join('');
  const faces =
    `<div id="text-faces" ${facesMarker} aria-hidden="true" style="position:absolute;top:0;left:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none;font-family:${fontStack.replaceAll('"', '&quot;')}">${spans}</div>` +
    `<script>(function(){var d=document.getElementById("text-faces");if(d){void d.offsetWidth;d.remove()}})()</script>`;
  insertBefore('<div id="root">', faces);
}

writeFileSync(indexFile, html);
