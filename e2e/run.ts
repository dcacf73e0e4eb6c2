import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { artifactsDir } from './support/appSuite';
import { findChromium, missingChromiumMessage } from './support/chromium';
import { webDir } from './support/devServer';

/** Runs every e2e/*.e2e.ts, one file at a time; the exit code says whether all passed. */
function main(): number {
  if (!findChromium()) {
    console.error(missingChromiumMessage());
    // A CI run without a browser must not pass as if the browser tests had passed.
    return process.env.CI === 'true' ? 1 : 0;
  }
  if (!existsSync(path.join(webDir, 'index.html'))) {
    console.error(`No web build in ${webDir}: run "npm run build:web" first.`);
    return 1;
  }
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join(__dirname, name));
  if (files.length === 0) {
    console.error('No e2e/*.e2e.ts files found.');
    return 1;
  }
  const filter = process.argv.slice(2);
  const selected = filter.length
    ? files.filter((f) => filter.some((part) => f.includes(part)))
    : files;
  // Screenshots left over from an earlier run would pass for failures of this one.
  rmSync(artifactsDir, { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...selected],
    { stdio: 'inherit', cwd: path.resolve(__dirname, '..') },
  );
  if (result.error) throw result.error;
  return result.status ?? 1;
}

process.exitCode = main();
