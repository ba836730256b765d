import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { connectionTypes } from '@/platform/connectivity';
import { PlaceOrderService } from '@/services/place_order_service';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';

import type { CheckAnswer } from './check_answer';
import { InstamojoService } from './instamojo_service';
import { MollieService } from './mollie_service';
import type { PaidOrder } from './payment_attempt';
import { PayfastService } from './payfast_service';
import { PaypalService } from './paypal_service';
import { GatewayCheck, orderKey, PendingPayment } from './pending_payments';

export type { CheckAnswer } from './check_answer';

export const NOT_CONFIRMED = 'پرداخت هنوز تایید نشده است';

type Check<G extends GatewayCheck['gateway']> = Extract<GatewayCheck, { gateway: G }>;

/** How each gateway is asked about a payment. */
const ask: { [G in GatewayCheck['gateway']]: (check: Check<G>) => Promise<CheckAnswer> } = {
  mollie: (check) => new MollieService().verifyPayment(check),
  instamojo: (check) => new InstamojoService().checkPaymentStatus(check),
  payfast: (check) => new PayfastService().verifyPayment(check),
  paypal: (check) => new PaypalService(check.sandbox).checkPayment(check),
};

function askGateway(check: GatewayCheck): Promise<CheckAnswer> {
  return (ask[check.gateway] as (c: GatewayCheck) => Promise<CheckAnswer>)(check).catch(
    (error): CheckAnswer => {
      debugLog('payment check failed', check.gateway, error);
      return { kind: 'unknown' };
    },
  );
}

/** The waits before a gateway whose answer is not known is asked again, in order. */
export const recheck = { delaysMs: [2000, 5000] as readonly number[] };

const waits = new Set<ReturnType<typeof setTimeout>>();
const pause = (ms: number) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      waits.delete(timer);
      resolve();
    }, ms);
    waits.add(timer);
  });

/** Tests only: the waits of a run that has ended do not reach into the next. */
export function stopRechecksForTests(): void {
  for (const timer of waits) clearTimeout(timer);
  waits.clear();
  asking.clear();
  askedByShopper.clear();
}

/** Checks on their way, by order: asking again while one runs joins it. */
const asking = new Map<string, Promise<CheckAnswer>>();

export interface ConfirmOptions {
  /** The first question, when it is not the check itself (PayPal executes the payment first). */
  first?: () => Promise<CheckAnswer>;
  /** Ask again while the answer is not known (the waits of `recheck`); once otherwise. */
  again?: boolean;
  /** End on the order-success page once paid (the shopper is paying now); else only say so. */
  navigate?: boolean;
  /** Called each time the answer is not known yet. */
  onUnknown?: () => void;
}

/**
 * Asks the gateway whether the order's payment went through. The question is kept with the payments
 * the shop has not been told of before it is asked, so that a reload or a lost answer cannot lose it.
 * Paid: the payment is reported, whatever became of the page that asked meanwhile. Not paid: the
 * question is dropped. Not known (no answer, a server error, an unreadable answer): asked again a
 * few times; then it waits for the shopper, the next start or the connection's return.
 */
export function confirmPayment(
  order: PaidOrder,
  check: GatewayCheck,
  options: ConfirmOptions = {},
): Promise<CheckAnswer> {
  const key = orderKey(order.orderId);
  const running = asking.get(key);
  if (running) return running;
  const asked = runConfirm(order, check, options).finally(() => asking.delete(key));
  asking.set(key, asked);
  return asked;
}

async function runConfirm(
  order: PaidOrder,
  check: GatewayCheck,
  { first, again = false, navigate = true, onUnknown }: ConfirmOptions,
): Promise<CheckAnswer> {
  const orders = registry.get(PlaceOrderService);
  await orders.pending.put({
    orderId: order.orderId,
    gateway: order.gateway,
    amount: order.amount,
    userId: await session.getUserId(),
    stage: 'check',
    check,
  });
  let answer = await (first ? first().catch((): CheckAnswer => ({ kind: 'unknown' })) : askGateway(check));
  for (const delay of again ? recheck.delaysMs : []) {
    if (answer.kind !== 'unknown') break;
    onUnknown?.();
    await pause(delay);
    // A run of the app that has ended (a test's) asks nothing more.
    if (!registry.isMade(PlaceOrderService) || registry.get(PlaceOrderService) !== orders) return answer;
    answer = await askGateway(check);
  }
  switch (answer.kind) {
    case 'paid':
      await orders.makePaymentSuccess(order, { navigate });
      break;
    case 'not paid':
      await orders.pending.remove(order.orderId);
      break;
    case 'unknown':
      debugLog('payment not confirmed yet', check.gateway);
      onUnknown?.();
      break;
  }
  return answer;
}

/** Payments the shopper was told are not confirmed, and then paid for again: they insist. */
const askedByShopper = new Set<string>();

/**
 * Before the cart is paid for again: a payment of the same total whose outcome is not known yet is
 * asked about first (the shopper's tap is their asking again). True when that settles the purchase
 * (it was paid) or it is still not known; a shopper who pays again after hearing so goes on.
 */
export async function askBeforePayingAgain(amount: string): Promise<boolean> {
  const user = await session.getUserId();
  const waiting = (await registry.get(PlaceOrderService).pending.list()).find(
    (r): r is PendingPayment & { check: GatewayCheck } =>
      r.stage === 'check' &&
      r.check !== undefined &&
      r.amount === amount &&
      (r.userId === null || r.userId === user) &&
      !askedByShopper.has(orderKey(r.orderId)),
  );
  if (!waiting) return false;
  askedByShopper.add(orderKey(waiting.orderId));
  const answer = await confirmPayment(waiting, waiting.check, { navigate: true });
  if (answer.kind === 'unknown') showToast(NOT_CONFIRMED, colors.black);
  return answer.kind !== 'not paid';
}

/**
 * At start and when the connection returns: every payment not yet confirmed is asked about once,
 * and every payment made and not yet accepted is reported again. Offline, nothing is tried.
 */
export async function resumePayments(): Promise<void> {
  let online: boolean;
  try {
    online = (await connectionTypes()).some((t) => t !== 'none');
  } catch {
    online = false;
  }
  if (!online) return;
  const orders = registry.get(PlaceOrderService);
  const user = await session.getUserId();
  for (const record of await orders.pending.list()) {
    if (record.stage !== 'check' || !record.check) continue;
    if (record.userId !== null && record.userId !== user) continue;
    await confirmPayment(record, record.check, { navigate: false });
  }
  await orders.resumeReports();
}
