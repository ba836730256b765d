/*
 * Presses each sending button of a table on its real page, drawn alone against the fake shop, and
 * counts the requests that reach the shop's log. A table row says how to prepare the shopper,
 * which page to draw, how to fill it and which button to press; `sent` takes one row from a fresh
 * app to a count, holding the answer while the taps happen. Each row runs twice, with two taps and
 * with five, and must count one request both times. A last test compares the table with the list
 * of shopper operations. The log, the hold scripts and the open page are shared, so the order of
 * steps in `sent` matters.
 */
import { act, cleanupAsync, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TEST_TOKEN, TEST_USER } from '@fake-shop/fixtures/account';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import type { LogEntry } from '@fake-shop/core';
import { CartService } from '@/services/cart_services/cart_service';
import { ProfileService } from '@/services/profile_service';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import { setSelectedLocation } from '@/services/shipping_services/location_choice';
import { putCartLine, shirtLine } from '@/testing/cart_line';
import { everyEndpointRow } from '@/testing/every_request';
import { fakeShop } from '@/testing/fake_shop';
import { freshApp } from '@/testing/fresh_app';
import { pageProps } from '@/testing/page_props';
import { writeProof } from '@/testing/proofs';
import { requestsEnded } from '@/testing/waits';
import { LoginPage } from '@/view/auth/login_page';
import { ResetPassEmailPage } from '@/view/auth/reset_password/reset_pass_email_page';
import { ResetPasswordPage } from '@/view/auth/reset_password/reset_password_page';
import { SignupPage } from '@/view/auth/signup_page';
import { Cartpage } from '@/view/checkout/cart_page';
import { DeliveryAddressPage } from '@/view/checkout/delivery_address_page';
import { OrderDetailsPage } from '@/view/order/order_details_page';
import { PaymentChoosePage } from '@/view/order/payment_choose_page';
import { WriteReviewPage } from '@/view/product/write_review_page';
import { ChangePasswordPage } from '@/view/settingsOrProfile/change_password_page';
import { ProfileEditPage } from '@/view/settingsOrProfile/profile_edit_page';
import { SettingsPage } from '@/view/settingsOrProfile/settings_page';
import { AddShippingAddressPage } from '@/view/shipping_address/add_shipping_address_page';
import { ShippingAddressListPage } from '@/view/shipping_address/shipping_address_list_page';
import { nav } from '@/shell/routes';
import { CreateRefundTicketPage } from '@/view/refund_products/create_refund_ticket_page';
import { RefundTicketChatPage } from '@/view/refund_products/refund_ticket_chat_page';
import { CreateTicketPage } from '@/view/support_ticket/create_ticket_page';
import { MyTicketsPage } from '@/view/support_ticket/my_tickets_page';
import { TicketChatPage } from '@/view/support_ticket/ticket_chat_page';

// Pages render alone, outside a navigator: a page counts as focused while it is drawn.
jest.mock('@react-navigation/native', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs with
  // requireActual instead of using the names imported above.
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  // Everything else of the library stays real. The effect's own cleanup is returned to useEffect
  // and so runs on unmount; the effect runs again when the page passes a new callback, which is
  // why pages wrap theirs in useCallback.
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

/*
 * Every button that sends something for the shopper, on its real page: two taps within 50 ms, and
 * five taps in a row, send one request. The answer is held until the taps are done, as a network
 * slower than a thumb would.
 */

interface Button {
  /**
   * Names the test, and goes into the written proof once the row has passed.
   */
  name: string;
  /** The endpoint the button sends to (a row of the request table). */
  endpoint: string;
  /**
   * Compared together with the path, both when the answer is held and when the log is counted.
   */
  method: 'GET' | 'POST';
  /** Its requests in the fake shop's log: the path after the API prefix, or a prefix of it ending in "/". */
  path: string;
  /** The shopper's state before the page opens. */
  arrange?: () => Promise<void>;
  /**
   * A function rather than a ready element, so the page is created after `arrange` has set the
   * state, and anew for each of the two runs.
   */
  page: () => ReactElement;
  /** Fills the page so that a tap on the button sends (opens the dialog the button sits in). */
  fill?: () => Promise<void>;
  /**
   * The test id of the button whose taps are counted.
   */
  button: string;
}

/**
 * getByTestId throws when nothing matches, so a wrong id fails here in the fill and does not show
 * up later as a count of zero.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * For the steps that lead up to the button. The counted taps go through `press`, which puts up
 * with a missing button.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Opens a menu that places itself by its button's place on screen, which Jest does not lay out. */
function openMenu(testID: string) {
  // The element with the test id need not be the one that can be measured, so the search starts
  // there and climbs to the nearest node whose instance has the method.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (
    node &&
    typeof (node.instance as { measureInWindow?: unknown } | null)?.measureInWindow !== 'function'
  )
    node = node.parent;
  // If no node up to the root can be measured, `node` is null and the test stops here with an
  // error.
  const measured = node!.instance as { measureInWindow: jest.Mock };
  // The mock answers at once with x 0, y 0, width 20 and height 20. It has to be set before the
  // tap, because the menu asks for its place when the button is pressed.
  measured.measureInWindow.mockImplementation((place: (...xywh: number[]) => void) => place(0, 0, 20, 20));
  tap(testID);
}

/**
 * Writes the session directly, without passing through the login page.
 */
const loggedIn = async () => {
  await session.setToken(TEST_TOKEN);
  await session.setUserId(1);
};
/**
 * The session comes first, as the profile is fetched for the logged-in shopper. The fetch is
 * awaited because a page such as ProfileEditPage reads the profile once, when it opens, and would
 * otherwise start with empty fields.
 */
const withProfile = async () => {
  await loggedIn();
  await registry.get(ProfileService).fetchData();
};

/**
 * Rows do not depend on each other or on their order. Two rows may name the same endpoint, as
 * registration and the delivery details do, since the button is what is tested.
 */
const buttons: Button[] = [
  {
    name: 'login',
    endpoint: 'loginUri',
    method: 'POST',
    path: '/login',
    page: () => <LoginPage />,
    fill: async () => {
      type('login-email', TEST_USER.email);
      type('login-password', TEST_USER.password);
    },
    button: 'login-submit',
  },
  {
    name: 'registration',
    endpoint: 'registerUri',
    method: 'POST',
    path: '/register',
    page: () => <SignupPage />,
    fill: async () => {
      type('signup-full-name', 'New Shopper');
      type('signup-username', 'newbie');
      type('signup-email', 'new@example.com');
      type('signup-postal-code', '1234');
      tap('signup-terms');
      type('signup-password', 'secret2');
      type('signup-repeat', 'secret2');
      type('signup-mobile', '0912');
    },
    button: 'signup-submit',
  },
  {
    name: 'password-reset code',
    endpoint: 'sendOtpUri',
    method: 'POST',
    path: '/send-otp-in-mail',
    page: () => <ResetPassEmailPage />,
    fill: async () => type('reset-email', TEST_USER.email),
    button: 'reset-email-submit',
  },
  {
    name: 'password reset',
    endpoint: 'resetPassUri',
    method: 'POST',
    path: '/reset-password',
    page: () => <ResetPasswordPage {...pageProps('ResetPasswordPage', { email: TEST_USER.email })} />,
    fill: async () => {
      type('reset-new-password', 'newpass1');
      type('reset-repeat-password', 'newpass1');
    },
    button: 'reset-password-submit',
  },
  {
    name: 'password change',
    endpoint: 'changePassUri',
    method: 'POST',
    path: '/user/change-password',
    arrange: loggedIn,
    page: () => <ChangePasswordPage />,
    fill: async () => {
      // The page refuses any of the three texts shorter than six characters and then sends
      // nothing; newpass1 has eight.
      type('password-current', TEST_USER.password);
      type('password-new', 'newpass1');
      type('password-repeat', 'newpass1');
    },
    button: 'password-submit',
  },
  {
    name: 'logout',
    endpoint: 'logoutUri',
    method: 'POST',
    path: '/user/logout',
    arrange: withProfile,
    page: () => <SettingsPage />,
    // This tap only opens the question; the request belongs to the button inside the dialog.
    fill: async () => tap('settings-logout'),
    button: 'logout-confirm',
  },
  {
    name: 'profile save',
    endpoint: 'updateProfileUri',
    method: 'POST',
    path: '/user/update-profile',
    arrange: withProfile,
    // No fill is needed: the page takes its texts and its place from the profile that `arrange`
    // has loaded.
    page: () => <ProfileEditPage />,
    button: 'profile-save',
  },
  {
    name: 'account deletion',
    endpoint: 'deleteAccountUri',
    method: 'POST',
    path: '/user/account/delete/',
    arrange: withProfile,
    page: () => <ProfileEditPage />,
    fill: async () => {
      // The dialog is mounted by this tap, so its fields can be found only afterwards. Its form
      // lets the deletion through only when both hold a text.
      tap('profile-delete');
      type('delete-email', TEST_USER.email);
      type('delete-password', TEST_USER.password);
    },
    button: 'delete-confirm',
  },
  {
    name: 'review',
    endpoint: 'writeReviewUri',
    method: 'POST',
    path: '/product-review',
    arrange: loggedIn,
    page: () => <WriteReviewPage {...pageProps('WriteReviewPage', { productId: 1 })} />,
    fill: async () => type('review-comment', 'Lovely'),
    button: 'review-submit',
  },
  {
    name: 'coupon',
    endpoint: 'couponUri',
    method: 'POST',
    path: '/coupon',
    arrange: async () => {
      await putCartLine(shirtLine());
      setSelectedLocation({ country: 1, state: 11, city: '0' });
    },
    page: () => <Cartpage />,
    fill: async () => {
      // The requests the page sends on opening end first. The shipping costs are then fetched
      // inside act, because the service may redraw the page that is already on screen.
      await requestsEnded();
      await act(() => registry.get(DeliveryAddressService).fetchCountryStateShippingCost());
      type('coupon-input', 'SAVE20');
    },
    button: 'coupon-apply',
  },
  {
    name: 'delivery details with a new account',
    endpoint: 'registerUri',
    method: 'POST',
    path: '/register',
    // The place is chosen ahead of the page, so the fill has only texts to type.
    arrange: async () => setSelectedLocation({ country: 1, state: 11, city: '0' }),
    page: () => <DeliveryAddressPage />,
    fill: async () => {
      type('delivery-name', 'Nima');
      type('delivery-email', 'nima@example.com');
      type('delivery-mobile', '0935');
      type('delivery-zip', '1234');
      type('delivery-address', '1 Main street');
      // The row expects a registration request, so the page is told to create an account before
      // the password is typed.
      tap('create-account');
      type('delivery-password', 'abc123');
    },
    button: 'delivery-save',
  },
  {
    name: 'pay and place the order',
    endpoint: 'checkoutUri',
    method: 'POST',
    path: '/checkout',
    // Builds what the earlier checkout steps would leave behind: a cart line, a place with its
    // shipping cost, and the delivery form. The place is set before the cost is fetched for it.
    arrange: async () => {
      await putCartLine(shirtLine());
      await registry.get(CartService).fetchCartProducts();
      setSelectedLocation({ country: 1, state: 11, city: 101 });
      await registry.get(DeliveryAddressService).fetchCountryStateShippingCost();
      registry.get(DeliveryAddressService).deliveryForm = {
        name: 'Sara',
        email: 'sara@example.com',
        phone: '0912',
        zipCode: '1234',
        address: '1 Main street',
      };
    },
    page: () => {
      const props = pageProps('PaymentChoosePage', undefined);
      // There is no navigator around the page, so it gets a navigation object whose addListener
      // returns an unsubscribe function that does nothing.
      const navigation = { addListener: () => () => undefined };
      return <PaymentChoosePage {...props} navigation={navigation as unknown as typeof props.navigation} />;
    },
    fill: async () => {
      await requestsEnded();
      tap('cash-on-delivery');
      tap('accept-terms');
    },
    button: 'pay-button',
  },
  {
    name: 'refund request',
    endpoint: 'refundProductUri',
    method: 'POST',
    path: '/user/order/refund',
    arrange: loggedIn,
    page: () => <OrderDetailsPage {...pageProps('OrderDetailsPage', { orderId: 1017 })} />,
    fill: async () => {
      // The page is given only an order id, so the order has to arrive before its first refund
      // button can be tapped.
      await requestsEnded();
      tap('refund-0');
    },
    button: 'refund-dialog-confirm',
  },
  {
    name: 'new address',
    endpoint: 'addShippingUri',
    method: 'POST',
    path: '/user/add-shipping-address',
    arrange: async () => {
      await withProfile();
      setSelectedLocation({ country: 1, state: 11, city: 101 });
    },
    page: () => <AddShippingAddressPage />,
    fill: async () => {
      type('address-name', 'Sara');
      type('address-mobile', '0912');
      type('address-address', '12 Valiasr');
    },
    button: 'address-save',
  },
  {
    name: 'address removal',
    endpoint: 'removeShippingUri',
    method: 'GET',
    path: '/user/shipping-address/delete/',
    arrange: loggedIn,
    page: () => <ShippingAddressListPage />,
    fill: async () => {
      // The addresses come by request, so the first card exists only after this wait.
      await requestsEnded();
      tap('address-card-0-delete');
    },
    button: 'address-delete-dialog-confirm',
  },
  {
    name: 'new ticket',
    endpoint: 'createTicketUri',
    method: 'POST',
    path: '/user/ticket/create',
    arrange: loggedIn,
    page: () => <CreateTicketPage />,
    fill: async () => {
      await requestsEnded();
      type('ticket-title', 'Late parcel');
      type('ticket-subject', 'Order 1001');
      type('ticket-description', 'It has not come');
    },
    button: 'ticket-submit',
  },
  ...(['priority', 'status'] as const).map((change, item): Button => ({
    name: `ticket ${change}`,
    endpoint: change === 'priority' ? 'ticketPriorityChangeUri' : 'ticketStatusChangeUri',
    method: 'POST',
    path: `/user/ticket/${change}-change`,
    arrange: loggedIn,
    page: () => <MyTicketsPage />,
    fill: async () => {
      await requestsEnded();
      openMenu('ticket-0-menu');
      // `item` is the place in the array above: 0 picks priority and 1 picks status, so the array
      // must keep the order of the menu.
      tap(`ticket-0-menu-item-${item}`);
      // The menu hands the choice on once it has closed: the dialog opens then.
      await screen.findByTestId('change-save');
      await requestsEnded();
    },
    button: 'change-save',
  })),
  {
    name: 'ticket message',
    endpoint: 'ticketMessageSendUri',
    method: 'POST',
    path: '/user/ticket/chat/send/',
    arrange: loggedIn,
    page: () => (
      <TicketChatPage
        {...pageProps('TicketChatPage', {
          subject: 'Size exchange',
          id: 2,
          departmentId: 3,
          priority: 'medium',
          description: 'The shirt is too small.',
        })}
      />
    ),
    fill: async () => type('chat-text', 'Any news?'),
    button: 'chat-send',
  },
  {
    name: 'new refund ticket',
    endpoint: 'createRefundTicketUri',
    method: 'POST',
    path: '/user/refund-ticket/create',
    arrange: loggedIn,
    page: () => <CreateRefundTicketPage />,
    fill: async () => {
      type('ticket-title', 'Broken');
      type('ticket-subject', 'Order 1017');
      type('ticket-description', 'It came broken');
    },
    button: 'ticket-submit',
  },
  {
    name: 'refund-ticket message',
    endpoint: 'refundTicketMessageSendUri',
    method: 'POST',
    path: '/user/refund-ticket/chat/send/',
    arrange: loggedIn,
    page: () => <RefundTicketChatPage {...pageProps('RefundTicketChatPage', { subject: 'Broken', id: 1 })} />,
    fill: async () => type('chat-text', 'Any news?'),
    button: 'chat-send',
  },
];

/**
 * Shopper operations of the request table that no button of their own sends, and why: each other
 * shopper operation must have its button here.
 */
const NOT_A_BUTTON: Record<string, string> = {
  productDetailsUri: 'a product card opens its page (two taps open two pages, as the card does)',
  sendOtpUri: 'the new-account code follows the registration; the reset code has its button',
  otpSuccessUri: 'the code is sent when its fourth digit is typed',
  paymentUpdateUri: 'the report follows a payment the gateway confirmed',
  orderListUri: 'an order opens from the list',
};

/**
 * The log holds whole paths while the rows leave this prefix out, so the two are joined before
 * comparing.
 */
const API = '/api/tenant/v1';
/**
 * Counts only what the log holds now, so the log must have been emptied after the page was filled.
 * A path of "/coupon" matches that path alone, while "/user/shipping-address/delete/" also matches
 * when an id follows it.
 */
const requestsOf = (b: Button) =>
  fakeShop()
    .log()
    .filter(
      (e: LogEntry) =>
        e.method === b.method &&
        (b.path.endsWith('/') ? e.path.startsWith(API + b.path) : e.path === API + b.path),
    );

/**
 * Opens the page ready to send, taps as given while the answer is held, and counts what went out
 * once every request has ended (a second one the taps sent among them).
 */
async function sent(b: Button, taps: () => Promise<void>): Promise<number> {
  // The test calls this function twice for each row, so each run begins with a fresh app.
  await freshApp();
  // State comes before the drawing, because pages read their services as they first render.
  await b.arrange?.();
  render(b.page());
  await b.fill?.();
  // Requests started by opening and filling the page must end before the log is emptied, or a late
  // one would be counted as a tap's.
  await requestsEnded();
  // From here on the log shows only what the taps cause.
  fakeShop().session.log.length = 0;
  // Set before the taps, so the very first request is held. A row path ending in "/" gets a "*" to
  // cover the id that follows.
  fakeShop().script({ method: b.method, path: b.path.endsWith('/') ? `${b.path}*` : b.path, hold: true });
  await taps();
  // Makes sure a request has really reached the shop before its answer is let go.
  await fakeShop().untilHeld();
  // The script is removed before the release, so that a later request on the same path is not held
  // and the wait below can end.
  fakeShop().session.scripts.length = 0;
  // The answer changes services and redraws the page, which has to happen inside act.
  await act(async () => void fakeShop().release());
  await requestsEnded();
  const count = requestsOf(b).length;
  // The page is unmounted before the next run draws its own, so a test id cannot match on two
  // pages.
  await cleanupAsync();
  return count;
}

/** A tap on the button while it is there: a button replaced by its loader takes no tap. */
const press = (b: Button) => {
  // Looked up anew for each tap; queryByTestId gives null, not an error, once the button has gone.
  const button = screen.queryByTestId(b.button);
  if (button) fireEvent.press(button);
};

/**
 * Gathers the rows that passed; the proof is written once, after the last test.
 */
const checked: string[] = [];
afterAll(() => writeProof('buttons', { buttons: checked }));

beforeEach(() => {
  // A page may navigate once its answer arrives, but no navigator is mounted here, so these moves
  // do nothing.
  for (const way of ['push', 'pop', 'replace', 'clearTo', 'close'] as const) {
    jest.spyOn(nav, way).mockImplementation(() => undefined);
  }
});
// Takes the navigation spies off again; beforeEach puts new ones on for the next row.
afterEach(() => jest.restoreAllMocks());

test.each(buttons)('$name: two taps within 50 ms and five fast taps send one request', async (b) => {
  // The second tap comes while the first one's request is on its way.
  const twice = await sent(b, async () => {
    press(b);
    // The second tap waits until the first request is held, so it falls while that request is
    // still unanswered.
    await fakeShop().untilHeld();
    press(b);
  });
  const fiveTimes = await sent(b, async () => {
    // Nothing is awaited between these taps, so no answer can come in among them.
    for (let i = 0; i < 5; i++) press(b);
  });
  // Both counts are compared as one object, so a failure shows the two together.
  expect({ twice, fiveTimes }).toEqual({ twice: 1, fiveTimes: 1 });
  // Reached only when the expectation held, so a failing row stays out of the proof.
  checked.push(b.name);
});

test('every operation a shopper starts has its button in the table, or a reason why not', () => {
  const withButton = new Set(buttons.map((b) => b.endpoint));
  // One shopper among an operation's callers is enough, even if the app calls it by itself
  // elsewhere.
  const shopperOperations = everyEndpointRow.filter((row) => row.callers.some((c) => c.by === 'shopper'));
  const missing = shopperOperations
    .map((row) => row.name)
    .filter((name) => !withButton.has(name) && !(name in NOT_A_BUTTON));
  // Comparing with an empty list makes a failure name the operations that lack a button or a
  // reason.
  expect(missing).toEqual([]);
});
