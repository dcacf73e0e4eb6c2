import type { ComponentType, ReactNode } from 'react';
import { Defs as LibraryDefs } from 'react-native-svg';

/**
 * The SVG `defs` container. The library's browser typings give it no children, though it renders
 * them in the browser as on Android, so it is retyped here once.
 */
export const Defs = LibraryDefs as ComponentType<{ children?: ReactNode }>;
