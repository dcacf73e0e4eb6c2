// Release builds run R8 (code minification) and resource shrinking. The template reads both
// switches from gradle.properties. What is reached only by name at run time is kept: the
// notification sound (channels name it, no code refers to it) and the web view's classes (the
// checkout is the payment path; the library ships no keep rules of its own). The other
// libraries bring their keep rules with them.
const { withDangerousMod, withGradleProperties } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const RELEASE_PROPERTIES = {
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
};

/** Resources the shrinker cannot see being used. */
const KEPT_RESOURCES = ['@raw/korva_notif'];

const MARKER = '# korva: kept for release minification';
const PROGUARD_RULES = `
${MARKER}
-keep class com.reactnativecommunity.webview.** { *; }
`;

function setProperties(properties) {
  const rest = properties.filter(
    (item) => !(item.type === 'property' && item.key in RELEASE_PROPERTIES),
  );
  return [
    ...rest,
    ...Object.entries(RELEASE_PROPERTIES).map(([key, value]) => ({ type: 'property', key, value })),
  ];
}

module.exports = function withReleaseShrinking(config) {
  config = withGradleProperties(config, (modConfig) => {
    modConfig.modResults = setProperties(modConfig.modResults);
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const app = path.join(modConfig.modRequest.platformProjectRoot, 'app');
      const raw = path.join(app, 'src/main/res/raw');
      fs.mkdirSync(raw, { recursive: true });
      fs.writeFileSync(
        path.join(raw, 'keep.xml'),
        `<?xml version="1.0" encoding="utf-8"?>\n<resources xmlns:tools="http://schemas.android.com/tools"\n    tools:keep="${KEPT_RESOURCES.join(',')}" />\n`,
      );
      const rules = path.join(app, 'proguard-rules.pro');
      const current = fs.existsSync(rules) ? fs.readFileSync(rules, 'utf8') : '';
      if (!current.includes(MARKER)) fs.writeFileSync(rules, current + PROGUARD_RULES);
      return modConfig;
    },
  ]);
};

module.exports.RELEASE_PROPERTIES = RELEASE_PROPERTIES;
module.exports.KEPT_RESOURCES = KEPT_RESOURCES;
