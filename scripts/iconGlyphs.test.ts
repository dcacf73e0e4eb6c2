import { readFileSync } from 'node:fs';

import { APP_GLYPHS_FILE, currentGlyphList, glyphsNamedIn } from './iconGlyphs';

describe('the app glyph list', () => {
  it('holds every glyph the code names, and no other (npm run icons writes it)', () => {
    expect(readFileSync(APP_GLYPHS_FILE, 'utf8')).toBe(currentGlyphList());
  });

  it('takes quoted glyph names from the sources, with their code points', () => {
    const full = { home: 1, 'wifi-off': 2, close: 3, menu: 4 };
    const sources = [
      `<Icon name="wifi-off" />; const tab = { icon: 'home' as IconName };`,
      `// close the menu; const label = 'Menu';`,
    ];
    expect(glyphsNamedIn(sources, full)).toEqual({ home: 1, 'wifi-off': 2 });
  });
});
