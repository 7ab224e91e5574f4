// Three projects: the app under the Android and the web presets, and the local HR server in
// plain Node.
const { getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@gorhom|color|react-native-paper-dates))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const appIgnores = ['/node_modules/', '<rootDir>/hr-server/', '<rootDir>/e2e/', '<rootDir>/dist'];

// Tests that render through the React Native testing library need native host components, so
// they run under the Android preset; plain logic tests (*.test.ts) run under both presets, and
// web-only tests (*.web.test.ts[x]) run under the web preset.
const testMatch = {
  android: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx', '<rootDir>/**/*.android.test.ts?(x)'],
  web: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.web.test.ts?(x)'],
};
const otherPlatform = { android: '\\.web\\.test\\.tsx?$', web: '\\.android\\.test\\.tsx?$' };

function appProject(name, preset) {
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  return {
    ...rest,
    testMatch: testMatch[name],
    displayName: name,
    rootDir: __dirname,
    resolver: 'react-native-worklets/jest/resolver',
    transformIgnorePatterns,
    testPathIgnorePatterns: [...appIgnores, otherPlatform[name]],
    modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-android', '<rootDir>/dist-e2e'],
    moduleNameMapper: { ...(preset.moduleNameMapper ?? {}), '^@/(.*)$': '<rootDir>/$1' },
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup-env.ts'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest.setup.ts'],
  };
}

module.exports = {
  testTimeout: 30000,
  projects: [
    appProject('android', getAndroidPreset()),
    appProject('web', getWebPreset()),
    {
      displayName: 'node',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/hr-server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
  ],
};
