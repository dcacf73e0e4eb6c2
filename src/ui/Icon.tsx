import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import iconGlyphs from './iconGlyphs.json';

// The package's own font file, the one its full icon set draws from.
const iconFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/**
 * The glyphs the app's code names (`npm run icons` writes the list): the font's full list of
 * names would be a 45 KB literal in the first script.
 */
const MaterialIcons = createIconSet(iconGlyphs, 'material', iconFont);

export type IconName = keyof typeof iconGlyphs;

/** Loads the icon font; an icon drawn before it has loaded draws nothing until then. */
export const loadIconFont: () => Promise<void> = MaterialIcons.loadFont;

/**
 * A glyph of the icon font, kept out of the accessibility tree: screen readers would read its
 * private code point. The control around it carries the name.
 */
export function Icon(props: ComponentProps<typeof MaterialIcons>) {
  return (
    <MaterialIcons
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...props}
    />
  );
}
