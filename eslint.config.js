const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const fs = require('node:fs');
const path = require('node:path');
const globals = require('globals');

// Layers form one stack, each importing only the layers below it:
// app → features → navigation → ui → api → platform. A feature reaches another feature only
// through its index.ts or a second entry it declares below; app and testing do the same.
const stack = ['app', 'features', 'navigation', 'ui', 'api', 'platform'];
// Second entries: notifications and account keep the first screen's part in index.ts and the
// signed-in part (loaded after the first screen) in shell.ts (the inbox in inbox.ts). billing,
// tools and support keep in startParts.ts what the shell and the home tab draw first; the rest
// of them loads after the home tab. home's earlyAnswers is what the start-up asks for before the
// home tab's code has loaded; notifications' PushService is made before any screen's code runs.
const featureEntries = {
  account: ['shell'],
  notifications: ['shell', 'inbox', 'PushService'],
  home: ['earlyAnswers'],
  billing: ['startParts'],
  tools: ['startParts'],
  support: ['startParts'],
};
const noClimbing = {
  group: ['../../*'],
  message: 'Import through the @/ alias instead of climbing directories.',
};
const noLeaving = {
  group: ['../*'],
  message: 'Import through the @/ alias instead of leaving the folder with "../".',
};
// `folder` sits at the height of `layer` (testing at the height of features).
const above = (layer, folder = layer) =>
  stack.slice(0, stack.indexOf(layer)).map((upper) => ({
    group: [`@/${upper}`, `@/${upper}/*`],
    message: `src/${folder} lies below src/${upper} and must not import it (${stack.join(' → ')}).`,
  }));
const featureNames = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const declaredEntries = Object.entries(featureEntries).flatMap(([name, entries]) =>
  entries.map((entry) => `!@/features/${name}/${entry}`),
);
const throughEntries = (ownFeature) => ({
  group: [
    '@/features/*/**',
    ...declaredEntries,
    ...(ownFeature ? [`!@/features/${ownFeature}/**`] : []),
  ],
  message:
    "Use a feature only through its index.ts (import '@/features/<name>') or an entry it declares in eslint.config.js.",
});
// Paper's index holds every component (and on Android resolves to a second copy of Paper's
// sources): its components come one by one through src/ui/paper.
const paperIndex = {
  name: 'react-native-paper',
  message: "Import Paper components through '@/ui/paper/<Name>'.",
};
const restrict = (...patterns) => ({
  'no-restricted-imports': ['error', { paths: [paperIndex], patterns: [noClimbing, ...patterns] }],
});
// One rule entry per file, as a later entry replaces an earlier one: a folder's top files also
// may not leave it with "../" (deeper files are held by noClimbing).
const folderRules = (folder, ...patterns) => [
  { files: [`${folder}/*.{ts,tsx}`], rules: restrict(...patterns, noLeaving) },
  { files: [`${folder}/*/**/*.{ts,tsx}`], rules: restrict(...patterns) },
];
const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: restrict(),
    // Platform variants (.native/.web) behind the @/ alias.
    settings: {
      'import/resolver': {
        typescript: {
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.jsx', '.json', '.d.ts'],
        },
      },
    },
  },
  ...folderRules('src/app', throughEntries()),
  ...folderRules('src/testing', ...above('features', 'testing'), throughEntries()),
  ...['navigation', 'ui', 'api', 'platform'].flatMap((layer) =>
    folderRules(`src/${layer}`, ...above(layer)),
  ),
  ...featureNames.flatMap((name) =>
    folderRules(`src/features/${name}`, ...above('features'), throughEntries(name)),
  ),
];

// Colours come from the theme (src/ui/theme): a literal elsewhere is a colour no token names.
const colourMessage = 'Use a colour of the theme (palette, gradients, roles in src/ui/theme).';
const colourLiterals = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/ui/theme/**', 'src/**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
        message: colourMessage,
      },
      { selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]', message: colourMessage },
      { selector: 'TemplateElement[value.raw=/(rgb|hsl)a?\\(/i]', message: colourMessage },
      {
        selector:
          'Property[key.name=/[cC]olou?r$/] > Literal[value=/^(white|black|red|green|blue|yellow|orange|grey|gray)$/i]',
        message: colourMessage,
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'android/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
  // No platform source, though its name matches the *.web.* files.
  { ignores: ['tsconfig.web.json'] },
  {
    files: [
      'scripts/**',
      'plugins/**',
      'api/**',
      'server/**',
      'e2e/**',
      '*.config.js',
      '*.config.ts',
      '.ci/**',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  // Playwright fixtures hand their value over through a callback named `use`, not React's hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  ...layerRules,
  colourLiterals,
  // Jest's module factories must use require().
  { files: ['jest.setup.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
