// Proves the native Android configuration is valid: runs the prebuild into a temporary copy of the
// project and checks the generated package name, version, permissions, blocked permissions,
// release signing, native modules, the notification sound resource and the push configuration
// (Firebase options from the build-time settings, the default channel for messages shown while
// the app is not in the foreground). android/ is never kept (KEEP_PREBUILD=1 keeps the copy and
// prints where it is).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const work = mkdtempSync(path.join(tmpdir(), 'korva-prebuild-'));
// Native module folders (modules/*/android) are sources and are copied.
const skip = new Set(['node_modules', 'dist', '.git', '.expo']);
// The template and libraries bring these; the app needs none of them.
const neverGranted = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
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

/** The generated project links Expo modules, and autolinking finds the app's own module in it. */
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
}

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

  checkNativeModules(work);
  if (!process.exitCode)
    console.log(
      `Android prebuild check passed: ${pkg} ${versionName} (${versionCode}), ` +
        `${granted.length} permissions, ${blocked.length} blocked, ` +
        `release signed from ${signingSettings.length} settings, ` +
        `native modules ${Object.keys(requiredNativeModules).join(', ')}, ` +
        `raw sound korva_notif, Firebase options, default channel ${defaultChannel}`,
    );
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
} finally {
  if (process.env.KEEP_PREBUILD) console.log(`Prebuild kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
