/**
 * Checks the Android configuration a phone build is made from (run by scripts/test.sh).
 *
 * Copies the project into a temporary folder (sharing node_modules) and runs
 * `expo prebuild --platform android` there, offline, once with the build settings of a phone build
 * (a placeholder push configuration file and a push project id of its own) and once without
 * them; then reads what it produced:
 * - the push configuration file and the update service's address come from the settings, and a
 *   build without the file still configures (without the push service's Gradle plugin);
 * - the merged manifest (the app's and every installed native module's own manifest, less what
 *   the app removes) asks for no permission outside the list below, and for all it needs;
 * - the launcher icon, the adaptive icon, the splash screen and the notification icon are made
 *   from the app's pictures, not left as the template's.
 * The repository's own folder is never written to. Exits non-zero on any failed assertion.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { mergedPermissions, metaData } from './androidManifest';

const root = path.resolve(__dirname, '..');

/** Every permission a phone build may ask for, and why the app needs it. */
export const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.CAMERA': 'the attendance and break selfies, and pictures for requests',
  'android.permission.ACCESS_FINE_LOCATION': 'the office geofence needs a precise position',
  'android.permission.ACCESS_COARSE_LOCATION': 'Android asks for it together with the precise one',
  'android.permission.POST_NOTIFICATIONS': 'push notifications and the shift reminders',
  'android.permission.INTERNET': 'the HR server, the map pages and the update service',
  // Asked for by the notification and update modules themselves:
  'android.permission.VIBRATE': 'the vibration pattern of the "general" channel on Android 7',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'scheduled shift reminders are set again after a restart',
  'android.permission.ACCESS_NETWORK_STATE':
    'the update service and the image loader look at the connection',
};

/** The permissions without which the app cannot work on a phone. */
const REQUIRED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
];

const DEFAULT_PUSH_PROJECT_ID = '6c2129a3-f181-4e16-9201-fee95a9c3f9a';
const TEST_PUSH_PROJECT_ID = '3a2f0d7e-9c41-4b8e-a5d2-1f6e0c9b7a32';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// Top-level folders that are not part of the project's sources.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  '.test-results',
  '.hr-server-data',
]);

const failures: string[] = [];
function check(what: string, ok: boolean, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok || !detail ? '' : `: ${detail}`}`);
  if (!ok) failures.push(what);
}

const expoEnv = (settings: Record<string, string>): NodeJS.ProcessEnv => {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
  };
  // A setting of the calling shell must not leak into the run that is meant to go without it.
  for (const name of [
    'QARNO_GOOGLE_SERVICES_FILE',
    'QARNO_PUSH_PROJECT_ID',
    'QARNO_UPDATES_URL',
    'QARNO_UPDATES_CHANNEL',
    'QARNO_ENV',
  ]) {
    delete env[name];
  }
  return { ...env, ...settings };
};

function expo(cwd: string, args: string[], settings: Record<string, string>): string {
  return execFileSync('npx', ['expo', ...args], {
    cwd,
    env: expoEnv(settings),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

function copyProject(into: string) {
  cpSync(root, into, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(root, source);
      const top = relative.split(path.sep)[0];
      return !NOT_COPIED.has(top) && !top.startsWith('dist');
    },
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'));
}

/** A file's text; the empty text for a file the prebuild did not write. */
const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The manifests of the installed native modules, which the build merges into the app's. */
function libraryManifests(): string[] {
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  return packages
    .map((name) => path.join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map(read);
}

function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'qarno-android-'));
  try {
    const project = path.join(work, 'project');
    copyProject(project);
    const android = path.join(project, 'android');
    const res = path.join(android, 'app/src/main/res');
    const manifestFile = path.join(android, 'app/src/main/AndroidManifest.xml');

    // The template the prebuild starts from, to tell its pictures from the app's.
    const template = path.join(work, 'template');
    execFileSync('mkdir', ['-p', template]);
    execFileSync('tar', ['xzf', path.join(root, 'node_modules/expo/template.tgz'), '-C', template]);
    const templateRes = path.join(template, 'package/android/app/src/main/res');

    const placeholder = path.join(work, 'google-services.json');
    writeFileSync(
      placeholder,
      JSON.stringify({ project_info: { project_id: 'qarno-check', project_number: '32' } }),
    );

    // 1. A phone build, with its settings.
    const settings = {
      QARNO_GOOGLE_SERVICES_FILE: placeholder,
      QARNO_PUSH_PROJECT_ID: TEST_PUSH_PROJECT_ID,
    };
    expo(project, ['prebuild', '--platform', 'android', '--no-install', '--clean'], settings);
    const manifest = read(manifestFile);
    const copied = path.join(android, 'app/google-services.json');
    check(
      'the push configuration file is the one the setting names',
      existsSync(copied) && digest(copied) === digest(placeholder),
    );
    check(
      'the push service plugin is applied',
      /apply plugin: ["']com\.google\.gms\.google-services["']/.test(
        read(path.join(android, 'app/build.gradle')),
      ),
    );
    check('updates are enabled', metaData(manifest, 'expo.modules.updates.ENABLED') === 'true');
    const url = metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL');
    check(
      'the update address is that of the push project set',
      url === `https://u.expo.dev/${TEST_PUSH_PROJECT_ID}`,
      String(url),
    );
    check(
      'updates ask for a channel',
      /expo-channel-name/.test(
        metaData(manifest, 'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY') ?? '',
      ),
    );
    const runtime = /name="expo_runtime_version">([^<]*)</.exec(
      read(path.join(res, 'values/strings.xml')),
    )?.[1];
    check('the build has a runtime version', !!runtime, String(runtime));
    const extra = JSON.parse(
      expo(project, ['config', '--type', 'public', '--json'], settings),
    ).extra;
    check(
      'the push token is asked for the push project set',
      extra?.eas?.projectId === TEST_PUSH_PROJECT_ID,
      JSON.stringify(extra?.eas),
    );

    // The permissions of the merged manifest.
    const permissions = mergedPermissions(manifest, libraryManifests());
    const surplus = permissions.filter((name) => !(name in ALLOWED_PERMISSIONS));
    check('no permission outside the allowed list', surplus.length === 0, surplus.join(', '));
    check('no microphone', !permissions.includes('android.permission.RECORD_AUDIO'));
    const missing = REQUIRED_PERMISSIONS.filter((name) => !permissions.includes(name));
    check('every permission the app needs', missing.length === 0, missing.join(', '));

    // The app's pictures.
    const config = JSON.parse(expo(project, ['config', '--type', 'prebuild', '--json'], settings));
    const pluginOption = (name: string, option: string) =>
      (config.plugins as unknown[]).find(
        (p): p is [string, Record<string, string>] => Array.isArray(p) && p[0] === name,
      )?.[1]?.[option];
    const sources = {
      icon: config.icon,
      'adaptive icon': config.android?.adaptiveIcon?.foregroundImage,
      splash: pluginOption('expo-splash-screen', 'image'),
      'notification icon': pluginOption('expo-notifications', 'icon'),
    };
    for (const [what, source] of Object.entries(sources)) {
      const file = typeof source === 'string' ? path.resolve(root, source) : '';
      check(
        `the ${what} is one of the app's pictures`,
        !!file && file.startsWith(path.join(root, 'assets/images') + path.sep) && existsSync(file),
        String(source),
      );
    }
    const replaced = (relative: string) => {
      const made = path.join(res, relative);
      const original = path.join(templateRes, relative);
      return existsSync(made) && (!existsSync(original) || digest(made) !== digest(original));
    };
    for (const density of DENSITIES) {
      check(
        `launcher icon (${density}) made from the app's picture`,
        replaced(`mipmap-${density}/ic_launcher.webp`) &&
          replaced(`mipmap-${density}/ic_launcher_round.webp`),
      );
      check(
        `adaptive icon foreground (${density})`,
        existsSync(path.join(res, `mipmap-${density}/ic_launcher_foreground.webp`)),
      );
      check(
        `splash picture (${density}) made from the app's picture`,
        replaced(`drawable-${density}/splashscreen_logo.png`),
      );
      check(
        `notification icon (${density})`,
        existsSync(path.join(res, `drawable-${density}/notification_icon.png`)),
      );
    }
    check(
      'the adaptive icon uses its foreground',
      read(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml')).includes(
        '@mipmap/ic_launcher_foreground',
      ),
    );
    check(
      'the splash screen shows the splash picture',
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(
        read(path.join(res, 'values/styles.xml')),
      ),
    );
    for (const name of [
      'com.google.firebase.messaging.default_notification_icon',
      'expo.modules.notifications.default_notification_icon',
    ]) {
      check(
        `notifications use the notification icon (${name})`,
        metaData(manifest, name) === '@drawable/notification_icon',
      );
    }

    // 2. A build without the settings still configures, with the default push project.
    expo(project, ['prebuild', '--platform', 'android', '--no-install', '--clean'], {});
    const bare = read(manifestFile);
    check('without the push configuration file, none is copied', !existsSync(copied));
    check(
      'without it, the push service plugin is left out',
      !/com\.google\.gms\.google-services/.test(read(path.join(android, 'app/build.gradle'))),
    );
    check(
      'the default update address is that of the default push project',
      metaData(bare, 'expo.modules.updates.EXPO_UPDATE_URL') ===
        `https://u.expo.dev/${DEFAULT_PUSH_PROJECT_ID}`,
    );

    // 3. An update address of its own.
    const own = 'https://updates.qarno.invalid/manifest';
    const updates = JSON.parse(
      expo(project, ['config', '--type', 'public', '--json'], { QARNO_UPDATES_URL: own }),
    ).updates;
    check(
      'the update address setting is used as given',
      updates?.url === own,
      String(updates?.url),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(failures.length ? `${failures.length} failed` : 'all passed');
  process.exit(failures.length ? 1 : 0);
}

main();
