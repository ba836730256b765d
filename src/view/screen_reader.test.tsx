/*
 * Draws the app's main pages against the fake shop and checks what a screen reader would find on
 * them. One table says how to prepare and draw each page; the first group walks it in both text
 * directions looking for faults. A second table picks icon-only buttons from the same pages by
 * name and checks the words read for them, before and after the shop supplies its own wording. The
 * last tests cover states that need a tap or a message sent first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { CartService } from '@/services/cart_services/cart_service';
import { FavouriteService } from '@/services/cart_services/favourite_service';
import { IntroService } from '@/services/intro_service';
import { ProductDetailsService } from '@/services/product_details_service';
import { ProfileService } from '@/services/profile_service';
import { RtlService } from '@/services/rtl_service';
import { TranslateStringService } from '@/services/translate_string_service';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import { setSelectedLocation } from '@/services/shipping_services/location_choice';
import { SupportMessagesService } from '@/services/ticket_services/support_messages_service';
import { queuedPicks } from '@/platform/testing/image_picker_fake';
import { putCartLine, shirtLine } from '@/testing/cart_line';
import { fakeShop } from '@/testing/fake_shop';
import { pageProps } from '@/testing/page_props';
import { readerFaults, readerName } from '@/testing/screen_reader';
import { requestsEnded } from '@/testing/waits';
import { LoginPage } from '@/view/auth/login_page';
import { Cartpage } from '@/view/checkout/cart_page';
import { DeliveryAddressPage } from '@/view/checkout/delivery_address_page';
import { FavouriteItemListPage } from '@/view/favourite/favourite_item_list_page';
import { DiscoverPage } from '@/view/discover/discover_page';
import { Homepage } from '@/view/home/homepage';
import { IntroductionPage } from '@/view/intro/introduction_page';
import { MyOrdersPage } from '@/view/order/my_orders_page';
import { OrderDetailsPage } from '@/view/order/order_details_page';
import { PaymentChoosePage } from '@/view/order/payment_choose_page';
import { ProductDetailsPage } from '@/view/product/product_details_page';
import { SettingsPage } from '@/view/settingsOrProfile/settings_page';
import { MyTicketsPage } from '@/view/support_ticket/my_tickets_page';
import { TicketChatPage } from '@/view/support_ticket/ticket_chat_page';
import { nav } from '@/shell/routes';
import type { ShownText } from '@/shell/translate_strings';

// Pages render alone, outside a navigator: a page counts as focused while it is drawn.
jest.mock('@react-navigation/native', () => {
  // The rest of the navigation module stays real; only the focus hook, which needs a navigator
  // around it, is replaced.
  const actual = jest.requireActual('@react-navigation/native');
  // Required inside the factory because Jest lifts the mock above the imports, where names from
  // outside are not yet available.
  const { useEffect } = jest.requireActual('react');
  // The effect is its own dependency, so a new callback cleans up the old one and runs again, as
  // the real hook does while focused.
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

/*
 * The main pages as a phone's screen reader meets them, in both directions: every picture named or
 * hidden, no control inside another, no empty heading, every control named.
 */

const loggedIn = async () => {
  await session.setToken(TEST_TOKEN);
  await session.setUserId(1);
  await registry.get(ProfileService).fetchData();
};

/**
 * `arrange` fills the services before anything is drawn, and `page` is a function so that the
 * element is created only after that.
 */
interface Page {
  name: string;
  arrange?: () => Promise<void>;
  page: () => ReactElement;
  /** A test id that shows once the page has what it reads drawn. */
  drawn: string;
}

/**
 * Stands in for the navigator with just two methods, hence the cast. `addListener` must return a
 * function, because its result is what a page calls to unsubscribe.
 */
const paymentPage = () => {
  const props = pageProps('PaymentChoosePage', undefined);
  const navigation = { addListener: () => () => undefined, goBack: () => undefined };
  return <PaymentChoosePage {...props} navigation={navigation as unknown as typeof props.navigation} />;
};

/**
 * With the measurements given up front the provider draws its children at once; otherwise it would
 * wait for a native layout event that does not come in a test.
 */
const inSafeArea = (page: ReactElement) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 400, height: 800 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }}
  >
    {page}
  </SafeAreaProvider>
);

/**
 * The names serve as keys for the icon-button table below as well as test titles, so renaming a
 * row here means renaming it there.
 */
const pages: Page[] = [
  {
    name: 'the intro slides',
    arrange: async () => {
      // The slides are put straight into the service, so the page has something to draw without a
      // load.
      registry.get(IntroService).introData = [
        { image: 'http://127.0.0.1:1/images/intro-1.png', title: 'One', description: 'First' },
        { image: 'http://127.0.0.1:1/images/intro-2.png', title: 'Two', description: 'Second' },
      ];
    },
    page: () => <IntroductionPage />,
    drawn: 'intro-slide-0',
  },
  { name: 'the home page', page: () => <Homepage />, drawn: 'campaign-list' },
  {
    name: 'the product page while it loads',
    arrange: async () => {
      // The answer is held back so that the page stays in its loading state while it is checked.
      fakeShop().script({ path: '/product/1', hold: true, times: 1 });
      // Not awaited: the load cannot finish until the test releases the answer, so waiting here
      // would hang.
      void registry.get(ProductDetailsService).fetchProductDetails(1);
    },
    page: () => <ProductDetailsPage />,
    drawn: 'ProductDetailsSkeleton',
  },
  {
    name: 'the product page',
    // The last step drops the load's result, to fit the `Promise<void>` that `arrange` must
    // return.
    arrange: () =>
      registry
        .get(ProductDetailsService)
        .fetchProductDetails(1)
        .then(() => undefined),
    page: () => <ProductDetailsPage />,
    drawn: 'product-bottom',
  },
  {
    name: 'the product page after a failed load',
    arrange: async () => {
      // Only one request is made to fail, and the load is awaited so that the failure is already
      // known when the page is drawn.
      fakeShop().script({ path: '/product/1', status: 500, body: {}, times: 1 });
      await registry.get(ProductDetailsService).fetchProductDetails(1);
    },
    page: () => <ProductDetailsPage />,
    drawn: 'nothing-found',
  },
  {
    name: 'the cart',
    // The line is stored before the cart is fetched, so the fetch can find it, and the location is
    // chosen before its shipping cost is asked for.
    arrange: async () => {
      await putCartLine(shirtLine());
      setSelectedLocation({ country: 1, state: 14, city: '0' });
      await registry.get(CartService).fetchCartProducts();
      await registry.get(DeliveryAddressService).fetchCountryStateShippingCost();
    },
    page: () => <Cartpage />,
    drawn: 'cart-line-0',
  },
  {
    name: 'the delivery page',
    arrange: async () => {
      setSelectedLocation({ country: 1, state: 14, city: '0' });
      await registry.get(DeliveryAddressService).fetchCountryStateShippingCost();
    },
    page: () => <DeliveryAddressPage />,
    drawn: 'DeliveryAddressPage',
  },
  {
    name: 'the payment-method page',
    arrange: async () => {
      await putCartLine(shirtLine());
      await registry.get(CartService).fetchCartProducts();
    },
    page: paymentPage,
    drawn: 'cash-on-delivery',
  },
  {
    name: 'the favourites tab with an entry',
    // This call toggles, so a single one leaves the entry in place; a second with the same line
    // would take it out again.
    arrange: async () => {
      await registry.get(FavouriteService).addOrRemoveFavourite(shirtLine());
    },
    page: () => <FavouriteItemListPage />,
    drawn: 'favourite-0',
  },
  { name: 'the login page', page: () => <LoginPage />, drawn: 'login-password-eye' },
  {
    name: 'the settings tab',
    arrange: loggedIn,
    page: () => <SettingsPage />,
    drawn: 'settings-profile-card',
  },
  { name: 'the order list', arrange: loggedIn, page: () => <MyOrdersPage />, drawn: 'order-card-0' },
  {
    name: "an order's details",
    arrange: loggedIn,
    page: () => <OrderDetailsPage {...pageProps('OrderDetailsPage', { orderId: 1001 })} />,
    drawn: 'ordered-product-0',
  },
  { name: 'the ticket list', arrange: loggedIn, page: () => <MyTicketsPage />, drawn: 'ticket-0' },
  {
    name: "a ticket's conversation with pictures",
    // Logs in first, then loads the messages, so the conversation is there at the first drawing.
    // The row waits for a picture in the third message, counted from 0.
    arrange: async () => {
      await loggedIn();
      await registry.get(SupportMessagesService).fetchMessages(1);
    },
    page: () => (
      <TicketChatPage
        {...pageProps('TicketChatPage', {
          subject: 'Where is my order?',
          id: 1,
          departmentId: 1,
          priority: 'high',
          description: 'Ordered a week ago.',
        })}
      />
    ),
    drawn: 'message-2-picture',
  },
];

describe.each([
  { direction: 'left to right', rtl: false },
  { direction: 'right to left', rtl: true },
])('$direction', ({ rtl }) => {
  // The direction is set before each drawing, so no listener has to be told of it. `push` does
  // nothing here because no navigator is mounted to receive it.
  beforeEach(() => {
    registry.get(RtlService).rtl = rtl;
    jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  });
  // Lifts the `push` stub, so it does not reach the tests outside this group.
  afterEach(() => jest.restoreAllMocks());

  test.each(pages)(
    '$name: what a screen reader meets is named, once, and one control at a time',
    async (row) => {
      // The order matters: data first, then the drawing, then a wait for the requests the page
      // itself starts, so the check sees the settled page.
      await row.arrange?.();
      render(inSafeArea(row.page()));
      await requestsEnded();
      // Guards the next check, since a page that drew nothing would have no faults either. Hidden
      // elements count because the marker may be something the reader skips.
      expect(screen.getByTestId(row.drawn, { includeHiddenElements: true })).toBeTruthy();
      // Comparing with an empty list makes a failure print the faults themselves rather than just
      // a count.
      expect(readerFaults(screen.root)).toEqual([]);
      // Lets a held answer through after the checks, and the wait that follows keeps that request
      // from running on into the next row.
      fakeShop().release();
      await requestsEnded();
    },
  );
});

/**
 * The `!` only quiets the compiler: a name missing from the table gives undefined, and the test
 * stops at its first use of the row.
 */
const byName = (name: string) => pages.find((p) => p.name === name)!;

/** Buttons that show only an icon (or a picture), on their pages, and the built-in text a reader hears for each. */
const iconButtons: { page: string; button: string; heard: ShownText }[] = [
  { page: 'the cart', button: 'app-bar-back', heard: 'بازگشت' },
  { page: 'the home page', button: 'cart-icon', heard: 'سبد خرید' },
  { page: 'the home page', button: 'home-categories-button', heard: 'همه دسته بندی ها' },
  { page: 'the product page', button: 'favourite-heart', heard: 'علاقه مندی' },
  { page: 'the product page', button: 'qty-minus', heard: 'کاهش تعداد' },
  { page: 'the product page', button: 'qty-plus', heard: 'افزایش تعداد' },
  { page: 'the cart', button: 'cart-line-0-minus', heard: 'کاهش تعداد' },
  { page: 'the cart', button: 'cart-line-0-plus', heard: 'افزایش تعداد' },
  { page: 'the cart', button: 'cart-line-0-delete', heard: 'حذف' },
  { page: 'the login page', button: 'login-password-eye', heard: 'نمایش گذرواژه' },
  { page: 'the favourites tab with an entry', button: 'favourite-0-menu', heard: 'فهرست' },
  { page: 'the ticket list', button: 'ticket-0-menu', heard: 'فهرست' },
  { page: "a ticket's conversation with pictures", button: 'chat-back', heard: 'بازگشت' },
  { page: "a ticket's conversation with pictures", button: 'chat-attach', heard: 'انتخاب تصاویر' },
  { page: "a ticket's conversation with pictures", button: 'chat-send', heard: 'ارسال' },
  { page: "a ticket's conversation with pictures", button: 'message-2-picture', heard: 'تصویر' },
];

// Button and page are joined into `name` because a button may appear in more than one row's page,
// and the title should tell which one failed.
test.each(iconButtons.map((b) => ({ ...b, name: `${b.button} on ${b.page}` })))(
  "$name is called by its built-in text, then by the shop's wording of it",
  async ({ page, button, heard }) => {
    const row = byName(page);
    await row.arrange?.();
    render(inSafeArea(row.page()));
    await requestsEnded();
    // No shop wording has been set by this test yet, so the built-in text is what must be read.
    expect(readerName(screen.getByTestId(button))).toBe(heard);
    // The whole wording map is replaced by one entry, and listeners are told inside `act` so the
    // mounted page redraws before the next check.
    act(() => {
      const texts = registry.get(TranslateStringService);
      texts.translatedStrings = { [heard]: `shop: ${heard}` };
      texts.notifyListeners();
    });
    // The same page is still mounted, so this shows that the name follows a change of wording and
    // is not fixed at the first drawing.
    expect(readerName(screen.getByTestId(button))).toBe(`shop: ${heard}`);
    fakeShop().release();
    await requestsEnded();
  },
);

test('the password eye says what a tap on it does', async () => {
  render(inSafeArea(<LoginPage />));
  // Looks the button up anew at each call, so the second reading sees the label after the tap.
  const eye = () => readerName(screen.getByTestId('login-password-eye'));
  expect(eye()).toBe('نمایش گذرواژه');
  act(() => fireEvent.press(screen.getByTestId('login-password-eye')));
  // The name tells the next action, not the present state: once the password is visible, the
  // button offers to hide it.
  expect(eye()).toBe('پنهان کردن گذرواژه');
});

// This page is not in the table above, so its faults are checked here, in whichever direction the
// service starts with.
test('the filter button of the discover tab is named', async () => {
  render(inSafeArea(<DiscoverPage />));
  await requestsEnded();
  expect(readerName(screen.getByTestId('filter-button'))).toBe('فیلتر براساس');
  expect(readerFaults(screen.root)).toEqual([]);
});

test("the shopper's own picture, sent with a message, is a button called by what it is", async () => {
  // Login and the existing messages come first, so the sent message joins a conversation already
  // on the page.
  await loggedIn();
  await registry.get(SupportMessagesService).fetchMessages(2);
  render(
    inSafeArea(
      <TicketChatPage
        {...pageProps('TicketChatPage', {
          subject: 'Size exchange',
          id: 2,
          departmentId: 3,
          priority: 'medium',
          description: 'The shirt is too small.',
        })}
      />,
    ),
  );
  await requestsEnded();
  // The shop takes the message (the phone's picture file is not read here).
  fakeShop().script({
    method: 'POST',
    path: '/user/ticket/chat/send/2',
    body: { message: 'Message sent successfully' },
  });
  // Queued before the attach button is pressed, because that tap is what asks the picker for a
  // picture.
  queuedPicks.push({ uri: 'file:///p/label.png', path: '/p/label.png' });
  // The async `act` lets the pick finish, so the picture is attached before the text is typed and
  // sent.
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-attach'));
  });
  fireEvent.changeText(screen.getByTestId('chat-text'), 'Here is the label');
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-send'));
  });
  // The list draws its new row on a timer of its own.
  const picture = await waitFor(() => screen.getByTestId('message-1-picture'));
  // The sent picture must carry the same name as a received one in the table above. The whole page
  // is then checked again, since the new row was not there at the first drawing.
  expect(readerName(picture)).toBe('تصویر');
  expect(readerFaults(screen.root)).toEqual([]);
});
