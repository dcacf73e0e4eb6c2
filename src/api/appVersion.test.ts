import { APP_VERSION } from './appVersion';

// babel.config.js writes the version into the module in place of the package.json import.
it('is the version of package.json', () => {
  const packageJson = jest.requireActual<{ version: string }>('../../package.json');
  expect(APP_VERSION).toBe(packageJson.version);
  expect(APP_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
});
