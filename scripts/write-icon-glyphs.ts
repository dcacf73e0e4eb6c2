// Writes the app's glyph list from the names its code mentions (./iconGlyphs.ts).
// Usage: npm run icons
import { writeFileSync } from 'node:fs';

import { APP_GLYPHS_FILE, currentGlyphList } from './iconGlyphs';

writeFileSync(APP_GLYPHS_FILE, currentGlyphList());
console.log(`${Object.keys(JSON.parse(currentGlyphList())).length} glyphs in ${APP_GLYPHS_FILE}`);
