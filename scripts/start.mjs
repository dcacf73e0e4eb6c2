// `npm start`: builds the browser app into dist/ unless it is newer than every source, then
// serves it with the development provider API. `npm start -- --rebuild` always builds first.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const builtMark = path.join(root, 'dist', 'index.html');
/** What the browser build is made from. */
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'patches',
  // The steps after the export that rewrite what it wrote.
  'scripts/hint-signed-in-code.ts',
  'scripts/split-first-script.ts',
  'scripts/scriptPieces.ts',
  'scripts/exportStep.ts',
  'scripts/draw-page-splash.ts',
];

/** The newest modification time under a path, tests and snapshots included (harmless). */
function newestUnder(entry) {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(entry))
    newest = Math.max(newest, newestUnder(path.join(entry, name)));
  return newest;
}

function isBuildCurrent() {
  if (!existsSync(builtMark)) return false;
  const built = statSync(builtMark).mtimeMs;
  return sources.every((source) => newestUnder(path.join(root, source)) < built);
}

// Expo names a router root for any project with a src/app folder; this app's src/app is its
// composition root and it does not use that router, so the line only misleads.
const misleading = /Using src\/app as the root directory for Expo Router/;

function filtered(stream, target) {
  let rest = '';
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) if (!misleading.test(line)) target.write(`${line}\n`);
  });
  stream.on('end', () => {
    if (rest && !misleading.test(rest)) target.write(rest);
  });
}

/** The child under way (the build, then the server): a signal to this script goes on to it. */
let current = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // The build runs in a process group of its own: the whole group stops, the bundler included.
    if (current?.detached) process.kill(-current.child.pid, signal);
    else if (current) current.child.kill(signal);
    else process.exit(1);
  });
}

function build() {
  return new Promise((resolve, reject) => {
    console.log(
      'Building the browser app into dist/ (npm run build:web): about 30 s with a warm cache, up to 2-3 minutes on the first run.',
    );
    const started = Date.now();
    const child = spawn('npm', ['run', '--silent', 'build:web'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    current = { child, detached: true };
    filtered(child.stdout, process.stdout);
    filtered(child.stderr, process.stderr);
    // The bundler prints no progress in CI mode: say that it is still at work.
    const ticker = setInterval(() => {
      console.log(`  … still building (${Math.round((Date.now() - started) / 1000)} s)`);
    }, 15_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      current = null;
      clearInterval(ticker);
      if (code === 0) {
        console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
        resolve();
      } else reject(new Error(`the web build failed (exit code ${code})`));
    });
  });
}

async function main() {
  if (process.argv.includes('--rebuild') || !isBuildCurrent()) await build();
  else
    console.log(
      'dist/ is newer than every source: not built again (npm start -- --rebuild builds it).',
    );
  const port = process.env.PORT ?? '8787';
  console.log(
    `Starting the development server on port ${port} (PORT=<port> npm start for another).`,
  );
  const server = spawn('npx', ['tsx', 'server/index.ts'], { cwd: root, stdio: 'inherit' });
  current = { child: server, detached: false };
  server.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
