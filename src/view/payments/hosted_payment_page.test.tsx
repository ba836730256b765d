/*
 * Drives thirteen gateways through the same scenarios by filtering one table of rows: opening,
 * refusal, silence, slow loading, back, paying, leaving and checks without an answer. The helpers
 * choose the gateway, open the page and work out the address each button of the fake gateway leads
 * to. That address is then played into the fake web view, and the test compares the page's
 * decision, closes, messages and reports with the row. The last groups also read the stored
 * pending payments, which let a check be taken up again after a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '@/config';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import type { NavigationDecision } from '@/platform/web_view_types';
import { webViews } from '@/platform/testing/web_view_fake';
import { recheck, resumePayments } from '@/services/payment_services/payment_checks';
import { PlaceOrderService } from '@/services/place_order_service';
import { fakeShop } from '@/testing/fake_shop';
import { gatewayChosenFor } from '@/testing/gateway_choice';
import {
  arrive,
  BENEATH_KEY,
  gatewayRequests,
  HostedName,
  hostedPages,
  openedFor,
  PAGE_KEY,
  payingOn,
  payingOnPages,
  reports,
  settle,
  WayOut,
  wayOut,
} from '@/testing/payment_pages';
import { shownToasts } from '@/testing/toasts';
import { colors } from '@/shell/colors';
import { snackBarState } from '@/shell/feedback';

/*
 * The frame every hosted payment page shares, over every gateway that pays in it: one row per
 * gateway, its columns what differs between them. What is a gateway's own (what its requests carry,
 * how its signals are read) is tested in its page's own file.
 */

/** How the gateway's page comes to be shown. */
type Made =
  /** The gateway's answer to its requests names the page (an address under the fake gateway's `shows`). */
  | { by: 'request'; requests: number; shows: string }
  /** The app builds the page's address itself. */
  | { by: 'address'; shows: string }
  /** There is no payment step: the web view stays empty. */
  | { by: 'blank' };

/** What leaving the gateway's page by one of its ways out does: the address it is sent to is let open, or kept out. */
type Leaves = { decides: NavigationDecision } & (
  | {
      /**
       * The second page is the payment-method page beneath, which a test expects to be closed
       * after the payment page itself.
       */
      closes: 'the page' | 'both pages';
      /** Said before the page goes, until dismissed. */
      dialog?: { title: string; text?: string };
      snackBar?: 'Payment failed';
    }
  /** The gateway's page stays; the shopper leaves it with back. */
  | { stays: true; toast?: 'Payment failed!' }
);

/**
 * The columns decide which tests a row takes part in, through the filtered lists below the table.
 * Adding a gateway here therefore brings it into the scenarios that fit, and leaving out an
 * optional column takes it out of them.
 */
interface Row {
  name: HostedName;
  /** The app bar's title. */
  title: string;
  /**
   * A page made by request shows a loader until its answer comes; the other two kinds show their
   * web view at once.
   */
  made: Made;
  /**
   * After the gateway refused its requests: the failure text, the requests made (a refused PayPal
   * token still asks for the payment, with "0"), and PayPal's reason with its way out.
   */
  refused?: { text: string; requests: number; snackBar?: [string, string] };
  back: 'closes the page' | 'asks first' | 'steps back';
  /** What its page answers the address a paid payment comes back to; null: it never learns of one. */
  paid: { decides: NavigationDecision } | null;
  /**
   * Ways without an entry are not tested. An entry for pay belongs to pages that never learn of a
   * payment; for the others the paid column covers it.
   */
  leaving: Partial<Record<WayOut, Leaves>>;
  /** The gateway request that asks how the payment went, where the page asks one. */
  check?: string;
  /**
   * Its return names the payment it is for (or the page asks about its own), so another order's is
   * told apart; what the return page itself says of a paid one.
   */
  namesPayment: { says?: string } | null;
}

const stays: Leaves = { decides: 'allow', stays: true };
/**
 * The decision and the closing are separate things: the address may open in the view while the
 * page is already on its way out.
 */
const closes: Leaves = { decides: 'allow', closes: 'the page' };
/** Kept out of the view: "Payment failed" on red, and the page goes. */
const failed: Leaves = { decides: 'prevent', closes: 'the page', snackBar: 'Payment failed' };

const rows: Row[] = [
  {
    name: 'paypal',
    title: '',
    made: { by: 'request', requests: 2, shows: '/gateway/paypal/checkout?token=' },
    refused: { text: 'Loding failed.', requests: 2, snackBar: ['Invalid key', 'Close'] },
    back: 'closes the page',
    paid: { decides: 'allow' },
    // Back without a payer is not approved: the payment-method page goes too.
    leaving: { cancel: closes, fail: { decides: 'allow', closes: 'both pages' } },
    namesPayment: {},
  },
  {
    name: 'mollie',
    title: 'Mollie',
    made: { by: 'request', requests: 1, shows: '/gateway/mollie/checkout/tr_' },
    refused: { text: 'Loding failed.', requests: 1 },
    back: 'closes the page',
    paid: { decides: 'allow' },
    leaving: {
      cancel: {
        ...closes,
        dialog: { title: 'Payment cancelled!', text: 'Payment has been cancelled.' },
      },
      fail: { ...closes, dialog: { title: 'Payment failed!' } },
    },
    check: '/gateway/mollie/v2/payments/*',
    // Mollie's return names no payment: the page asks Mollie about its own.
    namesPayment: null,
  },
  {
    name: 'paystack',
    title: 'Paystack',
    made: { by: 'request', requests: 1, shows: '/gateway/paystack/checkout/' },
    refused: { text: 'Loding failed.', requests: 1 },
    back: 'asks first',
    paid: { decides: 'prevent' },
    leaving: { cancel: closes, fail: closes },
    namesPayment: {},
  },
  {
    name: 'marcadopago',
    title: 'Mercado pago',
    made: { by: 'request', requests: 1, shows: '/gateway/marcadopago/checkout/v1/redirect?pref_id=' },
    refused: { text: 'Loding failed.', requests: 1 },
    back: 'closes the page',
    paid: { decides: 'prevent' },
    leaving: { cancel: failed, fail: failed },
    namesPayment: {},
  },
  {
    name: 'instamojo',
    title: 'Pay',
    made: { by: 'request', requests: 1, shows: '/gateway/instamojo/checkout/' },
    refused: { text: 'Loding failed.', requests: 1 },
    back: 'closes the page',
    paid: { decides: 'allow' },
    leaving: { cancel: stays, fail: { ...stays, toast: 'Payment failed!' } },
    check: '/gateway/instamojo/api/1.1/payments/*',
    namesPayment: {},
  },
  {
    name: 'midtrans',
    title: 'Midtrans',
    made: { by: 'request', requests: 1, shows: '/gateway/midtrans/snap/v2/vtweb/' },
    refused: { text: 'Loding failed.', requests: 1 },
    back: 'closes the page',
    paid: { decides: 'allow' },
    leaving: { cancel: stays, fail: stays },
    namesPayment: {},
  },
  {
    name: 'billplz',
    title: 'BillPlz',
    made: { by: 'request', requests: 1, shows: '/gateway/billplz/bills/' },
    refused: { text: 'Loding failed.', requests: 1 },
    back: 'closes the page',
    paid: { decides: 'prevent' },
    leaving: { cancel: stays, fail: failed },
    namesPayment: {},
  },
  {
    name: 'payfast',
    title: 'Payfast',
    made: { by: 'address', shows: '/gateway/payfast/eng/process?' },
    back: 'closes the page',
    paid: { decides: 'allow' },
    leaving: { cancel: stays, fail: stays },
    check: '/gateway/payfast/eng/process/finish/*',
    namesPayment: { says: 'successful' },
  },
  {
    name: 'zitopay',
    title: 'Zitopay',
    made: { by: 'address', shows: '/gateway/zitopay/sci/?' },
    back: 'steps back',
    paid: { decides: 'prevent' },
    leaving: { cancel: stays, fail: stays },
    // Zitopay's return names no payment, and the page asks Zitopay nothing.
    namesPayment: null,
  },
  {
    name: 'cinetpay',
    title: 'Cinetpay',
    made: { by: 'request', requests: 1, shows: '/gateway/cinetpay/payment/' },
    refused: { text: 'Loding failed.', requests: 1 },
    back: 'closes the page',
    paid: null,
    leaving: { pay: stays, cancel: stays, fail: stays },
    namesPayment: null,
  },
  {
    name: 'squareup',
    title: 'Square',
    made: { by: 'request', requests: 1, shows: '/gateway/squareup/checkout/' },
    refused: { text: 'Something went wrong', requests: 1 },
    back: 'closes the page',
    paid: null,
    leaving: { pay: stays, cancel: stays, fail: stays },
    namesPayment: null,
  },
  {
    name: 'paytabs',
    title: 'Paytabs',
    made: { by: 'request', requests: 1, shows: '/gateway/paytabs/payment/page/' },
    refused: { text: 'Loding failed.', requests: 1 },
    back: 'closes the page',
    paid: null,
    leaving: { pay: stays, cancel: stays, fail: stays },
    namesPayment: null,
  },
  {
    name: 'paytm',
    title: 'Paytm',
    made: { by: 'blank' },
    back: 'closes the page',
    paid: null,
    leaving: {},
    namesPayment: null,
  },
];

/**
 * Narrows the row so the tests can read the number of requests and the refusal without checking
 * for them first.
 */
type Requested = Row & { made: Extract<Made, { by: 'request' }>; refused: NonNullable<Row['refused']> };
/**
 * The filter looks at made alone, while its type also promises a refusal. A new row made by
 * request must therefore have the refused column, or the tests fail on reading its text.
 */
const requested = rows.filter((r): r is Requested => r.made.by === 'request');
/** The rows whose page shows the gateway in the web view. */
const shown = rows.filter((r) => r.made.by !== 'blank');
/**
 * Pages that can learn of a payment; the rest are tested for staying silent instead.
 */
const reporting = rows.filter((r): r is Row & { paid: NonNullable<Row['paid']> } => r.paid !== null);
const checking = rows.filter((r): r is Row & { check: string } => r.check !== undefined);
/**
 * The toast, in Persian, that says the payment is not confirmed yet. It must differ from the
 * failure toast, because an unknown outcome is not a failed one.
 */
const NOT_CONFIRMED = 'پرداخت هنوز تایید نشده است';
/**
 * What the shop receives when a payment is reported: the order placed by the helpers, with its
 * status as text.
 */
const ORDER = { order_id: 501, status: '1' };

const toasts = () => shownToasts.map((t) => t.text);
/**
 * A missing entry reads as an empty list, so an expectation of no pending payments holds whether
 * the entry was removed or written back empty.
 */
const kept = async () => JSON.parse((await AsyncStorage.getItem('pendingPayments')) ?? '[]');
/**
 * The expected addresses contain dots and question marks, which mean something else in a pattern.
 * Unescaped, "checkout?token=" would make the t optional and never match the question mark itself.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Back by the app bar, answered as the row's page asks. */
async function goBack(row: Row) {
  fireEvent.press(screen.getByTestId('app-bar-back'));
  // Only pages that ask first have a dialog to answer; waiting for it on the others would time
  // out.
  if (row.back === 'asks first') fireEvent.press(await screen.findByTestId('payment-dialog-yes'));
}

/**
 * Called at the top of the module, so what it prepares holds for all the groups below and not for
 * a single describe. The tests read the close spy through this object.
 */
const pages = payingOnPages();

describe('opening', () => {
  // PayPal's row has an empty title, so there is no text to look for and it is left out.
  test.each(rows.filter((r) => r.title !== ''))('$name: the app bar says "$title"', async (row) => {
    await openedFor(row.name);
    expect(within(screen.getByTestId('app-bar')).getByText(row.title)).toBeTruthy();
    expect(screen.getByTestId(hostedPages[row.name].page)).toBeTruthy();
    // Its gateway request ends before the page goes.
    await settle();
  });

  test.each(requested)(
    '$name: a loader, then one gateway request per opening, however often the page is drawn',
    async (row) => {
      const view = await openedFor(row.name);
      // The loader is looked for before anything else is awaited, while the gateway's answer is
      // still outstanding.
      expect(screen.getByTestId('payment-loading')).toBeTruthy();
      // The page is drawn again while the request is out and once more after the web view has
      // come. A request tied to drawing instead of opening would raise the count.
      for (let i = 0; i < 3; i++) view.rerender(hostedPages[row.name].open());
      await screen.findByTestId('payment-web-view');
      view.rerender(hostedPages[row.name].open());
      // The count is one for most gateways and two for PayPal, whose payment follows on a token.
      expect(gatewayRequests(`/gateway/${row.name}/`)).toHaveLength(row.made.requests);
      // Only the start of the address is compared, because what follows is an id or query made for
      // this payment.
      expect(webViews.last().url).toMatch(new RegExp(`^${escaped(config.baseUrl + row.made.shows)}`));
    },
  );

  test.each(rows.filter((r) => r.made.by !== 'request'))(
    '$name: its page shows at once, without a loader, and nothing is asked of anyone',
    async (row) => {
      await openedFor(row.name);
      expect(screen.queryByTestId('payment-loading')).toBeNull();
      const { made } = row;
      expect(webViews.last().url).toMatch(
        made.by === 'address' ? new RegExp(`^${escaped(config.baseUrl + made.shows)}`) : /^$/,
      );
      await settle();
      expect(fakeShop().log()).toHaveLength(0);
    },
  );
});

describe('a gateway request that fails', () => {
  test.each(requested)(
    '$name: refused, it shows "$refused.text"; back closes the page; nothing reported',
    async (row) => {
      await gatewayChosenFor(row.name);
      // The wildcard covers each path of the gateway, and without a times limit the refusal goes
      // on. PayPal's second request is thus refused like its first.
      fakeShop().script({
        path: `/gateway/${row.name}/*`,
        status: 401,
        body: { success: false, message: 'Invalid key' },
      });
      render(hostedPages[row.name].open());
      expect(await screen.findByText(row.refused.text)).toBeTruthy();
      expect(webViews.all).toHaveLength(0);
      expect(gatewayRequests(`/gateway/${row.name}/`)).toHaveLength(row.refused.requests);
      // PayPal also says why, with a way out.
      const notice = snackBarState.current;
      // The other gateways must show no snack bar at all, so a notice appearing for them fails
      // here.
      if (row.refused.snackBar) expect([notice?.text, notice?.action?.label]).toEqual(row.refused.snackBar);
      else expect(notice).toBeNull();
      // A page that asks before leaving does so even when its gateway never came up, so the helper
      // answers its dialog here too.
      await goBack(row);
      await waitFor(() => expect(pages.closed).toHaveBeenCalledWith(PAGE_KEY));
      // The full list of calls is compared: the page closed once, and the one beneath it was left
      // alone.
      expect(pages.closed.mock.calls).toEqual([[PAGE_KEY]]);
      expect(reports()).toHaveLength(0);
    },
  );

  test.each(requested)('$name: no answer shows "Loding failed."', async (row) => {
    await gatewayChosenFor(row.name);
    // Just the first request goes unanswered. For PayPal that is one of two, and its silence alone
    // must be enough to show the failure.
    fakeShop().script({ path: `/gateway/${row.name}/*`, drop: true, times: 1 });
    render(hostedPages[row.name].open());
    expect(await screen.findByText('Loding failed.')).toBeTruthy();
    expect(webViews.all).toHaveLength(0);
  });

  test.each(requested)('$name: a page closed before its answer drops it', async (row) => {
    await gatewayChosenFor(row.name);
    fakeShop().script({ path: `/gateway/${row.name}/*`, hold: true, times: 1 });
    const view = render(hostedPages[row.name].open());
    // Waiting until the request is held proves that it is really on its way; unmounting earlier
    // might test a page that had asked for nothing.
    await fakeShop().untilHeld();
    view.unmount();
    // The answer arrives after the page is gone, and must neither bring up a web view nor report.
    fakeShop().release();
    await settle();
    expect(webViews.all).toHaveLength(0);
    expect(reports()).toHaveLength(0);
  });
});

describe("the gateway's page loading", () => {
  test.each(shown)(
    '$name: a loader while it loads; after the patience "Loding failed.", and back closes the page',
    async (row) => {
      // The patience is cut to 100 ms so the test can run on real timers. The fake web view loads
      // nothing by itself, so the time is sure to run out, well inside the 1000 ms allowed for the
      // text.
      jest.replaceProperty(config, 'requestPatienceMs', 100);
      const { web } = await payingOn(row.name);
      expect(screen.getByTestId('payment-page-loading')).toBeTruthy();
      expect(await screen.findByText('Loding failed.', {}, { timeout: 1000 })).toBeTruthy();
      expect(screen.queryByTestId('payment-web-view')).toBeNull();
      // The view must have been taken down and not merely covered, or the gateway's page could go
      // on behind the failure text.
      expect(web.closed).toBe(true);
      await goBack(row);
      await waitFor(() => expect(pages.closed).toHaveBeenCalledWith(PAGE_KEY));
    },
  );

  test.each(shown)('$name: a page that loads takes the loader away and stays', async (row) => {
    // Fake timers go in before the page opens, so that its patience is counted on them from the
    // start.
    jest.useFakeTimers();
    try {
      const { web } = await payingOn(row.name);
      act(() => web.load(web.url));
      expect(screen.queryByTestId('payment-page-loading')).toBeNull();
      // One millisecond past the patience: had the load not ended the countdown, the failure text
      // would now stand in place of the web view.
      act(() => jest.advanceTimersByTime(config.requestPatienceMs + 1));
      expect(screen.getByTestId('payment-web-view')).toBeTruthy();
    } finally {
      // Done in finally, so a failed expectation does not leave later tests with a clock that
      // stands still.
      jest.useRealTimers();
    }
  });
});

describe('back', () => {
  test.each(rows.filter((r) => r.back === 'closes the page'))(
    '$name: back closes the page, nothing reported',
    async (row) => {
      await openedFor(row.name);
      if (row.made.by !== 'blank') await screen.findByTestId('payment-web-view');
      fireEvent.press(screen.getByTestId('app-bar-back'));
      // Checked without waiting, since these pages close during the press itself.
      expect(pages.closed.mock.calls).toEqual([[PAGE_KEY]]);
      expect(reports()).toHaveLength(0);
    },
  );

  test.each(rows.filter((r) => r.back === 'asks first'))(
    '$name: back asks first, and only "Yes" leaves',
    async (row) => {
      await payingOn(row.name);
      fireEvent.press(screen.getByTestId('app-bar-back'));
      expect(await screen.findByText('Are you sure?')).toBeTruthy();
      expect(screen.getByText('Your payment proccess will be terminated.')).toBeTruthy();
      // Pressing beside the dialog counts as a no: the dialog goes and the page stays.
      fireEvent.press(screen.getByTestId('payment-dialog-barrier'));
      // The dialog has to be gone before back is pressed again; otherwise the "Yes" found next
      // could belong to the old one.
      await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
      expect(pages.closed).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('app-bar-back'));
      fireEvent.press(await screen.findByTestId('payment-dialog-yes'));
      await waitFor(() => expect(pages.closed.mock.calls).toEqual([[PAGE_KEY]]));
      expect(reports()).toHaveLength(0);
    },
  );

  test.each(rows.filter((r) => r.back === 'steps back'))(
    '$name: back steps through its pages first, and closes the page from the first',
    async (row) => {
      const { web } = await payingOn(row.name);
      // Loads the page the cancel button leads to, so there is at least one step in the history to
      // go back over.
      web.load(await wayOut(web, 'cancel'));
      // The number is read and not assumed, because finding the way out may already have loaded
      // pages into the view.
      const steps = web.history.length;
      fireEvent.press(screen.getByTestId('app-bar-back'));
      expect(web.history).toHaveLength(steps - 1);
      expect(pages.closed).not.toHaveBeenCalled();
      // Steps down to the first page; the check after it shows that reaching the first page does
      // not close anything, and just the next press does.
      while (web.history.length > 1) fireEvent.press(screen.getByTestId('app-bar-back'));
      expect(pages.closed).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('app-bar-back'));
      expect(pages.closed).toHaveBeenCalledWith(PAGE_KEY);
      expect(reports()).toHaveLength(0);
    },
  );
});

describe('paying on the gateway’s page', () => {
  test.each(reporting)(
    '$name: paid, the return heard twice is reported once, for the page’s order; the page answers "$paid.decides"',
    async (row) => {
      const { web } = await payingOn(row.name);
      const back = await wayOut(web, 'pay');
      await act(async () => {
        // The decision is compared for the first return only. The second is played in before the
        // report has surely ended, to catch a page that would start another.
        expect(await web.navigate(back)).toBe(row.paid.decides);
        await web.navigate(back);
      });
      await waitFor(() => expect(reports()).toHaveLength(1));
      // The report carries the order's id and nothing from the gateway's return.
      expect(reports()[0].json).toEqual(ORDER);
      // A third return, after the report is through. The guard has to outlast the report and not
      // merely block while it runs.
      await act(async () => void (await web.navigate(back)));
      await settle();
      expect(reports()).toHaveLength(1);
    },
  );

  // Makes one test per gateway and way out: Mollie gives two, CinetPay three, and Paytm none as
  // its map is empty. The texts sent and outcome serve the test's name alone; for PayPal's fail
  // they read "let open" and "both pages close".
  const leavingRows = rows.flatMap((row) =>
    (Object.entries(row.leaving) as [WayOut, Leaves][]).map(([way, leaves]) => ({
      ...row,
      way,
      leaves,
      sent: leaves.decides === 'allow' ? 'let open' : 'kept out',
      outcome:
        'stays' in leaves
          ? 'the page stays'
          : `${leaves.closes} ${leaves.closes === 'the page' ? 'closes' : 'close'}`,
    })),
  );

  test.each(leavingRows)(
    '$name: "$way" on its page: where it leads is $sent, $outcome; nothing reported',
    async (row) => {
      const { web } = await payingOn(row.name);
      const back = await wayOut(web, row.way);
      const { leaves } = row;
      await act(async () => expect(await web.navigate(back)).toBe(leaves.decides));
      // The stays key exists in just one half of the type, so this check also lets the compiler
      // offer dialog, closes and snackBar in the other branch.
      if ('stays' in leaves) {
        // The page could still close a moment later, so pending work is let through before the
        // close is ruled out.
        await settle();
        expect(pages.closed).not.toHaveBeenCalled();
        expect(screen.getByTestId('payment-web-view')).toBeTruthy();
        if (leaves.toast) await waitFor(() => expect(toasts()).toContain(leaves.toast));
      } else {
        if (leaves.dialog) {
          expect(await screen.findByText(leaves.dialog.title)).toBeTruthy();
          if (leaves.dialog.text) expect(screen.getByText(leaves.dialog.text)).toBeTruthy();
          // The message comes first: the page may go only after the dialog has been dismissed.
          expect(pages.closed).not.toHaveBeenCalled();
          fireEvent.press(screen.getByTestId('payment-dialog-barrier'));
        }
        await waitFor(() => expect(pages.closed).toHaveBeenCalledWith(PAGE_KEY));
        // A wait for the first close alone would miss a second, so the rest is let through before
        // the calls are compared.
        await settle();
        // The order counts as well: the payment page closes first and the page beneath it second.
        expect(pages.closed.mock.calls).toEqual(
          leaves.closes === 'both pages' ? [[PAGE_KEY], [BENEATH_KEY]] : [[PAGE_KEY]],
        );
        if (leaves.snackBar) {
          expect([snackBarState.current?.text, snackBarState.current?.backgroundColor]).toEqual([
            leaves.snackBar,
            colors.red,
          ]);
        }
      }
      expect(reports()).toHaveLength(0);
    },
  );

  // Complements the rows that report: for these pages the return address carries no meaning, and
  // it must not close the page either.
  test.each(rows.filter((r) => r.made.by !== 'blank' && r.paid === null))(
    '$name: the shop’s return address is let open and nothing is reported',
    async (row) => {
      const { web } = await payingOn(row.name);
      await act(async () =>
        expect(await web.navigate(registry.get(PlaceOrderService).paymentRedirectUrl)).toBe('allow'),
      );
      await settle();
      expect(reports()).toHaveLength(0);
      expect(pages.closed).not.toHaveBeenCalled();
    },
  );
});

describe('a signal of another order’s payment is not this one’s', () => {
  // Mollie and Zitopay are left out because their return names no payment, so nothing in the
  // address could tell order A's from order B's.
  test.each(reporting.filter((r) => r.namesPayment !== null))(
    '$name: A’s return on B’s page is let open and not reported; B’s own is, for B',
    async (row) => {
      const a = await payingOn(row.name);
      const aReturn = await wayOut(a.web, 'pay');
      // Makes sure that A's return page really announces a success. Otherwise the missing report
      // below could come from an unpaid page and prove nothing about the order.
      if (row.namesPayment?.says)
        expect(await (await fetch(aReturn)).text()).toContain(row.namesPayment.says);
      a.page.unmount();
      // The order changes before B's page is opened, so that page belongs to order 502 from the
      // start.
      registry.get(PlaceOrderService).orderId = 502;
      // Clears A's view away, so the last view is sure to be B's.
      webViews.reset();
      render(hostedPages[row.name].open());
      await screen.findByTestId('payment-web-view');
      const web = webViews.last();
      await arrive(web);
      await act(async () => expect(await web.navigate(aReturn)).toBe('allow'));
      await settle();
      expect(reports()).toHaveLength(0);
      // B's own payment is made after A's return was turned down, which shows that the foreign
      // signal did not use up the single report.
      const bReturn = await wayOut(web, 'pay');
      await act(async () => void (await web.navigate(bReturn)));
      await waitFor(() => expect(reports()).toHaveLength(1));
      // Same body as before but for order 502; a page that picked up A's order would send 501.
      expect(reports()[0].json).toEqual({ ...ORDER, order_id: 502 });
    },
  );
});

describe('an outcome not known yet is never a failure', () => {
  test.each(checking)(
    '$name: a check answered 500 says not confirmed; the shopper asks again and it is reported',
    async (row) => {
      // Without delays there are no automatic repeats, so a single bad answer leaves the outcome
      // open at once and the shopper is asked.
      jest.replaceProperty(recheck, 'delaysMs', []);
      const { web } = await payingOn(row.name);
      const back = await wayOut(web, 'pay');
      // Just one answer is a 500; the check made by asking again reaches the fake gateway and
      // finds the payment paid.
      fakeShop().script({ path: row.check, status: 500, body: { message: 'Server Error' }, times: 1 });
      await act(async () => void (await web.navigate(back)));
      expect(await screen.findByTestId('payment-unconfirmed')).toBeTruthy();
      expect(toasts()).toContain(NOT_CONFIRMED);
      expect(toasts()).not.toContain('Payment failed!');
      expect(reports()).toHaveLength(0);
      // The payment is written down at the stage of its check, so that it can be taken up again
      // even if the app goes away now.
      expect(await kept()).toEqual([expect.objectContaining({ orderId: 501, stage: 'check' })]);
      fireEvent.press(screen.getByTestId('payment-ask-again'));
      await waitFor(() => expect(reports()).toHaveLength(1));
      // The record goes once the report is through; left behind, it would be asked about again at
      // the next start.
      expect(await kept()).toEqual([]);
    },
  );

  test.each(checking)(
    '$name: back while the check is on its way, and the late "paid" is still reported',
    async (row) => {
      const { web } = await payingOn(row.name);
      const back = await wayOut(web, 'pay');
      fakeShop().script({ path: row.check, method: 'GET', hold: true, times: 1 });
      await act(async () => void (await web.navigate(back)));
      // Back is pressed only once the check is really out, which is the moment this test is about.
      await fakeShop().untilHeld();
      fireEvent.press(screen.getByTestId('app-bar-back'));
      expect(pages.closed).toHaveBeenCalledWith(PAGE_KEY);
      // The answer comes after the shopper has left, and the report must follow all the same, for
      // the same order.
      await act(async () => void fakeShop().release());
      await waitFor(() => expect(reports()).toHaveLength(1));
      expect(reports()[0].json).toEqual(ORDER);
    },
  );

  test.each(checking)(
    '$name: a check still not known at a reload is asked again at the next start and reported',
    async (row) => {
      jest.replaceProperty(recheck, 'delaysMs', []);
      const { web } = await payingOn(row.name);
      const back = await wayOut(web, 'pay');
      // The first check gets no answer; the next one, made after the restart, is answered as
      // usual.
      fakeShop().script({ path: row.check, drop: true, times: 1 });
      await act(async () => void (await web.navigate(back)));
      await screen.findByTestId('payment-unconfirmed');
      // Drops the services and the session held in memory to stand for a reload. What is left is
      // the stored list, so the resumed check can come from nowhere else.
      registry.dropInstancesForTests();
      session.resetForTests();
      // The user is set again before the payments are resumed, as at a start with a signed-in
      // shopper.
      await session.setUserId(1);
      await resumePayments();
      // Comparing the whole list shows both that the right order was reported and that it was
      // reported once.
      expect(reports().map((r) => r.json)).toEqual([ORDER]);
      expect(await kept()).toEqual([]);
    },
  );
});
