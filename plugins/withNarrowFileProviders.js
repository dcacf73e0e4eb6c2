// Narrows the file providers the libraries merge into the app. expo-file-system's shares the
// whole files and cache folders, the web view's the whole of external storage (for uploads the
// checkout never makes). The only file this app hands to another app is the update package,
// downloaded into cache/update/, so both cover that folder and nothing else. An app resource
// wins over a library resource of the same name when the resources are merged.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

/** The update's own folder under the cache; the installer downloads into it. */
const UPDATE_FOLDER = 'update';

/** Provider path resources of the libraries, by the name their manifests point at. */
const PROVIDER_PATH_RESOURCES = {
  'expo-file-system': 'file_system_provider_paths',
  'react-native-webview': 'file_provider_paths',
};

const providerPathsXml = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written at prebuild: only the update folder of the cache may be shared. -->
<paths>
    <cache-path name="${UPDATE_FOLDER}" path="${UPDATE_FOLDER}/" />
</paths>
`;

module.exports = function withNarrowFileProviders(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const xml = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(xml, { recursive: true });
      for (const resource of Object.values(PROVIDER_PATH_RESOURCES)) {
        fs.writeFileSync(path.join(xml, `${resource}.xml`), providerPathsXml);
      }
      return modConfig;
    },
  ]);
};

module.exports.UPDATE_FOLDER = UPDATE_FOLDER;
module.exports.PROVIDER_PATH_RESOURCES = PROVIDER_PATH_RESOURCES;
