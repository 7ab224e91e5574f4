import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. QARNO_ENV picks the entry of the environment table the app runs
// against; the local entry talks to the HR server on this machine at QARNO_LOCAL_PORT.
// The README's Building for Android lists the settings a phone build needs.
const ENVIRONMENT = process.env.QARNO_ENV ?? 'production';

/** The push project: the push token is asked for it, and its update service serves the updates. */
const PUSH_PROJECT_ID = process.env.QARNO_PUSH_PROJECT_ID || '6c2129a3-f181-4e16-9201-fee95a9c3f9a';
const UPDATES_URL = process.env.QARNO_UPDATES_URL || `https://u.expo.dev/${PUSH_PROJECT_ID}`;
// The update service hands a build the updates published to its channel.
const UPDATES_CHANNEL = process.env.QARNO_UPDATES_CHANNEL || ENVIRONMENT;

/**
 * The push service's client configuration (google-services.json), without which a phone gets no
 * push token and so cannot sign in. It is not kept in the repository.
 */
const GOOGLE_SERVICES_FILE = process.env.QARNO_GOOGLE_SERVICES_FILE || undefined;

// Permissions that the installed modules ask for and the app never uses: the camera and the
// picker take pictures only (no sound), pictures are picked through the system's photo picker
// and kept in the app's own cache, and nothing draws over other apps.
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const WHITE = '#FFFFFF';
const BRAND_RED = '#D83838';

/**
 * Every route file under routes/, named as the router's file table names them ("./login.tsx").
 * The web build's route table (startup/routeTable.ts) reads its keys from here, as it does not
 * load the signed-in route files at start.
 */
function routeFiles(dir = path.join(__dirname, 'routes'), prefix = '.'): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const key = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) found.push(...routeFiles(path.join(dir, entry.name), key));
    else if (/\.[tj]sx?$/.test(entry.name) && !/\+api\.[tj]sx?$/.test(entry.name)) found.push(key);
  }
  return found
    .filter((key) => !/^\.\/\+(middleware|html|native-intent)\.[tj]sx?$/.test(key))
    .sort();
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Qarno',
  slug: 'qarno',
  scheme: 'qarno',
  version: '1.5.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/dorvel-brand.png',
  // An update reaches only the builds whose native code it was made for.
  runtimeVersion: { policy: 'fingerprint' },
  updates: {
    url: UPDATES_URL,
    requestHeaders: { 'expo-channel-name': UPDATES_CHANNEL },
  },
  android: {
    package: 'id.qarno.ess',
    // Fine location for the geofence; coarse goes with it, as Android asks for both together.
    permissions: ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    adaptiveIcon: {
      foregroundImage: './assets/images/dorvel-brand-adaptive.png',
      backgroundColor: WHITE,
    },
    ...(GOOGLE_SERVICES_FILE ? { googleServicesFile: GOOGLE_SERVICES_FILE } : {}),
  },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    ['expo-router', { root: './routes', asyncRoutes: { web: true, default: false } }],
    'expo-font',
    [
      'expo-camera',
      {
        cameraPermission: 'Allow Qarno to take your attendance selfie.',
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Allow Qarno to check that you are at the office.' },
    ],
    // The sound of the "general" channel and of the shift reminders, shipped with the app.
    [
      'expo-notifications',
      {
        sounds: ['./assets/sounds/notification.wav'],
        // Android draws a notification icon from its shape alone: the brand disc with the Q cut out.
        icon: './assets/images/dorvel-notification.png',
        color: BRAND_RED,
      },
    ],
    ['expo-image-picker', { microphonePermission: false }],
    [
      'expo-splash-screen',
      // Android 12 and later draw the splash icon inside a circle: the round brand mark fits it.
      { image: './assets/images/dorvel-brand.png', imageWidth: 160, backgroundColor: WHITE },
    ],
  ],
  extra: {
    environment: ENVIRONMENT,
    localPort: process.env.QARNO_LOCAL_PORT ?? '8420',
    mapApiKey: process.env.QARNO_MAP_API_KEY ?? '',
    eas: { projectId: PUSH_PROJECT_ID },
    routeFiles: routeFiles(),
  },
});
