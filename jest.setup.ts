import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerAppServices } from './src/app_registry';
import { registry } from './src/core/registry';
import { session } from './src/core/session';
import { resetDatabaseSlotForTests } from './src/services/product_db_service';
import { fakeConnectivity } from './src/platform/testing/connectivity_fake';
import { fakeDatabase } from './src/platform/testing/database_fake';
import { queuedPicks } from './src/platform/testing/image_picker_fake';
import { secureValues } from './src/platform/testing/secure_store_fake';
import { installFakeShop } from './src/testing/fake_shop';
import { recordToasts, shownToasts } from './src/testing/toasts';
import { snackBarState, toastState } from './src/view/utils/feedback';
import { globalTranslateService } from './src/view/utils/global_translate';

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

beforeEach(async () => {
  registry.dropInstancesForTests();
  session.resetForTests();
  globalTranslateService.set(null);
  secureValues.clear();
  queuedPicks.length = 0;
  shownToasts.length = 0;
  fakeConnectivity.setOnline();
  fakeDatabase.wipe();
  resetDatabaseSlotForTests();
  installFakeShop();
  await AsyncStorage.clear();
});

// A snack bar or toast left by one test would show in the next; the bar's timer would outlive the run.
afterEach(() => {
  snackBarState.clear();
  toastState.clear();
});
