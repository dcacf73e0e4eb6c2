import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The app draws some 130 glyphs of an icon font whose full list of names is a 45 KB literal in
 * the first script. The app's glyph list holds only the names its code mentions: any quoted
 * string that names a glyph of the font (a few that are not icons cost a few bytes).
 */

const repoRoot = path.resolve(__dirname, '..');

/** The font's full name → code point list, as the icon package ships it. */
export const FULL_GLYPHS_FILE = path.join(
  repoRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

/** The app's own list, which `src/ui/Icon.tsx` draws from. */
export const APP_GLYPHS_FILE = path.join(repoRoot, 'src/ui/iconGlyphs.json');

/** The app's code: every TypeScript file under src/ but tests. */
export function appSources(dir = path.join(repoRoot, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The glyphs of `full` that the sources name, sorted by name. */
export function glyphsNamedIn(
  sources: string[],
  full: Record<string, number>,
): Record<string, number> {
  const names = new Set<string>();
  for (const source of sources) {
    for (const [, name] of source.matchAll(/['"]([a-z0-9-]+)['"]/g)) {
      if (Object.hasOwn(full, name)) names.add(name);
    }
  }
  return Object.fromEntries([...names].sort().map((name) => [name, full[name]]));
}

/** The list as the app's code names it today, in the file's own layout. */
export function currentGlyphList(): string {
  const full = JSON.parse(readFileSync(FULL_GLYPHS_FILE, 'utf8')) as Record<string, number>;
  const named = glyphsNamedIn(
    appSources().map((file) => readFileSync(file, 'utf8')),
    full,
  );
  return `${JSON.stringify(named, null, 2)}\n`;
}
