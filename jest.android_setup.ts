/**
 * The phone's runtime for the `android` Jest project (see jest.config.js): Expo's globals as the
 * phone's bundle installs them (its URL, its fetch, React Native's FormData with Expo's additions),
 * and the stand-ins of `src/testing/native_boundary.ts` for the native modules the adapters' libraries
 * call. Nothing leaves the process: every request ends at the stand-in of the phone's fetch.
 */
import { installNativeSide, resetNativeSide } from './src/testing/native_boundary';
import { watchLogsForSecrets } from './src/testing/log_watch';

// Before any library asks for its native module.
installNativeSide();

// jest-expo leaves React Native's FormData without the additions the phone's fetch reads its parts by.
global.FormData = require('react-native/Libraries/Network/FormData').default;
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(global.FormData);

// The preference store is not a phone adapter under test here (the login token's requests read it).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Development builds reach for Expo's dev tools on the computer (expo-sqlite's inspector); a test has none.
jest.mock('expo/devtools', () => ({ getDevToolsPluginClientAsync: () => new Promise(() => undefined) }));

// The libraries' own deep imports of React Native, which the transform reports on every load.
const warn = console.warn.bind(console);
console.warn = (...parts: unknown[]) => {
  if (typeof parts[0] === 'string' && parts[0].startsWith("Deep imports from the 'react-native' package"))
    return;
  warn(...parts);
};

watchLogsForSecrets();

beforeEach(resetNativeSide);
