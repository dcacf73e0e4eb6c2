import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const BLANK_TEXT = 'Halaman kosong';

const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * Exports a page of the same stack as the app (Expo web export with react-native-web and the
 * same tree-shaking flags) that draws a single Text. It lives under node_modules/.cache, so that
 * it resolves the app's own packages. Returns the directory to serve.
 */
export function buildBlankStackPage(): string {
  const project = path.join(repoRoot, 'node_modules', '.cache', 'korva-bench-blank');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  const write = (name: string, text: string) => writeFileSync(path.join(project, name), text);
  write(
    'package.json',
    JSON.stringify({ name: 'korva-bench-blank', private: true, main: 'index.js' }),
  );
  write(
    'app.json',
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  write('babel.config.js', `module.exports = { presets: ['babel-preset-expo'] };\n`);
  write(
    'index.js',
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      '',
      `registerRootComponent(() => <Text>${BLANK_TEXT}</Text>);`,
      '',
    ].join('\n'),
  );
  const out = path.join(project, 'dist');
  const result = spawnSync(
    path.join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out],
    {
      cwd: project,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`blank page export failed:\n${result.stdout}\n${result.stderr}`);
  }
  return out;
}
