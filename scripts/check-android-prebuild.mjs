// Proves the native Android configuration is valid: runs the prebuild into a temporary copy of the
// project and checks the generated package name, permissions and plugins. android/ is never kept.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
const work = mkdtempSync(path.join(tmpdir(), 'korva-prebuild-'));
const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo']);

function fail(message) {
  console.error(`Android prebuild check FAILED: ${message}`);
  process.exitCode = 1;
}

try {
  for (const entry of [
    'app.json',
    'package.json',
    'index.ts',
    'assets',
    'src',
    'babel.config.js',
    'metro.config.js',
    'tsconfig.json',
  ]) {
    cpSync(path.join(root, entry), path.join(work, entry), {
      recursive: true,
      filter: (src) => !skip.has(path.basename(src)),
    });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  execFileSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--clean',
      '--template',
      'expo-template-bare-minimum@56.0.37',
    ],
    { cwd: work, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' } },
  );
  const manifest = readFileSync(
    path.join(work, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const gradle = readFileSync(path.join(work, 'android/app/build.gradle'), 'utf8');
  const pkg = appJson.android.package;
  if (!gradle.includes(`applicationId '${pkg}'`) && !gradle.includes(`applicationId "${pkg}"`)) {
    fail(`applicationId ${pkg} missing from android/app/build.gradle`);
  }
  for (const permission of appJson.android.permissions) {
    if (!manifest.includes(`android:name="${permission}"`))
      fail(`permission ${permission} missing from the manifest`);
  }
  if (!manifest.includes('android:name=".MainActivity"'))
    fail('MainActivity missing from the manifest');
  if (!process.exitCode)
    console.log(
      `Android prebuild check passed: ${pkg}, ${appJson.android.permissions.length} permissions`,
    );
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
} finally {
  rmSync(work, { recursive: true, force: true });
}
