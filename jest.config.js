/**
 * Two Jest projects, one run (`npx jest`, and so `npm test`):
 *
 * - `app`: the app's tests (services, pages, the fake shop), with the phone's adapters replaced by the
 *   fakes of `src/platform/testing/`.
 * - `android`: the phone's adapters themselves, on Android's platform preset (`.android` and `.native`
 *   files win, as in the phone's bundle) and with the phone's runtime (`jest.android_setup.ts`). Each
 *   test renders or calls one adapter of `src/platform/` through its real library, whose native module
 *   or view is mocked at the native boundary, never the adapter.
 *
 * A test for another phone adapter: name it `src/platform/<adapter>.android.test.ts(x)` (only such
 * files run in `android`, and `app` leaves them out), mock its library's native side with the helpers
 * of `src/testing/native_boundary.ts`, and read `jest.android_setup.ts` for what the runtime provides.
 */
// The module aliases of both projects; `@/` comes last, after the adapters' fakes it would match too.
const fakeShopAlias = { '^@fake-shop/(.*)$': '<rootDir>/fake-shop/$1' };
const srcAlias = { '^@/(.*)$': '<rootDir>/src/$1' };

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-toast-message|@noble/hashes|@native-html/.*|stringify-entities|character-entities-.*))',
];

const androidTests = '\\.android\\.test\\.[jt]sx?$';

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  globalSetup: '<rootDir>/jest.global_setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest.unmount_first.ts', '<rootDir>/jest.setup.ts'],
  roots: ['<rootDir>/src', '<rootDir>/fake-shop'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', androidTests],
  transformIgnorePatterns,
  moduleNameMapper: {
    ...fakeShopAlias,
    '^(\\.{1,2}/)*(.*/)?platform/connectivity$': '<rootDir>/src/platform/testing/connectivity_fake.ts',
    '^(\\.{1,2}/)*(.*/)?platform/database$': '<rootDir>/src/platform/testing/database_fake.ts',
    '^(\\.{1,2}/)*(.*/)?platform/secure_store$': '<rootDir>/src/platform/testing/secure_store_fake.ts',
    '^(\\.{1,2}/)*(.*/)?platform/image_picker$': '<rootDir>/src/platform/testing/image_picker_fake.ts',
    '^(\\.{1,2}/)*(.*/)?platform/payment_sheet$': '<rootDir>/src/platform/testing/payment_sheet_fake.ts',
    '^(\\.{1,2}/)*(.*/)?platform/razorpay_checkout$':
      '<rootDir>/src/platform/testing/razorpay_checkout_fake.ts',
    '^(\\.{1,2}/)*(.*/)?platform/web_view$': '<rootDir>/src/platform/testing/web_view_fake.tsx',
    '^(\\.{1,2}/)*(.*/)?platform/multipart$': '<rootDir>/src/platform/testing/multipart_fake.ts',
    ...srcAlias,
  },
};

const android = {
  displayName: 'android',
  preset: 'jest-expo/android',
  globalSetup: '<rootDir>/jest.global_setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest.unmount_first.ts', '<rootDir>/jest.android_setup.ts'],
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.android.test.[jt]s?(x)'],
  // Expo's own packages (expo-asset, expo-constants, …) sit in expo's folder, where the phone's bundler
  // finds them for the libraries that import them.
  modulePaths: ['<rootDir>/node_modules/expo/node_modules'],
  transformIgnorePatterns,
  moduleNameMapper: { ...fakeShopAlias, ...srcAlias },
};

module.exports = {
  // A cold start (no transform cache, all workers busy) makes the first render of a big page slow.
  testTimeout: 60_000,
  projects: [app, android],
};
