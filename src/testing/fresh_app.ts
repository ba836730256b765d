import AsyncStorage from '@react-native-async-storage/async-storage';

import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { fakeDatabase } from '@/platform/testing/database_fake';
import { queuedPicks } from '@/platform/testing/image_picker_fake';
import { razorpayCheckouts } from '@/platform/testing/razorpay_checkout_fake';
import { resetPaymentSheet } from '@/platform/testing/payment_sheet_fake';
import { secureValues } from '@/platform/testing/secure_store_fake';
import { webViews } from '@/platform/testing/web_view_fake';
import { stopUserStateDropsForTests } from '@/services/auth_services/logout_service';
import { stopRechecksForTests } from '@/services/payment_services/payment_checks';
import { resetDatabaseSlotForTests } from '@/services/product_db_service';
import { snackBarState, toastState } from '@/shell/feedback';
import { globalTranslateService } from '@/shell/global_translate';

import { installFakeShop } from './fake_shop';
import { shownToasts } from './toasts';

/**
 * The app as at a first start: no service made, nothing stored, online, a new fake shop, no
 * message on screen. Every test begins here; a test that runs several cases may come back here.
 */
export async function freshApp(): Promise<void> {
  registry.dropInstancesForTests();
  session.resetForTests();
  globalTranslateService.set(null);
  secureValues.clear();
  queuedPicks.length = 0;
  resetPaymentSheet();
  webViews.reset();
  shownToasts.length = 0;
  snackBarState.clear();
  toastState.clear();
  fakeConnectivity.reset();
  razorpayCheckouts.reset();
  stopRechecksForTests();
  stopUserStateDropsForTests();
  fakeDatabase.wipe();
  resetDatabaseSlotForTests();
  installFakeShop();
  await AsyncStorage.clear();
}
