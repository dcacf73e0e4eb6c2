import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { seedColor, seedDarkScheme } from './seedScheme';

it('matches the dark scheme Material derives from the seed colour', () => {
  const scheme = themeFromSourceColor(argbFromHex(seedColor)).schemes.dark.toJSON();
  for (const [key, value] of Object.entries(seedDarkScheme)) {
    expect([key, value]).toEqual([key, hexFromArgb(scheme[key as keyof typeof scheme])]);
  }
});
