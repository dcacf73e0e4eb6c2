jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);
// Jest has no native side; the settings pages simply fail to open.
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: {},
  startActivityAsync: jest.fn(async () => {
    throw new Error('no activity in tests');
  }),
}));
