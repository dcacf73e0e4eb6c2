// Proves the native Android configuration is valid: runs the prebuild into a temporary copy of the
// project and checks the generated package name, version, permissions, blocked permissions,
// release signing, release minification and resource shrinking (with what must be kept), the
// narrowed file provider paths, native modules, the patched web view source the build compiles,
// the notification sound resource and the push configuration (Firebase options from the
// build-time settings, the default channel for messages shown while the app is not in the
// foreground). android/ is never kept (KEEP_PREBUILD=1 keeps the copy and prints where it is).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(import.meta.url);
const { UPDATE_FOLDER, PROVIDER_PATH_RESOURCES } = require('../plugins/withNarrowFileProviders');
const { RELEASE_PROPERTIES, KEPT_RESOURCES } = require('../plugins/withReleaseShrinking');
const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const work = mkdtempSync(path.join(tmpdir(), 'korva-prebuild-'));
// Native module folders (modules/*/android) are sources and are copied.
const skip = new Set(['node_modules', 'dist', '.git', '.expo']);
// The template and libraries bring these; the app needs none of them.
const neverGranted = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
];
const signingSettings = [
  'KORVA_RELEASE_STORE_FILE',
  'KORVA_RELEASE_STORE_PASSWORD',
  'KORVA_RELEASE_KEY_ALIAS',
  'KORVA_RELEASE_KEY_PASSWORD',
];

// Stand-in values of the right shape: the check proves where the settings land, not their values.
const firebaseSettings = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyPrebuildCheck000000000000000000000',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:android:0123456789abcdef012345',
  EXPO_PUBLIC_FIREBASE_SENDER_ID: '000000000000',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korva-prebuild-check',
};
const firebaseResources = {
  google_api_key: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  google_app_id: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  gcm_defaultSenderId: 'EXPO_PUBLIC_FIREBASE_SENDER_ID',
  project_id: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
};
const notificationSound = 'assets/sounds/korva_notif.wav';
const defaultChannel = 'info_v2';

function fail(message) {
  console.error(`Android prebuild check FAILED: ${message}`);
  process.exitCode = 1;
}

/** Every <uses-permission> of the manifest: its name and whether the merge removes it. */
function manifestPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1] ?? '?',
    removed: /tools:node="remove"/.test(tag),
  }));
}

/** The text of `release { … }` inside `buildTypes { … }`, by brace depth. */
function releaseBuildType(gradle) {
  const start = gradle.indexOf('release {', gradle.indexOf('buildTypes {'));
  if (start < 0) return '';
  let depth = 0;
  for (let i = gradle.indexOf('{', start); i < gradle.length; i++) {
    if (gradle[i] === '{') depth++;
    if (gradle[i] === '}' && --depth === 0) return gradle.slice(start, i + 1);
  }
  return '';
}

// Native modules the update installer needs, each with the module class autolinking must register.
const requiredNativeModules = {
  'korva-install-permission': 'id.korva.installpermission.InstallPermissionModule',
  'expo-file-system': null,
  'expo-intent-launcher': null,
};

/**
 * The generated project links Expo modules, and autolinking finds the app's own module in it.
 * Answers each Expo module's Android source folder.
 */
function checkNativeModules(project) {
  const settings = readFileSync(path.join(project, 'android/settings.gradle'), 'utf8');
  if (!settings.includes('useExpoModules'))
    fail('android/settings.gradle does not link Expo modules');
  const resolved = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      {
        cwd: project,
        encoding: 'utf8',
      },
    ),
  ).modules;
  for (const [name, moduleClass] of Object.entries(requiredNativeModules)) {
    const found = resolved.find((entry) => entry.packageName === name);
    if (!found) {
      fail(`native module ${name} is not linked`);
      continue;
    }
    const classes = found.projects.flatMap((project) => project.modules.map((m) => m.classifier));
    if (moduleClass && !classes.includes(moduleClass))
      fail(`${name} does not register ${moduleClass}`);
    if (moduleClass) {
      const source = path.join(
        found.projects[0].sourceDir,
        'src/main/java',
        ...moduleClass.split('.'),
      );
      if (!existsSync(`${source}.kt`)) fail(`${name}: ${source}.kt missing`);
    }
  }
  return Object.fromEntries(
    resolved.map((entry) => [entry.packageName, entry.projects[0]?.sourceDir]),
  );
}

/** The Android source folder of each React Native library, as the Gradle settings link them. */
function linkedLibrarySources(project) {
  const { dependencies } = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      { cwd: project, encoding: 'utf8' },
    ),
  );
  return Object.fromEntries(
    Object.entries(dependencies).map(([name, dep]) => [name, dep.platforms?.android?.sourceDir]),
  );
}

// The web view decodes a download's file name with URLDecoder, which throws
// IllegalArgumentException on a malformed escape ("%zz") on the main thread; the patch catches it.
const webViewPatch = {
  library: 'react-native-webview',
  source: 'src/main/java/com/reactnativecommunity/webview/URLUtil.java',
  fixed: 'catch (UnsupportedEncodingException | IllegalArgumentException e)',
};

/** The patch is in the repository, applied at install, and in the source the build compiles. */
function checkWebViewPatch(nativeSources) {
  const { library, source, fixed } = webViewPatch;
  const { version: installed } = JSON.parse(
    readFileSync(path.join(root, 'node_modules', library, 'package.json'), 'utf8'),
  );
  const patch = path.join(root, 'patches', `${library}+${installed}.patch`);
  if (!existsSync(patch)) fail(`no patch for ${library} ${installed} in patches/`);
  else if (!readFileSync(patch, 'utf8').includes(fixed))
    fail(`${path.relative(root, patch)} does not catch IllegalArgumentException`);
  if (!/\bpatch-package\b/.test(packageScripts.postinstall ?? ''))
    fail('package.json has no postinstall script that runs patch-package');
  const sourceDir = nativeSources[library];
  if (!sourceDir) return fail(`${library} is not linked into the Android build`);
  const compiled = path.join(sourceDir, source);
  if (!existsSync(compiled)) return fail(`${compiled} missing`);
  if (!readFileSync(compiled, 'utf8').includes(fixed))
    fail(`the linked ${library} source ${compiled} is not patched (run npm ci)`);
  return { library, installed, compiled };
}

/** Every path a provider's resource shares: its element and its path. */
function providerPaths(xml) {
  return [...xml.matchAll(/<([a-z-]+-path)\b([^>]*)>/g)].map(([, element, attributes]) => ({
    element,
    path: /\bpath="([^"]*)"/.exec(attributes)?.[1] ?? '?',
  }));
}

/**
 * The libraries' providers still read the resources the plugin overrides, and those share only
 * the update folder of the cache.
 */
function checkFileProviders(project, nativeSources) {
  const res = path.join(project, 'android/app/src/main/res/xml');
  for (const [library, resource] of Object.entries(PROVIDER_PATH_RESOURCES)) {
    const sourceDir = nativeSources[library];
    const manifest = sourceDir
      ? readFileSync(path.join(sourceDir, 'src/main/AndroidManifest.xml'), 'utf8')
      : '';
    const used = [...manifest.matchAll(/FILE_PROVIDER_PATHS"\s+android:resource="@xml\/(\w+)"/g)];
    if (used.length !== 1 || used[0][1] !== resource)
      fail(`${library}'s provider no longer reads @xml/${resource}`);
    const file = path.join(res, `${resource}.xml`);
    const shared = existsSync(file) ? providerPaths(readFileSync(file, 'utf8')) : [];
    const only = shared.length === 1 && shared[0].element === 'cache-path';
    if (!only || shared[0].path !== `${UPDATE_FOLDER}/`)
      fail(`@xml/${resource} shares ${JSON.stringify(shared)}, not only cache/${UPDATE_FOLDER}/`);
  }
}

/** R8 and resource shrinking are switched on for release, keeping what is reached by name. */
function checkReleaseShrinking(project, release, gradle) {
  const properties = readFileSync(path.join(project, 'android/gradle.properties'), 'utf8');
  for (const [key, value] of Object.entries(RELEASE_PROPERTIES)) {
    const set = new RegExp(`^${key.replace(/\./g, '\\.')}=(.*)$`, 'm').exec(properties)?.[1];
    if (set !== value) fail(`gradle.properties sets ${key}=${set}, not ${value}`);
    if (!gradle.includes(`findProperty('${key}')`)) fail(`app/build.gradle does not read ${key}`);
  }
  if (!/^\s*minifyEnabled enableMinifyInReleaseBuilds\s*$/m.test(release))
    fail('the release build type does not take minifyEnabled from the property');
  if (!/^\s*shrinkResources enableShrinkResources\.toBoolean\(\)\s*$/m.test(release))
    fail('the release build type does not take shrinkResources from the property');
  const keep = path.join(project, 'android/app/src/main/res/raw/keep.xml');
  const kept = existsSync(keep) ? /tools:keep="([^"]*)"/.exec(readFileSync(keep, 'utf8'))?.[1] : '';
  for (const resource of KEPT_RESOURCES) {
    if (!(kept ?? '').split(',').includes(resource))
      fail(`res/raw/keep.xml does not keep ${resource}`);
  }
  const rules = readFileSync(path.join(project, 'android/app/proguard-rules.pro'), 'utf8');
  if (!rules.includes('-keep class com.reactnativecommunity.webview.** { *; }'))
    fail('proguard-rules.pro does not keep the web view classes');
}

const packageScripts = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts;

try {
  for (const entry of [
    'app.config.ts',
    'package.json',
    'index.ts',
    'assets',
    'plugins',
    'src',
    'babel.config.js',
    'metro.config.js',
    'tsconfig.json',
    'modules',
    'plugins',
  ]) {
    cpSync(path.join(root, entry), path.join(work, entry), {
      recursive: true,
      filter: (src) => !skip.has(path.basename(src)),
    });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  // The app config as Expo resolves it from app.config.ts.
  const app = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: work,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    }),
  );
  execFileSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--clean',
      '--template',
      'expo-template-bare-minimum@56.0.37',
    ],
    {
      cwd: work,
      stdio: 'inherit',
      env: { ...process.env, ...firebaseSettings, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    },
  );
  const manifest = readFileSync(
    path.join(work, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const gradle = readFileSync(path.join(work, 'android/app/build.gradle'), 'utf8');
  const pkg = app.android.package;
  if (!gradle.includes(`applicationId '${pkg}'`) && !gradle.includes(`applicationId "${pkg}"`)) {
    fail(`applicationId ${pkg} missing from android/app/build.gradle`);
  }
  // The version comes from package.json alone; the versionCode is derived from it.
  if (app.version !== version)
    fail(`app config version ${app.version} is not package.json's ${version}`);
  const versionName = /^\s*versionName\s+["']([^"']*)["']/m.exec(gradle)?.[1];
  if (versionName !== version)
    fail(`versionName ${versionName} in android/app/build.gradle is not package.json's ${version}`);
  const versionCode = Number(/^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1]);
  const [major, minor, patch] = version.split('.').map(Number);
  const expectedCode = major * 100 + minor * 10 + patch;
  if (versionCode !== expectedCode || app.android.versionCode !== expectedCode)
    fail(
      `versionCode ${versionCode} in android/app/build.gradle (config: ${app.android.versionCode}) is not ${expectedCode} for ${version}`,
    );

  const permissions = manifestPermissions(manifest);
  const granted = permissions.filter((p) => !p.removed).map((p) => p.name);
  const removed = permissions.filter((p) => p.removed).map((p) => p.name);
  console.log(`Generated permissions (${granted.length}):\n  ${granted.join('\n  ')}`);
  console.log(`Removed from the merged manifest (${removed.length}):\n  ${removed.join('\n  ')}`);
  for (const permission of app.android.permissions) {
    if (!granted.includes(permission)) fail(`permission ${permission} missing from the manifest`);
  }
  const blocked = [...new Set([...neverGranted, ...(app.android.blockedPermissions ?? [])])];
  for (const permission of blocked) {
    if (granted.includes(permission)) fail(`blocked permission ${permission} is in the manifest`);
    if (!removed.includes(permission))
      fail(`blocked permission ${permission} has no tools:node="remove" entry`);
  }

  const release = releaseBuildType(gradle);
  if (!release.includes('signingConfig signingConfigs.release'))
    fail('the release build type is not signed with signingConfigs.release');
  if (/signingConfigs\.debug|debug\.keystore/.test(release))
    fail('the release build type still uses the debug keystore');
  for (const setting of signingSettings) {
    if (!gradle.includes(`System.getenv('${setting}')`))
      fail(`release signing does not read ${setting}`);
  }

  if (!manifest.includes('android:name=".MainActivity"'))
    fail('MainActivity missing from the manifest');

  const res = path.join(work, 'android/app/src/main/res');
  const sound = path.join(res, 'raw', path.basename(notificationSound));
  if (!existsSync(sound)) fail(`raw resource ${path.basename(notificationSound)} missing`);
  else if (!readFileSync(sound).equals(readFileSync(path.join(root, notificationSound))))
    fail('raw notification sound differs from its asset');

  const strings = readFileSync(path.join(res, 'values/strings.xml'), 'utf8');
  for (const [resource, setting] of Object.entries(firebaseResources)) {
    const item = `<string name="${resource}" translatable="false">${firebaseSettings[setting]}</string>`;
    if (!strings.includes(item)) fail(`${resource} (from ${setting}) missing from strings.xml`);
  }
  const channelMeta = new RegExp(
    `<meta-data android:name="com\\.google\\.firebase\\.messaging\\.default_notification_channel_id" android:value="${defaultChannel}"/>`,
  );
  if (!channelMeta.test(manifest)) fail(`default notification channel ${defaultChannel} missing`);

  checkReleaseShrinking(work, release, gradle);
  const nativeSources = {
    ...linkedLibrarySources(work),
    ...checkNativeModules(work),
  };
  checkFileProviders(work, nativeSources);
  const patched = checkWebViewPatch(nativeSources);
  if (patched) console.log(`Web view patch compiled from ${patched.compiled}`);
  if (!process.exitCode)
    console.log(
      `Android prebuild check passed: ${pkg} ${versionName} (${versionCode}), ` +
        `${granted.length} permissions, ${blocked.length} blocked, ` +
        `release signed from ${signingSettings.length} settings, ` +
        `release minified and resources shrunk (keeping ${KEPT_RESOURCES.join(', ')}), ` +
        `file providers only cache/${UPDATE_FOLDER}/, ` +
        `${patched?.library} ${patched?.installed} patched, ` +
        `native modules ${Object.keys(requiredNativeModules).join(', ')}, ` +
        `raw sound korva_notif, Firebase options, default channel ${defaultChannel}`,
    );
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
} finally {
  if (process.env.KEEP_PREBUILD) console.log(`Prebuild kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
