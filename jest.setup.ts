import { registerAppServices } from './src/app_registry';
import { fakeDatabase } from './src/platform/testing/database_fake';
import { freshApp } from './src/testing/fresh_app';
import { watchLogsForSecrets } from './src/testing/log_watch';
import { recordToasts } from './src/testing/toasts';
import { snackBarState, toastState } from './src/shell/feedback';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The stock Modal mock pulls in native codegen that Jest cannot resolve; draw the content while visible.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Modal = ({ visible = true, children }: { visible?: boolean; children?: unknown }) =>
    visible ? createElement(View, { testID: 'modal' }, children) : null;
  return { __esModule: true, default: Modal };
});
jest.mock('react-native-toast-message', () => require('./src/testing/toast_library_stub').toastMock);

// Requests are built with React Native's FormData, as on the phone.
global.FormData = require('react-native/Libraries/Network/FormData').default;

registerAppServices();
recordToasts();
watchLogsForSecrets();

beforeAll(() => fakeDatabase.load());
beforeEach(freshApp);

// A snack bar or toast left by one test would show in the next; the bar's timer would outlive the run.
afterEach(() => {
  snackBarState.clear();
  toastState.clear();
});
