import type { ComponentProps } from 'react';
import { TextInput } from '@/ui/paper/TextInput';

import { palette } from './theme/palette';

type FieldIconName = ComponentProps<typeof TextInput.Icon>['icon'];

/**
 * The icon in front of a filled field. Decoration: kept out of the accessibility tree and the
 * focus order, so a screen reader meets the field by its label alone. An element rather than a
 * component, since the field recognises its icon by the element's type.
 */
export function fieldIcon(icon: FieldIconName) {
  return <TextInput.Icon icon={icon} color={palette.lightBlue} aria-hidden tabIndex={-1} />;
}
