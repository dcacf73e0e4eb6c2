const path = require('path');

const packageJsonPath = path.join(__dirname, 'package.json');
const { version } = require(packageJsonPath);

/**
 * Turns `import { version } from '…/package.json'` into the version text, so the bundle carries
 * the version and not the whole package.json with its dependency list. The version is a plugin
 * option so that jest's transform cache changes with it; metro.config.js does the same for Metro.
 */
function inlinePackageVersion({ types: t }) {
  return {
    name: 'inline-package-version',
    visitor: {
      ImportDeclaration(importPath, state) {
        const { source, specifiers, importKind } = importPath.node;
        if (!state.filename || importKind === 'type') return;
        if (path.resolve(path.dirname(state.filename), source.value) !== packageJsonPath) return;
        const versionOnly =
          specifiers.length > 0 &&
          specifiers.every(
            (s) => t.isImportSpecifier(s) && t.isIdentifier(s.imported, { name: 'version' }),
          );
        if (!versionOnly) return;
        importPath.replaceWith(
          t.variableDeclaration(
            'const',
            specifiers.map((s) =>
              t.variableDeclarator(t.identifier(s.local.name), t.stringLiteral(state.opts.version)),
            ),
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => `${isTest}:${version}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [inlinePackageVersion, { version }],
      // Jest runs modules as CommonJS: dynamic imports become deferred requires there. The
      // bundler keeps them, to split the web build and defer evaluation on Android.
      ...(isTest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
