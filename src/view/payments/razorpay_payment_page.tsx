import { useEffect, useState } from 'react';
import { View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { makeRazorpayCheckout } from '@/platform/razorpay_checkout';
import type { RazorpayCheckout } from '@/platform/razorpay_checkout_types';
import { RazorpayPageParams, RazorpayService } from '@/services/payment_services/razorpay_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { colors } from '@/shell/colors';
import type { PageProps } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { detailsRow } from '@/view/widgets/rows';

/**
 * One opening of the page: the checkout is made and opened once, a success is reported once while
 * the page is open, and closing the page drops the checkout's handlers.
 */
class RazorpayPaymentState {
  _razorpay: RazorpayCheckout | null = null;
  /** The payment this page is for: its order is the one the report names. */
  readonly attempt = registry.get(PlaceOrderService).attemptForPage();
  private started = false;
  private open = true;
  private reported = false;

  constructor(private readonly page: RazorpayPageParams) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    this.attempt.pageOpened();
    this.initializeRazorPay();
    this.launchRazorPay();
  }

  initializeRazorPay(): void {
    const checkout = makeRazorpayCheckout();
    checkout.on('success', this._handlePaymentSuccess);
    checkout.on('error', this._handlePaymentError);
    checkout.on('externalWallet', this._handleExternalWallet);
    this._razorpay = checkout;
  }

  launchRazorPay(): void {
    try {
      this._razorpay?.open(new RazorpayService().optionsFor(this.page));
    } catch (error) {
      debugLog('razorpay checkout did not open', error);
    }
  }

  _handlePaymentSuccess = (): void => {
    debugLog('razorpay payment succeeded');
    if (!this.open || this.reported) return;
    this.reported = true;
    this.attempt
      .keep(registry.get(PlaceOrderService).makePaymentSuccess(this.attempt))
      .catch((error) => debugLog('payment report failed', error));
  };

  // The failure's details are neither shown nor kept; the shopper leaves the page with back.
  _handlePaymentError = (): void => debugLog('razorpay payment not completed');

  _handleExternalWallet = (): void => undefined;

  dispose(): void {
    if (!this.open) return;
    this.open = false;
    this._razorpay?.clear();
    if (this.started) this.attempt.pageClosed();
  }
}

/** The total of the order just placed, with Razorpay's checkout opened over it at once. */
export function RazorpayPaymentPage({ route, navigation }: PageProps<'RazorpayPaymentPage'>) {
  const [state] = useState(() => new RazorpayPaymentState(route.params));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <SafeAreaView style={$page} testID="RazorpayPaymentPage">
      {appbarCommon('Razorpay', () => navigation.goBack())}
      <View style={$total} testID="razorpay-total">
        {detailsRow('Total', route.params.amount)}
      </View>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $total: ViewStyle = { marginHorizontal: 25, marginTop: 30, marginBottom: 20 };
