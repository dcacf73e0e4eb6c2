// Builds the Android JavaScript bundle as a release build ships it (Hermes bytecode), so that a
// construct the phone's engine cannot compile fails here rather than on a phone, and prints its
// size. The export goes to a temporary folder that is removed afterwards.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = mkdtempSync(path.join(tmpdir(), 'korva-android-bundle-'));
// The first bytes of every Hermes bytecode file.
const hermesMagic = Buffer.from('c61fbc03c103191f', 'hex');

function fail(message) {
  console.error(`Android bundle check FAILED: ${message}`);
  process.exitCode = 1;
}

try {
  // A release build: no development setting reaches the bundle.
  const env = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_DEV_LOOPBACK_HTTP;
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  const bundle = metadata.fileMetadata?.android?.bundle;
  if (typeof bundle !== 'string') throw new Error('metadata.json names no Android bundle');
  const file = path.join(out, bundle);
  const bytes = statSync(file).size;
  const head = readFileSync(file).subarray(0, hermesMagic.length);
  if (!bundle.endsWith('.hbc') || !head.equals(hermesMagic))
    fail(`${bundle} is not Hermes bytecode`);
  if (!process.exitCode)
    console.log(
      `Android bundle check passed: Hermes bytecode ${path.basename(bundle)}, ` +
        `${bytes} bytes (${(bytes / 1024 / 1024).toFixed(2)} MiB)`,
    );
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
} finally {
  rmSync(out, { recursive: true, force: true });
}
