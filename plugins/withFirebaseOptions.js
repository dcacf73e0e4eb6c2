// Writes the four Firebase options of the provider's project into the Android resources at
// prebuild, under the names Firebase reads when it initialises its default app at process start.
// The values are build-time settings (environment variables), never part of the repository; the
// same variables reach the JavaScript bundle, which refuses to start push without them.
const { AndroidConfig, WarningAggregator, withStringsXml } = require('expo/config-plugins');

/** Android resource name → build-time setting. */
const FIREBASE_RESOURCES = {
  google_api_key: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  google_app_id: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  gcm_defaultSenderId: 'EXPO_PUBLIC_FIREBASE_SENDER_ID',
  project_id: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
};

function firebaseOptionsFromEnv(env = process.env) {
  const missing = Object.values(FIREBASE_RESOURCES).filter((name) => !env[name]?.trim());
  if (missing.length > 0) return { missing };
  return {
    values: Object.fromEntries(
      Object.entries(FIREBASE_RESOURCES).map(([resource, name]) => [resource, env[name].trim()]),
    ),
  };
}

const withFirebaseOptions = (config) =>
  withStringsXml(config, (config) => {
    const options = firebaseOptionsFromEnv();
    const names = Object.keys(FIREBASE_RESOURCES);
    if (options.missing) {
      WarningAggregator.addWarningAndroid(
        'firebase-options',
        `Push stays off in this build: ${options.missing.join(', ')} not set.`,
      );
      for (const name of names) {
        config.modResults = AndroidConfig.Strings.removeStringItem(name, config.modResults);
      }
      return config;
    }
    const items = Object.entries(options.values).map(([name, value]) =>
      AndroidConfig.Resources.buildResourceItem({ name, value, translatable: false }),
    );
    config.modResults = AndroidConfig.Strings.setStringItem(items, config.modResults);
    return config;
  });

module.exports = withFirebaseOptions;
module.exports.FIREBASE_RESOURCES = FIREBASE_RESOURCES;
