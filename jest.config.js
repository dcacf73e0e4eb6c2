const expoIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|react-native-paper|react-native-webview|@material/.*))';

module.exports = {
  // A cold transform cache (a fresh clone in CI) makes the first test of a file slow.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // The provider API document's checker, for the decoders' tests.
        '^@api-document$': '<rootDir>/api/openApiContract.ts',
        // Its YAML reader runs in Node; the browser build it would resolve to is ESM only.
        '^yaml$': '<rootDir>/node_modules/yaml/dist/index.js',
      },
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      transformIgnorePatterns: [expoIgnore],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
