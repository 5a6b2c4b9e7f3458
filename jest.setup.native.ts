/* eslint-disable @typescript-eslint/no-require-imports */
// The native presets' stand-ins for native modules; the console guard is in jest.setup.ts.
import { configure } from '@testing-library/react-native';

// A screen's first render loads its lazy chunk; on a CI machine running every worker at once
// that can take more than the library's one second, which says nothing of the app.
configure({ asyncUtilTimeout: 4000 });

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The Facebook SDK is a native module with no JS implementation; tests that exercise the
// Facebook flow replace this with their own answers.
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    logInWithPermissions: jest.fn(async () => ({ isCancelled: true })),
    logOut: jest.fn(),
  },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
  Settings: { initializeSDK: jest.fn() },
}));
// expo-notifications has no native half under Jest (and warns on import as if in Expo Go): an
// in-memory phone stands in, driven by tests through its `fakeNotificationDevice`.
jest.mock('expo-notifications', () => require('./src/services/testing/fakeNotificationsLibrary'));
// Android's navigation bar module has no native half under Jest: this stand-in records the style
// the library's own JS hands to the system, for the tests to read (`navigationBarStyles`).
const globalExpo = globalThis as { expo?: { modules?: Record<string, unknown> } };
globalExpo.expo ??= {};
globalExpo.expo.modules ??= {};
globalExpo.expo.modules.ExpoNavigationBar = {
  styles: [] as string[],
  setStyle(style: string) {
    (globalExpo.expo!.modules!.ExpoNavigationBar as { styles: string[] }).styles.push(style);
  },
  setHidden() {},
};
// jest-expo switches LogBox off, but every Modal still mounts its notification container in
// development, which redraws itself on a timer outside act(); with LogBox off it has nothing to show.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));
