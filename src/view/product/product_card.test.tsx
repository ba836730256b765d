/*
 * Checks the product card from the choice its button makes to what is drawn, stored and read
 * aloud. Some tests call cardButtonAction directly, others render a card from ready props, and
 * others fetch items through SearchProductService from replies scripted on a fake shop, which must
 * be scripted before the fetch. Results are read from the screen and from the same registry
 * services the card works with, so a press is followed through to the cart or the product page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Json } from '@/core/json';
import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import type { ProductListItem } from '@/model/product_list_item';
import { ProductDbService } from '@/services/product_db_service';
import { PRODUCT_PAGE_DELAY_MS, ProductDetailsService } from '@/services/product_details_service';
import { RtlService } from '@/services/rtl_service';
import { SearchProductService } from '@/services/search_product_service';
import { fakeShop } from '@/testing/fake_shop';
import { readerControls, readerFaults } from '@/testing/screen_reader';
import { lastToast } from '@/testing/toasts';
import { requestsEnded } from '@/testing/waits';
import { snackBarState } from '@/shell/feedback';
import { nav } from '@/shell/routes';
import {
  CardLayout,
  cardButtonAction,
  ProductCard,
  ProductCardProps,
  productCell,
  ProductCell,
  useCardLook,
} from './product_card';

/**
 * A record as the product list endpoint sends it. It has no rating; the test that needs one adds
 * it.
 */
const searchItem = {
  prd_id: 7,
  title: 'Lamp',
  img_url: null,
  campaign_percentage: 0,
  price: 120,
  discount_price: 96,
  badge: { badge_name: null, image: null },
  child_category_ids: [],
};

/**
 * The defaults describe a card that can go straight into the cart, so a test overrides just the
 * field it is about. Overrides are spread last, which lets an explicit null replace a default.
 */
const card = (over: Partial<ProductCardProps> = {}): ProductCardProps => ({
  productId: 7,
  imageLink: 'http://x/7.png',
  title: 'Lamp',
  price: 120,
  discountPrice: 96,
  width: 180,
  marginEnd: 20,
  onPressed: () => undefined,
  isCartAble: true,
  categoryId: 2,
  subcategoryId: 3,
  childCategoryIds: [5, 6],
  taxOptionsSumRate: 9,
  ...over,
});

// The id and the two listed prices become text in the cart line, while priceWithAttr stays a
// number for the same 96. Of the child categories 5 and 6, the first is taken.
test('a cart-able card adds one of the product, without attributes and ignoring them', () => {
  expect(cardButtonAction(card())).toEqual({
    kind: 'add',
    line: {
      attributes: {},
      productId: '7',
      title: 'Lamp',
      thumbnail: 'http://x/7.png',
      discountPrice: '96',
      oldPrice: '120',
      priceWithAttr: 96,
      qty: 1,
      color: null,
      size: null,
      category: 2,
      subcategory: 3,
      childCategory: 5,
      variantId: null,
      taxOptionsSumRate: 9,
    },
  });
});

// The last column is either 'open', meaning the button leads to the product page, or the line
// fields expected from an add. The id rows show that whole numbers pass, as number or text, while
// 7.5, 'abc' and a path do not.
test.each<[string, Partial<ProductCardProps>, Partial<Record<string, Json>> | 'open']>([
  ['not cart-able', { isCartAble: false }, 'open'],
  ['cart-able unknown', { isCartAble: null }, 'open'],
  ['cart-able as a text', { isCartAble: 'true' }, 'open'],
  ['no price to pay', { discountPrice: null }, 'open'],
  ['a price to pay that is no number', { discountPrice: 'n/a' }, 'open'],
  ['a numeric-text price', { discountPrice: '99.5' }, { priceWithAttr: 99.5, discountPrice: '99.5' }],
  ['no old price', { price: null }, { oldPrice: '0' }],
  ['no child categories', { childCategoryIds: [] }, { childCategory: '0' }],
  ['no title', { title: null }, { title: '' }],
  ['a text id', { productId: '12' }, { productId: '12' }],
  ['no id', { productId: null }, 'open'],
  ['an id that is a path', { productId: '1/../2' }, 'open'],
  ['an id with a fraction', { productId: 7.5 }, 'open'],
  ['an id that is no number', { productId: 'abc' }, 'open'],
])('%s', (_label, over, expected) => {
  const action = cardButtonAction(card(over));
  // An open action carries the id exactly as given, even one that was refused for the cart. In the
  // other branch an action that is not an add yields false, which fails the match instead of
  // passing unnoticed.
  if (expected === 'open') expect(action).toEqual({ kind: 'open', productId: card(over).productId });
  else expect(action.kind === 'add' && action.line).toMatchObject(expected);
});

// The badge shows a whole percentage, so 12.5 becomes 13. Both 0 and a missing percentage leave it
// out.
test.each<[Partial<ProductCardProps>, string, string | null]>([
  [{ isCartAble: true, discountPercent: 20 }, 'افزودن به سبد', '20% off'],
  [{ isCartAble: false, discountPercent: 12.5 }, 'مشاهده جزئیات', '13% off'],
  [{ isCartAble: null, discountPercent: 0 }, 'مشاهده جزئیات', null],
  [{ isCartAble: true }, 'افزودن به سبد', null],
])('card %p shows %p and badge %p', (over, label, badge) => {
  render(<ProductCard {...card(over)} />);
  expect(screen.getByText(label)).toBeTruthy();
  if (badge) expect(screen.getByText(badge)).toBeTruthy();
  else expect(screen.queryByText(/% off/)).toBeNull();
});

// The rating keeps one decimal when it was written with one: 4.0 stays 4.0 although it equals 4,
// and 4.50 loses just its last zero.
test.each([
  { name: 'a rating written 4.0 shows as written', written: '4.0', shown: '4.0' },
  { name: 'a rating written 4 shows 4', written: '4', shown: '4' },
  { name: 'a rating written 4.50 shows 4.5', written: '4.50', shown: '4.5' },
  { name: 'a rating sent as the text 4.0', written: '"4.0"', shown: '4.0' },
])('$name', async ({ written, shown }) => {
  // JSON.stringify would write the number 4.0 as 4. A mark is stored instead, and its quoted form
  // is swapped in the finished text, so the raw reply holds the rating exactly as written.
  const item = JSON.stringify({ ...searchItem, avg_ratting: '@' }).replace('"@"', written);
  fakeShop().script({ path: '/product', raw: true, body: `{"data":[${item}],"last_page":1,"links":[]}` });
  const search = registry.get(SearchProductService);
  expect(await search.searchProducts()).toBe(true);
  render(
    productCell(search.searchResults[0], 0, { width: 180, marginEnd: 0, rating: true, discount: false }),
  );
  expect(screen.getByText(shown)).toBeTruthy();
});

test('prices show with the currency, a numeric text unchanged; the rating shows only when given', () => {
  // The old price is given as text and appears as $120, while the numeric 96 gets two decimals.
  const { rerender } = render(<ProductCard {...card({ price: '120', ratingAverage: 4.5 })} />);
  expect(screen.getByText('$96.00')).toBeTruthy();
  expect(screen.getByText('$120')).toBeTruthy();
  expect(screen.getByText('4.5')).toBeTruthy();
  // The same card is drawn again, so this also shows that a rating goes away once it is withdrawn.
  rerender(<ProductCard {...card({ ratingAverage: null })} />);
  expect(screen.queryByText('4.5')).toBeNull();
});

/** A grid's cell, with the look the grid shares among its cards. */
function GridCell({ item, layout }: { item: ProductListItem; layout: CardLayout }) {
  // useCardLook is a hook, so it has to be called inside a component; the plain draw functions in
  // the table below could not call it.
  return <ProductCell item={item} index={0} layout={layout} look={useCardLook()} />;
}

/**
 * The margin of 20 is what the direction tests look for, on the right or on the left.
 */
const layout: CardLayout = { width: 180, marginEnd: 20, rating: false, discount: false };

// Both ways of drawing a cell are run through the same cases, since one is given its look from
// outside and the other is not.
describe.each([
  { name: 'a home row card', draw: (item: ProductListItem) => productCell(item, 0, layout) },
  { name: 'a grid cell', draw: (item: ProductListItem) => <GridCell item={item} layout={layout} /> },
])('$name follows the shop settings that arrive after it is drawn', ({ draw }) => {
  test.each([
    {
      name: 'a sign after the amount, left to right',
      currency: { symbol: '€', currencyPosition: 'right', rtl: false },
      price: '96.00€',
      margin: { marginRight: 20 },
    },
    {
      name: 'a sign before the amount, left to right',
      currency: { symbol: '£', currencyPosition: 'left', rtl: false },
      price: '£96.00',
      margin: { marginRight: 20 },
    },
    {
      name: 'the sign after the amount, right to left',
      currency: { symbol: 'تومان', currencyPosition: 'right', rtl: true },
      price: '96.00تومان',
      margin: { marginLeft: 20 },
    },
  ])('$name', async ({ currency, price, margin }) => {
    fakeShop().script({ path: '/product', body: { data: [searchItem], last_page: 1, links: [] } });
    const search = registry.get(SearchProductService);
    expect(await search.searchProducts()).toBe(true);
    render(draw(search.searchResults[0]));
    // The card must be on screen with the dollar sign first; otherwise the test would not show
    // that a card already drawn changes.
    expect(screen.getByText('$96.00')).toBeTruthy();
    fakeShop().script({ path: '/site-currency-symbol', body: currency });
    // act lets the re-renders set off by the new settings finish before the screen is read.
    await act(() => registry.get(RtlService).fetchCurrencyAndDirection());
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.queryByText('$96.00')).toBeNull();
    // The end margin falls on the right when text runs left to right, and on the left when it runs
    // right to left. The style is flattened first because it may be nested arrays.
    expect(StyleSheet.flatten(screen.getByTestId('product-card-0').props.style)).toMatchObject(margin);
  });
});

/** The product page opens a while after the tap. */
const PAGE_OPENS = PRODUCT_PAGE_DELAY_MS + 1000;

describe('the card button', () => {
  // Both taps must land on one cart line, with the quantity going from 1 to 2.
  test('adds a cart-able product to the cart, and a second tap raises its line', async () => {
    render(<ProductCard {...card({ testID: 'c' })} />);
    fireEvent.press(screen.getByTestId('c-button'));
    // The second tap waits for the first add to be counted, because taps made while it is still
    // being stored do not add.
    await waitFor(() => expect(registry.get(CartService).cartCount).toBe(1));
    expect(snackBarState.current?.text).toBe('به سبد خرید افزوده شد');
    fireEvent.press(screen.getByTestId('c-button'));
    await waitFor(() => expect(snackBarState.current?.text).toBe('موجودی افزایش یافت'));
    const [line] = await new ProductDbService().getSingleProduct('7', 'Lamp', null, {
      ignoreAttribute: true,
    });
    // The stored line holds its attributes as text, so the empty object comes back as '{}'.
    expect(line).toMatchObject({ productId: '7', qty: 2, childCategory: 5, attributes: '{}' });
  });

  test('five quick taps while the first add is being stored add one', async () => {
    render(<ProductCard {...card({ testID: 'c' })} />);
    // Nothing is awaited between the presses, so the later four arrive before the first add has
    // been stored.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('c-button'));
    await waitFor(() => expect(snackBarState.current?.text).toBe('به سبد خرید افزوده شد'));
    // What the other taps set off has run.
    await requestsEnded();
    const lines = await new ProductDbService().getSingleProduct('7', 'Lamp', null, { ignoreAttribute: true });
    // Comparing the list of quantities checks two things at once: there is a single line, and its
    // quantity was not raised.
    expect(lines.map((l) => l.qty)).toEqual([1]);
    expect(registry.get(CartService).cartCount).toBe(1);
  });

  test.each([
    ['no id', null],
    ['an id that is a path', '1/../2'],
  ])('a cart-able product with %s opens its page, which ends as a failed load', async (_l, productId) => {
    // Navigation is replaced by a stub, so the test sees the route asked for without opening it.
    const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    render(<ProductCard {...card({ productId, testID: 'c' })} />);
    fireEvent.press(screen.getByTestId('c-button'));
    // The page opens after a delay of its own, so the wait is given that delay plus a second in
    // place of the default limit.
    await waitFor(() => expect(push).toHaveBeenCalledWith('ProductDetailsPage'), { timeout: PAGE_OPENS });
    expect(lastToast()?.text).toBe('Error fetching product details');
    expect(registry.get(ProductDetailsService).loadFailed).toBe(true);
    // The load must fail before a request goes out: no path with /product/ in it may be in the
    // log.
    expect(
      fakeShop()
        .log()
        .filter((e) => e.path.includes('/product/')),
    ).toHaveLength(0);
    expect(registry.get(CartService).cartCount).toBe(0);
    push.mockRestore();
  });

  // Unlike the cases above, the id here is valid, so the page's load goes through to the shop.
  test.each([
    ['a product that is not cart-able', { isCartAble: false }],
    ['a product without a price to pay', { discountPrice: null }],
  ])('opens the page of %s, and puts nothing in the cart', async (_l, over) => {
    const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    render(<ProductCard {...card({ ...over, testID: 'c' })} />);
    fireEvent.press(screen.getByTestId('c-button'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('ProductDetailsPage'), { timeout: PAGE_OPENS });
    // An unwanted add would run in the background, so the cart is read once requests have ended.
    await requestsEnded();
    // The details are asked for exactly once for the one tap.
    expect(fakeShop().requestsTo('/product/7')).toHaveLength(1);
    expect(registry.get(CartService).cartCount).toBe(0);
    push.mockRestore();
  });
});

describe('read by a screen reader', () => {
  test.each([
    { name: 'a cart-able card', isCartAble: true, button: 'افزودن به سبد' },
    { name: 'a card to view', isCartAble: false, button: 'مشاهده جزئیات' },
  ])('$name: the product and the button are two controls side by side', ({ isCartAble, button }) => {
    const onPressed = jest.fn();
    render(
      <ProductCard
        {...card({ isCartAble, onPressed, ratingAverage: 4.5, discountPercent: 20, testID: 'c' })}
      />,
    );
    expect(readerFaults(screen.root)).toEqual([]);
    // The controls come in reading order: the product first, then the button.
    const controls = readerControls(screen.root);
    // The picture names the product; its title, drawn below it, is not read a second time.
    expect(controls.map((c) => c.name)).toEqual(['Lamp 20% off $96.00 $120.00 4.5', button]);
    expect(controls[1].node.props.testID).toBe('c-button');
    // Pressing the first control must open the product once, without the button taking part.
    fireEvent.press(controls[0].node);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('a tap below the button, where a grid cell is taller than the tile, opens the product', () => {
    const onPressed = jest.fn();
    render(<ProductCard {...card({ onPressed, testID: 'c' })} />);
    const tile = screen.getByTestId('c');
    // The tile's last child is the area under the button. fireEvent looks upwards from it for a
    // press handler, so the press reaches whichever element handles it.
    const below = tile.children[tile.children.length - 1] as typeof tile;
    fireEvent.press(below);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // An empty cart shows that the tap did not count as a press on the button.
    expect(registry.get(CartService).cartCount).toBe(0);
    // The area below must not appear as a third control to a screen reader.
    expect(readerControls(screen.root)).toHaveLength(2);
  });
});
