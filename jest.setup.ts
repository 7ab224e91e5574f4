// Shared test setup. Platform modules are swapped for their controllable fakes here; append a
// line for each new module rather than rewriting this file.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
// The requires stand inside the factory because jest lifts `jest.mock` above the imports, where
// outer variables are not ready yet. The `testID` follows the spread, so it wins over one the
// caller passes, and tests can look for `webview`.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('@/config/build', () => ({
  buildExtra: () => ({
    environment: 'local',
    localPort: '8420',
    mapApiKey: 'test-map-key',
    eas: { projectId: '6c2129a3-f181-4e16-9201-fee95a9c3f9a' },
  }),
}));

// Platform fakes
jest.mock('@/platform/images', () => jest.requireActual('@/platform/images.fake'));
// Each factory replaces its module whole, so a fake has to export every name that code under test
// imports from the real one.
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location.fake'));
jest.mock('@/platform/updates', () => jest.requireActual('@/platform/updates.fake'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.fake'));
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera.fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device.fake'));
jest.mock('@/platform/localNotifications', () => jest.requireActual('@/platform/localNotifications.fake'));
jest.mock('@/platform/geocoding', () => jest.requireActual('@/platform/geocoding.fake'));
