// Writes the app's glyph list from the names its code mentions (./iconGlyphs.ts).
// Usage: npm run icons
import { writeFileSync } from 'node:fs';

import { APP_GLYPHS_FILE, currentGlyphList } from './iconGlyphs';

const list = currentGlyphList();
writeFileSync(APP_GLYPHS_FILE, list);
console.log(`${Object.keys(JSON.parse(list)).length} glyphs in ${APP_GLYPHS_FILE}`);
