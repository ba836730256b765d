import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import { asObject, Json } from '@/core/json';
import { LoadingNotifier } from '@/core/loading_notifier';
import { registry } from '@/core/registry';
import { jsonOf } from '@/core/request';
import { callApi } from '@/api/call_api';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import { nav } from '@/view/utils/routes';
import { CartService } from './cart_services/cart_service';
import { CouponService } from './cart_services/coupon_service';
import { CheckoutService } from './checkout_service';
import { checkConnection } from './connection';
import { PaymentGatewayListService } from './payment_services/payment_gateway_list_service';
import { ProductDbService } from './product_db_service';
import { DeliveryAddressService } from './shipping_services/delivery_address_service';
import { selectedLocation } from './shipping_services/location_choice';
import { serverText } from '@/view/utils/translate_strings';

const FAILED = 'خطایی پیش آمده. ';

/** Places the order on the shop's server, keeps its id and reports a completed payment. */
export class PlaceOrderService extends LoadingNotifier {
  orderId: Json | null = null;
  readonly paymentRedirectUrl: string = config.paymentRedirectUrl;

  /**
   * Sends the checkout; true once the server accepted the order and its id is kept. With
   * `isManualOrCod` the payment report follows at once, and the loading flag stays set until it ends.
   * A call while a checkout runs sends nothing.
   */
  async placeOrder({
    isManualOrCod = false,
    transactionId = '',
  }: { isManualOrCod?: boolean; transactionId?: string } = {}): Promise<boolean> {
    if (this.isLoading) return false;
    const delivery = registry.get(DeliveryAddressService);
    if (delivery.selectedShipId === null) {
      showToast('گزینه حمل و قلی در دترس نیست', colors.black);
      return false;
    }
    this.setLoadingTrue();
    let reporting = false;
    try {
      const form = delivery.deliveryForm;
      const { country, state, city } = selectedLocation();
      const cart = await new CheckoutService().formatCart();
      const outcome = await callApi('checkoutUri', {
        body: {
          kind: 'multipart',
          fields: [
            { name: 'name', value: form['name'] ?? '' },
            { name: 'email', value: form['email'] ?? '' },
            { name: 'phone', value: form['phone'] ?? '' },
            { name: 'country', value: String(country) },
            { name: 'state', value: String(state) },
            { name: 'address', value: form['address'] ?? '' },
            { name: 'city', value: String(city) },
            { name: 'shipping_method', value: String(delivery.selectedShipId) },
            { name: 'used_coupon', value: registry.get(CouponService).appliedCoupon ?? '' },
            { name: 'message', value: '' },
            {
              name: 'payment_gateway',
              value: registry.get(PaymentGatewayListService).selectedMethodName ?? '',
            },
            { name: 'manual_trasaction_id', value: transactionId },
            { name: 'cart', value: JSON.stringify(cart) },
          ],
        },
      });
      let answer: Record<string, Json> | null = null;
      try {
        answer = asObject(jsonOf(outcome));
      } catch (error) {
        debugLog('checkout answer not readable', outcome.status, error);
      }
      if (outcome.status === 200 && answer && 'order_id' in answer) {
        this.orderId = answer['order_id'];
        this.notifyListeners();
        if (isManualOrCod) {
          reporting = true;
          this.makePaymentSuccess().catch((error) => debugLog('payment report failed', error));
        }
        return true;
      }
      const message = answer?.['message'];
      showToast(
        outcome.status !== null && typeof message === 'string' ? serverText(message) : FAILED,
        colors.black,
      );
      return false;
    } catch (error) {
      debugLog('checkout not sent', error);
      showToast(FAILED, colors.black);
      return false;
    } finally {
      if (!reporting) this.setLoadingFalse();
    }
  }

  /** Reports the payment of the kept order and, whatever the answer, ends on the order-success page. */
  async makePaymentSuccess(): Promise<void> {
    let accepted = false;
    let answered = false;
    try {
      if (await checkConnection()) {
        const outcome = await callApi('paymentUpdateUri', {
          body: { kind: 'json', value: { order_id: this.orderId, status: '1' } },
        });
        accepted = outcome.accepted;
        answered = outcome.status !== null;
      } else {
        answered = true;
      }
    } finally {
      this.setLoadingFalse();
    }
    if (accepted) {
      showToast('سفارش با موفقیت ثبت شد', colors.black);
      this.doNext();
      await new ProductDbService().emptyCartTable();
      await registry.get(CartService).fetchCartProductNumber();
      return;
    }
    showToast(answered ? 'تغییر وضعیت به موفقیت آمیز ناموفق بود' : FAILED, colors.black);
    this.doNext();
  }

  /** A new landing page as the only page beneath, and the order-success page over it. */
  doNext(): void {
    nav.clearTo('LandingPage');
    nav.push('OrderSuccessPage');
  }
}
