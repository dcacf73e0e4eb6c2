import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A Material icon by name, as the app's icon set draws it. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
