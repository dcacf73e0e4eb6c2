// Signs release builds with the key named by environment settings instead of the template's
// debug keystore. Gradle reads the settings when it builds; nothing secret is written to disk.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// korva: release signing from the environment';

const SETTINGS = [
  'KORVA_RELEASE_STORE_FILE',
  'KORVA_RELEASE_STORE_PASSWORD',
  'KORVA_RELEASE_KEY_ALIAS',
  'KORVA_RELEASE_KEY_PASSWORD',
];

const releaseSigningConfig = `
        release {
            ${MARKER}
            def releaseStore = System.getenv('KORVA_RELEASE_STORE_FILE')
            if (releaseStore) {
                storeFile file(releaseStore)
                storePassword System.getenv('KORVA_RELEASE_STORE_PASSWORD')
                keyAlias System.getenv('KORVA_RELEASE_KEY_ALIAS')
                keyPassword System.getenv('KORVA_RELEASE_KEY_PASSWORD')
            }
        }`;

// A release package without its key stops the build instead of coming out signed for debugging.
const releaseGuard = `
${MARKER}
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { it.project == project && it.name ==~ /(package|sign)Release.*/ }
    def missing = [${SETTINGS.map((name) => `'${name}'`).join(', ')}].findAll { !System.getenv(it) }
    if (packagesRelease && missing) {
        throw new GradleException("Release signing needs the settings " + missing.join(', '))
    }
}
`;

/** Inserts `text` right after the line that opens `block` (found after `from`). */
function insertAfterOpening(source, block, text, from = 0) {
  const start = source.indexOf(`${block} {`, from);
  if (start < 0) throw new Error(`withReleaseSigning: "${block} {" not found in app/build.gradle`);
  const lineEnd = source.indexOf('\n', start);
  return source.slice(0, lineEnd) + text + source.slice(lineEnd);
}

function signRelease(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  let next = insertAfterOpening(gradle, 'signingConfigs', releaseSigningConfig);
  const buildTypes = next.indexOf('buildTypes {');
  const release = next.indexOf('release {', buildTypes);
  const debugSigning = 'signingConfig signingConfigs.debug';
  const use = next.indexOf(debugSigning, release);
  const blockEnd = next.indexOf('\n        }', release);
  if (buildTypes < 0 || release < 0 || use < 0 || use > blockEnd) {
    throw new Error('withReleaseSigning: the release build type of app/build.gradle was not found');
  }
  next =
    next.slice(0, use) +
    'signingConfig signingConfigs.release' +
    next.slice(use + debugSigning.length);
  return next + releaseGuard;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle must be Groovy');
    }
    modConfig.modResults.contents = signRelease(modConfig.modResults.contents);
    return modConfig;
  });
};

module.exports.signRelease = signRelease;
module.exports.RELEASE_SIGNING_SETTINGS = SETTINGS;
