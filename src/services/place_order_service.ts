import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import { messageOf } from '@/core/decoded';
import { DecodeError, isJsonObject, Json } from '@/core/json';
import { Latest } from '@/core/latest';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { numberOf } from '@/core/value_text';
import { prefs } from '@/platform/prefs';
import { PREF_KEYS } from '@/platform/store_keys';
import { fetchDecoded } from '@/api/call_api';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { nav } from '@/shell/routes';
import { GENERIC_ERROR, serverText } from '@/shell/translate_strings';
import { CartService } from './cart_services/cart_service';
import { CouponService } from './cart_services/coupon_service';
import { CheckoutService } from './checkout_service';
import { runOperation } from './operation';
import { twoDecimals } from './payment_services/gateway_kit';
import { PaidOrder, PaymentAttempt } from './payment_services/payment_attempt';
import { PaymentGatewayListService } from './payment_services/payment_gateway_list_service';
import { orderKey, PendingPayments } from './payment_services/pending_payments';
import { ProductDbService } from './product_db_service';
import { DeliveryAddressService } from './shipping_services/delivery_address_service';
import { selectedLocation } from './shipping_services/location_choice';

const PLACED = 'سفارش با موفقیت ثبت شد';
const REPORT_REFUSED = 'تغییر وضعیت به موفقیت آمیز ناموفق بود';
/** A placement whose answer was lost: the shopper is told it is looked up before the cart goes again. */
const NOT_CONFIRMED = 'پاسخی از فروشگاه نرسید؛ پیش از ثبت دوباره، سفارش های شما بررسی می شود';
/** The lost placement had reached the shop: the payment goes on with that order. */
const FOUND = 'سفارش شما پیش تر ثبت شده بود';

/** What an accepted checkout answer says: the new order's id (any value, when it names one), or why not. */
type CheckoutAnswer = { placed: true; orderId: Json } | { placed: false; message: string | null };

function checkoutAnswerOf(doc: Json): CheckoutAnswer {
  if (!isJsonObject(doc)) {
    throw new DecodeError('checkout answer: expected an object');
  }
  // An answer that names no order cannot be paid: it counts as a refusal.
  return 'order_id' in doc
    ? { placed: true, orderId: doc['order_id'] }
    : { placed: false, message: messageOf(doc) };
}

/** The payment report's answer is not read: its status decides. */
const unread = () => null;

/** An order of the shopper's list as a lost placement is looked for in it: its id and total. */
interface ListedOrder {
  id: number;
  total: number;
}

/** The first page of the order list, as far as ids and totals go; records without them are passed over. */
function listedOrdersOf(doc: Json): ListedOrder[] {
  const data = isJsonObject(doc) ? doc['data'] : null;
  if (!Array.isArray(data)) throw new DecodeError('order list: expected data to be a list');
  const orders: ListedOrder[] = [];
  for (const record of data) {
    if (!isJsonObject(record)) continue;
    const id = numberOf(record['id']);
    const total = numberOf(record['total_amount']);
    if (id !== null && Number.isSafeInteger(id) && total !== null) orders.push({ id, total });
  }
  return orders;
}

/** Two totals that are the same amount of money. */
const sameAmount = (a: number, b: number) => Math.round(a * 100) === Math.round(b * 100);

/**
 * A placement sent without knowing whether it reached the shop: whose it is, the cart's total and
 * the orders the shopper's list showed first before it. Kept until it is answered or looked up.
 */
interface UnansweredCheckout {
  userId: number;
  total: number;
  /** The ids of the first page of the shopper's orders before the placement (newest first). */
  knownIds: number[];
}

const unansweredStore = {
  async read(): Promise<UnansweredCheckout | null> {
    try {
      const text = await prefs.getString(PREF_KEYS.unansweredCheckout);
      const v: unknown = text ? JSON.parse(text) : null;
      if (v === null || typeof v !== 'object') return null;
      const { userId, total, knownIds } = v as Record<string, unknown>;
      return typeof userId === 'number' &&
        typeof total === 'number' &&
        Array.isArray(knownIds) &&
        knownIds.every((id) => typeof id === 'number')
        ? { userId, total, knownIds: knownIds as number[] }
        : null;
    } catch (error) {
      debugLog('unanswered checkout not read', error);
      return null;
    }
  },
  async write(value: UnansweredCheckout): Promise<void> {
    await prefs.setString(PREF_KEYS.unansweredCheckout, JSON.stringify(value));
  },
  async clear(): Promise<void> {
    await prefs.remove(PREF_KEYS.unansweredCheckout).catch((error) => debugLog('not cleared', error));
  },
};

/** How the shop took the report of one payment. */
export type ReportOutcome = 'accepted' | 'refused' | 'no answer' | 'offline';

/** Places the order on the shop's server, keeps its id and reports completed payments. */
export class PlaceOrderService extends LoadingNotifier {
  orderId: Json | null = null;
  readonly paymentRedirectUrl: string = config.paymentRedirectUrl;
  /** Payments the shop has not yet accepted a report of; they outlive the run and a logout. */
  readonly pending = new PendingPayments();
  /** The payment the pay button started, until it has ended. */
  attempt: PaymentAttempt | null = null;
  /** The pay button's work (placing, paying, reporting) is under way: it does nothing meanwhile. */
  paying = false;
  /** A call while a checkout runs sends nothing. */
  private readonly placing = new OneAtATime();
  /**
   * The checkout and the payment report that follows it share the loading flag: the newest of the two
   * clears it, so the flag stays set from the checkout through the report of a settled order.
   */
  private readonly steps = new Latest();
  /** Reports on their way, by order: a second report of the same order joins the first. */
  private readonly reports = new Map<string, Promise<ReportOutcome>>();

  constructor() {
    super();
    registry.onUserReset(() => this.resetForUser());
  }

  /** Runs the pay button's work; the button stays inert until it has ended. */
  async whilePaying(work: () => Promise<void>): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    this.notifyListeners();
    try {
      await work();
    } finally {
      this.paying = false;
      this.notifyListeners();
    }
  }

  /** A payment starts for the order just placed. */
  beginPayment(): PaymentAttempt {
    const attempt: PaymentAttempt = new PaymentAttempt(
      this.orderId,
      registry.get(PaymentGatewayListService).selectedMethodName ?? '',
      twoDecimals(registry.get(CartService).totalPrice),
      () => {
        if (this.attempt === attempt) this.attempt = null;
      },
    );
    this.attempt = attempt;
    return attempt;
  }

  /** The payment a payment page opened for: the running one, or one of the order last placed. */
  attemptForPage(): PaymentAttempt {
    if (this.attempt && !this.attempt.isOver) return this.attempt;
    return new PaymentAttempt(
      this.orderId,
      registry.get(PaymentGatewayListService).selectedMethodName ?? '',
      twoDecimals(registry.get(CartService).totalPrice),
    );
  }

  /**
   * Sends the checkout; true once the server accepted the order and its id is kept. With
   * `isManualOrCod` the payment report follows at once, and the loading flag stays set until it ends.
   *
   * A placement whose answer is lost may still have reached the shop. For a logged-in shopper the
   * newest orders are noted before sending; after no answer (or a server error, or an unreadable
   * answer) the order list is read again, and a new order with this cart's total is the one just
   * placed. Until that is known the cart is not placed again: the next call looks first.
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
        const total = registry.get(CartService).totalPrice;
        const user = await this.loggedInUser();
        const earlier = await unansweredStore.read();
        if (earlier) {
          if (earlier.userId === user && sameAmount(earlier.total, total)) {
            const found = await this.lookUpPlaced(earlier);
            if (found === 'unknown') return this.notConfirmed();
            if (found !== 'none') {
              await unansweredStore.clear();
              showToast(FOUND, colors.black);
              return this.accepted(found, isManualOrCod);
            }
          }
          await unansweredStore.clear();
        }
        let cart: Awaited<ReturnType<CheckoutService['formatCart']>>;
        try {
          cart = await new CheckoutService().formatCart();
        } catch (error) {
          debugLog('checkout not sent', error);
          return this.refused(null);
        }
        const knownIds = user !== null ? await this.firstOrderIds() : null;
        const sent: UnansweredCheckout | null =
          user !== null && knownIds !== null ? { userId: user, total, knownIds } : null;
        if (sent) await unansweredStore.write(sent);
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
        const unknown =
          answer.kind === 'no answer' ||
          answer.kind === 'bad data' ||
          (answer.kind === 'refused' && answer.status >= 500);
        if (unknown && sent) {
          // Whether the order was placed is not known: the shopper's orders say.
          const found = await this.lookUpPlaced(sent);
          if (found === 'none' || found === 'unknown') return this.notConfirmed();
          await unansweredStore.clear();
          showToast(FOUND, colors.black);
          return this.accepted(found, isManualOrCod);
        }
        await unansweredStore.clear();
        switch (answer.kind) {
          case 'ok':
            if (!answer.value.placed) return this.refused(answer.value.message);
            return this.accepted(answer.value.orderId, isManualOrCod);
          case 'refused':
            return this.refused(answer.message);
          case 'bad data':
          case 'no answer':
            return this.refused(null);
        }
      },
    );
  }

  /** The order is placed: its id is kept, and a settled order's payment is reported at once. */
  private accepted(orderId: Json, isManualOrCod: boolean): true {
    this.orderId = orderId;
    this.notifyListeners();
    if (isManualOrCod) {
      const attempt = this.beginPayment();
      attempt
        .keep(this.makePaymentSuccess(attempt))
        .catch((error) => debugLog('payment report failed', error));
      attempt.flowReturned({ opensPage: false, patienceMs: config.requestPatienceMs });
    }
    return true;
  }

  /** The order was not placed: the server's own reason, else the generic one. */
  private refused(message: string | null): false {
    showToast(message !== null ? serverText(message) : GENERIC_ERROR, colors.black);
    return false;
  }

  private notConfirmed(): false {
    showToast(NOT_CONFIRMED, colors.black);
    return false;
  }

  /** The logged-in user, whose order list can be read; null without a login. */
  private async loggedInUser(): Promise<number | null> {
    const [token, user] = await Promise.all([session.getToken(), session.getUserId()]);
    return token !== null && user !== null ? user : null;
  }

  /**
   * The ids of the shopper's newest orders (the list's first page), or null when the list could not
   * be read. An order placed after this shows up at the top as one not among them.
   */
  private async firstOrderIds(): Promise<number[] | null> {
    const answer = await fetchDecoded('orderListUri', { query: [['page', 1]] }, listedOrdersOf);
    if (answer.kind !== 'ok') {
      debugLog('order list not read before the checkout', answer.kind);
      return null;
    }
    return answer.value.map((o) => o.id);
  }

  /**
   * The order an unanswered placement made: a new order of the list with this cart's total (the
   * newest, should there be more); 'none', or 'unknown' when the list could not be read.
   */
  private async lookUpPlaced(sent: UnansweredCheckout): Promise<number | 'none' | 'unknown'> {
    const answer = await fetchDecoded('orderListUri', { query: [['page', 1]] }, listedOrdersOf);
    if (answer.kind !== 'ok') return 'unknown';
    const placed = answer.value.find((o) => !sent.knownIds.includes(o.id) && sameAmount(o.total, sent.total));
    return placed ? placed.id : 'none';
  }

  /**
   * Reports the payment of the order (the one it was started for, never "the current one") and, with
   * `navigate`, ends on the order-success page whatever the answer. The payment is kept first, and
   * the cart emptied: a report that does not reach the shop is sent again later, and the cart is not
   * bought twice. Without `navigate` (a report sent again later) only an accepted report is told.
   */
  async makePaymentSuccess(
    order: PaidOrder,
    { navigate = true }: { navigate?: boolean } = {},
  ): Promise<void> {
    await this.keepPaid(order);
    const outcome = await this.report(order.orderId, { foreground: navigate });
    if (!navigate) {
      if (outcome === 'accepted') showToast(PLACED, colors.black);
      return;
    }
    switch (outcome) {
      case 'accepted':
        showToast(PLACED, colors.black);
        break;
      case 'refused':
      case 'offline':
        showToast(REPORT_REFUSED, colors.black);
        break;
      case 'no answer':
        showToast(GENERIC_ERROR, colors.black);
        break;
    }
    // The order-success page names the order just paid for.
    this.orderId = order.orderId;
    this.doNext();
  }

  /** The payment is recorded as made (to be reported), and the cart it paid for emptied. */
  private async keepPaid(order: PaidOrder): Promise<void> {
    try {
      const userId = await session.getUserId();
      await this.pending.put({
        orderId: order.orderId,
        gateway: order.gateway,
        amount: order.amount,
        userId,
        stage: 'report',
      });
    } catch (error) {
      debugLog('payment not kept', error);
    }
    try {
      await new ProductDbService().emptyCartTable();
      await registry.get(CartService).fetchCartProductNumber();
    } catch (error) {
      debugLog('cart not emptied', error);
    }
  }

  /**
   * Sends the report of one order; accepted, it is no longer kept. A report already on its way for
   * the order is joined rather than sent twice. In the foreground the loading flag is on and offline
   * is told; a report sent again later goes silently.
   */
  report(orderId: Json, { foreground }: { foreground: boolean }): Promise<ReportOutcome> {
    const key = orderKey(orderId);
    const running = this.reports.get(key);
    if (running) return running;
    const sending = runOperation(
      {
        otherwise: 'offline' as ReportOutcome,
        checkConnection: foreground,
        loading: foreground ? this : undefined,
        latest: foreground ? this.steps : undefined,
        name: 'payment report',
      },
      async (): Promise<ReportOutcome> => {
        const answer = await fetchDecoded(
          'paymentUpdateUri',
          { body: { kind: 'json', value: { order_id: orderId, status: '1' } } },
          unread,
        );
        switch (answer.kind) {
          case 'ok':
          case 'bad data': // accepted; the body is not read
            await this.pending.remove(orderId);
            return 'accepted';
          case 'refused':
            return 'refused';
          case 'no answer':
            return 'no answer';
        }
      },
    ).finally(() => this.reports.delete(key));
    this.reports.set(key, sending);
    return sending;
  }

  /** Sends again the reports of payments made and not yet accepted, this user's and those without one. */
  async resumeReports(): Promise<void> {
    const user = await session.getUserId();
    for (const record of await this.pending.list()) {
      if (record.stage !== 'report' || (record.userId !== null && record.userId !== user)) continue;
      if ((await this.report(record.orderId, { foreground: false })) === 'accepted') {
        showToast(PLACED, colors.black);
      }
    }
  }

  /** A new landing page as the only page beneath, and the order-success page over it. */
  doNext(): void {
    nav.clearTo('LandingPage');
    nav.push('OrderSuccessPage');
  }

  /** Logout or account deletion: the last order is the user's (its unreported payment is kept). */
  private resetForUser(): void {
    this.orderId = null;
    this.notifyListeners();
  }
}
