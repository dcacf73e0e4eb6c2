import { MD3DarkTheme } from '@/ui/paper/MD3DarkTheme';
import type { MD3Theme } from 'react-native-paper';

import { palette } from './palette';
import { seedDarkScheme } from './seedScheme';

function buildTheme(): MD3Theme {
  const hex = (key: keyof typeof seedDarkScheme) => seedDarkScheme[key];
  return {
    ...MD3DarkTheme,
    dark: true,
    mode: 'exact',
    roundness: 4,
    colors: {
      ...MD3DarkTheme.colors,
      primary: hex('primary'),
      onPrimary: hex('onPrimary'),
      primaryContainer: hex('primaryContainer'),
      onPrimaryContainer: hex('onPrimaryContainer'),
      secondary: hex('secondary'),
      onSecondary: hex('onSecondary'),
      secondaryContainer: hex('secondaryContainer'),
      onSecondaryContainer: hex('onSecondaryContainer'),
      tertiary: hex('tertiary'),
      onTertiary: hex('onTertiary'),
      tertiaryContainer: hex('tertiaryContainer'),
      onTertiaryContainer: hex('onTertiaryContainer'),
      error: hex('error'),
      onError: hex('onError'),
      errorContainer: hex('errorContainer'),
      onErrorContainer: hex('onErrorContainer'),
      // Pages are transparent over the navy background; surfaces stay navy.
      background: 'transparent',
      onBackground: palette.text,
      surface: palette.navy,
      onSurface: palette.text,
      surfaceVariant: '#1A3566',
      onSurfaceVariant: palette.textMuted,
      outline: hex('outline'),
      outlineVariant: hex('outlineVariant'),
      inverseSurface: hex('inverseSurface'),
      inverseOnSurface: hex('inverseOnSurface'),
      inversePrimary: hex('inversePrimary'),
      elevation: {
        level0: 'transparent',
        level1: '#0D2A5A',
        level2: '#10305F',
        level3: '#133566',
        level4: '#143769',
        level5: '#163B70',
      },
    },
  };
}

let built: MD3Theme | null = null;

/** The app's Material theme, built on first use rather than when the module loads. */
export function appTheme(): MD3Theme {
  built ??= buildTheme();
  return built;
}
