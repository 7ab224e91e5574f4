import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. QARNO_ENV picks the entry of the environment table the app runs
// against; the local entry talks to the HR server on this machine at QARNO_LOCAL_PORT.
const PUSH_PROJECT_ID = '6c2129a3-f181-4e16-9201-fee95a9c3f9a';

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
  runtimeVersion: '1.5.1',
  android: {
    package: 'id.qarno.ess',
    permissions: ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
  },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    ['expo-router', { root: './routes', asyncRoutes: { web: true, default: false } }],
    'expo-font',
    ['expo-camera', { cameraPermission: 'Allow Qarno to take your attendance selfie.' }],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Allow Qarno to check that you are at the office.' },
    ],
    // The sound of the "general" channel and of the shift reminders, shipped with the app.
    ['expo-notifications', { sounds: ['./assets/sounds/notification.wav'] }],
    'expo-image-picker',
  ],
  extra: {
    environment: process.env.QARNO_ENV ?? 'production',
    localPort: process.env.QARNO_LOCAL_PORT ?? '8420',
    mapApiKey: process.env.QARNO_MAP_API_KEY ?? '',
    eas: { projectId: PUSH_PROJECT_ID },
    routeFiles: routeFiles(),
  },
});
