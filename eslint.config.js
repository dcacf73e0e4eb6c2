const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const fs = require('node:fs');
const path = require('node:path');
const globals = require('globals');

// Layers point one way: app composes features; features use ui, api, platform and reach another
// feature only through its index; nothing imports app.
const noApp = { group: ['@/app', '@/app/*'], message: 'Nothing outside src/app imports src/app.' };
const noClimbing = {
  group: ['../../*'],
  message: 'Import through the @/ alias instead of climbing directories.',
};
const featureNames = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const restrict = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns: [noClimbing, ...patterns] }],
});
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
  { files: ['src/testing/**/*.{ts,tsx}'], rules: restrict(noApp) },
  {
    files: ['src/{ui,api,platform}/**/*.{ts,tsx}'],
    rules: restrict(noApp, {
      group: ['@/features', '@/features/*'],
      message: 'The design system, API and platform layers do not depend on features.',
    }),
  },
  ...featureNames.map((name) => ({
    files: [`src/features/${name}/**/*.{ts,tsx}`],
    rules: restrict(noApp, {
      group: ['@/features/*/**', `!@/features/${name}/**`],
      message: "Use another feature only through its index.ts (import '@/features/<name>').",
    }),
  })),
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
