// jest-expo's list of packages that must go through Babel, plus mobx (ships modern syntax).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|mobx|mobx-react-lite|socket.io-client|engine.io-client|@lottiefiles/.*|marked)',
];

// Files that branch on the platform also run under the presets of the other platforms: each
// preset resolves its own twins (`name.web.tsx`, `name.android.tsx`) first and sets Platform.OS.
const WEB_TESTS = ['<rootDir>/src/**/*.web.test.ts?(x)'];
const ANDROID_TESTS = ['<rootDir>/src/**/*.android.test.ts?(x)'];
const EVERY_PLATFORM_TESTS = ['<rootDir>/src/services/platform.test.ts'];
// Native code that behaves differently on Android: the development Facebook dialog comes back
// through the app's state and link events, which Android delivers in its own order.
const NATIVE_TESTS_ALSO_ON_ANDROID = ['<rootDir>/src/services/facebook/facebookLogin.test.ts'];
// Stands in for the page's location and history with plain objects, which jsdom's window does
// not allow; it stays under the native preset until it drives jsdom's own history.
const WEB_TESTS_ON_NATIVE_PRESET = ['src/navigation/linkSource\\.web\\.test\\.ts$'];

const appSetup = {
  transformIgnorePatterns,
  // After the test framework, so the console guard in it can fail a test in afterEach.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.native.ts', '<rootDir>/jest.setup.ts'],
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest.environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/dist/',
        '<rootDir>/platform/',
        `^(?!.*(${WEB_TESTS_ON_NATIVE_PRESET.join('|')})).*\\.web\\.test\\.tsx?$`,
        '\\.android\\.test\\.tsx?$',
      ],
      ...appSetup,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest.environment.js',
      testMatch: [...ANDROID_TESTS, ...EVERY_PLATFORM_TESTS, ...NATIVE_TESTS_ALSO_ON_ANDROID],
      ...appSetup,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/jest.environment.web.js',
      testMatch: [...WEB_TESTS, ...EVERY_PLATFORM_TESTS],
      testPathIgnorePatterns: ['/node_modules/', ...WEB_TESTS_ON_NATIVE_PRESET],
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.web.ts', '<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'platform',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/platform/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
