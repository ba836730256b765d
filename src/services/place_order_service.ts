import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import { messageOf } from '@/core/decoded';
import { DecodeError, Json } from '@/core/json';
import { Latest } from '@/core/latest';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import { fetchDecoded } from '@/api/call_api';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import { nav } from '@/view/utils/routes';
import { serverText } from '@/view/utils/translate_strings';
import { CartService } from './cart_services/cart_service';
import { CouponService } from './cart_services/coupon_service';
import { CheckoutService } from './checkout_service';
import { runOperation } from './operation';
import { PaymentGatewayListService } from './payment_services/payment_gateway_list_service';
import { ProductDbService } from './product_db_service';
import { DeliveryAddressService } from './shipping_services/delivery_address_service';
import { selectedLocation } from './shipping_services/location_choice';

const FAILED = 'خطایی پیش آمده. ';

/** What an accepted checkout answer says: the new order's id (any value, when it names one), or why not. */
type CheckoutAnswer = { placed: true; orderId: Json } | { placed: false; message: string | null };

function checkoutAnswerOf(doc: Json): CheckoutAnswer {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) {
    throw new DecodeError('checkout answer: expected an object');
  }
  // An answer that names no order cannot be paid: it counts as a refusal.
  return 'order_id' in doc
    ? { placed: true, orderId: doc['order_id'] }
    : { placed: false, message: messageOf(doc) };
}

/** The payment report's answer is not read: its status decides. */
const unread = () => null;

/** Places the order on the shop's server, keeps its id and reports a completed payment. */
export class PlaceOrderService extends LoadingNotifier {
  orderId: Json | null = null;
  readonly paymentRedirectUrl: string = config.paymentRedirectUrl;
  /** A call while a checkout runs sends nothing. */
  private readonly placing = new OneAtATime();
  /**
   * The checkout and the payment report that follows it share the loading flag: the newest of the two
   * clears it, so the flag stays set from the checkout through the report of a settled order.
   */
  private readonly steps = new Latest();

  constructor() {
    super();
    registry.onUserReset(() => this.resetForUser());
  }

  /**
   * Sends the checkout; true once the server accepted the order and its id is kept. With
   * `isManualOrCod` the payment report follows at once, and the loading flag stays set until it ends.
   */
  placeOrder({
    isManualOrCod = false,
    transactionId = '',
  }: { isManualOrCod?: boolean; transactionId?: string } = {}): Promise<boolean> {
    const delivery = registry.get(DeliveryAddressService);
    if (delivery.selectedShipId === null) {
      showToast('گزینه حمل و قلی در دترس نیست', colors.black);
      return Promise.resolve(false);
    }
    return runOperation(
      {
        otherwise: false,
        guard: this.placing,
        checkConnection: false,
        loading: this,
        latest: this.steps,
        name: 'checkout',
      },
      async () => {
        let cart: Awaited<ReturnType<CheckoutService['formatCart']>>;
        try {
          cart = await new CheckoutService().formatCart();
        } catch (error) {
          debugLog('checkout not sent', error);
          return this.refused(null);
        }
        const form = delivery.deliveryForm;
        const { country, state, city } = selectedLocation();
        const answer = await fetchDecoded(
          'checkoutUri',
          {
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
          },
          checkoutAnswerOf,
        );
        switch (answer.kind) {
          case 'ok':
            if (!answer.value.placed) return this.refused(answer.value.message);
            this.orderId = answer.value.orderId;
            this.notifyListeners();
            if (isManualOrCod) {
              this.makePaymentSuccess().catch((error) => debugLog('payment report failed', error));
            }
            return true;
          case 'refused':
            return this.refused(answer.message);
          case 'bad data':
          case 'no answer':
            return this.refused(null);
        }
      },
    );
  }

  /** The order was not placed: the server's own reason, else the generic one. */
  private refused(message: string | null): false {
    showToast(message !== null ? serverText(message) : FAILED, colors.black);
    return false;
  }

  /** Reports the payment of the kept order and, whatever the answer, ends on the order-success page. */
  async makePaymentSuccess(): Promise<void> {
    const report = await runOperation(
      { otherwise: 'not sent' as const, loading: this, latest: this.steps, name: 'payment report' },
      async () =>
        (
          await fetchDecoded(
            'paymentUpdateUri',
            { body: { kind: 'json', value: { order_id: this.orderId, status: '1' } } },
            unread,
          )
        ).kind,
    );
    switch (report) {
      case 'ok':
      case 'bad data': // accepted; the body is not read
        showToast('سفارش با موفقیت ثبت شد', colors.black);
        this.doNext();
        await new ProductDbService().emptyCartTable();
        await registry.get(CartService).fetchCartProductNumber();
        return;
      case 'refused':
      case 'not sent':
        showToast('تغییر وضعیت به موفقیت آمیز ناموفق بود', colors.black);
        this.doNext();
        return;
      case 'no answer':
        showToast(FAILED, colors.black);
        this.doNext();
        return;
    }
  }

  /** A new landing page as the only page beneath, and the order-success page over it. */
  doNext(): void {
    nav.clearTo('LandingPage');
    nav.push('OrderSuccessPage');
  }

  /** Logout or account deletion: the last order is the user's. */
  private resetForUser(): void {
    this.orderId = null;
    this.notifyListeners();
  }
}
