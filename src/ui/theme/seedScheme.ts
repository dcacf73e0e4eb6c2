/**
 * The dark Material colour scheme derived from the brand seed #0B63CE. Kept as constants so the
 * colour library stays out of the app bundle; a test checks them against the library.
 */
export const seedColor = '#0B63CE';

export const seedDarkScheme = {
  primary: '#adc6ff',
  onPrimary: '#002e69',
  primaryContainer: '#004493',
  onPrimaryContainer: '#d8e2ff',
  secondary: '#bfc6dc',
  onSecondary: '#293041',
  secondaryContainer: '#3f4759',
  onSecondaryContainer: '#dbe2f9',
  tertiary: '#debcdf',
  onTertiary: '#402843',
  tertiaryContainer: '#583e5b',
  onTertiaryContainer: '#fbd7fc',
  error: '#ffb4ab',
  onError: '#690005',
  errorContainer: '#93000a',
  onErrorContainer: '#ffb4ab',
  outline: '#8e9099',
  outlineVariant: '#44474f',
  inverseSurface: '#e3e2e6',
  inverseOnSurface: '#303033',
  inversePrimary: '#005bc0',
} as const;
