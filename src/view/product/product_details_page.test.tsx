/*
 * Draws the product page against a fake shop and checks what a shopper would see. A test first
 * puts a product document into the fake shop's state, or scripts a reply, then renders the page
 * and has the product details service fetch the id; the page itself is given no id and follows the
 * service. Attribute choices are made through that service inside `act`, while tabs are pressed
 * and the pager is scrolled as events on the drawn page. Anything a test needs from the server
 * must be in place before the fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { productDocument, testProductPlans } from '@fake-shop/fixtures/product';
import { PRODUCT, productState } from '@fake-shop/routes/product';
import { registry } from '@/core/registry';
import { ProductDetailsService } from '@/services/product_details_service';
import { fakeShop } from '@/testing/fake_shop';
import { ProductDetailsPage } from './product_details_page';

/**
 * Left loose so that an edit can put in values of the wrong kind, such as 'soon' for an end date.
 */
type Doc = Record<string, any>;
const service = () => registry.get(ProductDetailsService);

/**
 * The id must have a plan among the fixtures, as `!` only quiets the type checker. `edit` changes
 * the document in place and its return value is ignored, so an edit may be a bare assignment.
 */
function serve(id: number, edit: (doc: Doc) => void = () => undefined) {
  const doc = productDocument(testProductPlans.get(id)!) as Doc;
  edit(doc);
  fakeShop().state(PRODUCT, productState).documents[String(id)] = doc;
}

/**
 * The page is drawn before the fetch, so it goes from its empty state to the product. Awaiting
 * `act` lets the fetch and the drawings it causes finish before the test looks.
 */
async function openPage(id: number, edit?: (doc: Doc) => void) {
  serve(id, edit);
  render(<ProductDetailsPage />);
  await act(() => service().fetchProductDetails(id));
}

/** The addresses of the pictures in the pager. */
const shownImages = () =>
  screen.getAllByTestId('product-image').map((i) => [i.props.source].flat()[0].uri as string);
/**
 * The current page's dot has its own test id, so the two lists are added: 1 active + 2 others = 3.
 * `queryAll` gives an empty list where `getAll` would throw, so 0 can be checked.
 */
const dots = () => [...screen.queryAllByTestId('dot-active'), ...screen.queryAllByTestId('dot')].length;

test('the placeholder shows while the product loads, then the product with its bar', async () => {
  serve(1);
  fakeShop().script({ path: '/product/1', hold: true, times: 1 });
  render(<ProductDetailsPage />);
  let loading: Promise<unknown> = Promise.resolve();
  // The braces matter: returning the promise would make `act` wait for a read that is still held.
  // It is kept in `loading` and awaited only after the release.
  act(() => {
    loading = service().fetchProductDetails(1);
  });
  // The placeholder shimmers while the read is held.
  await fakeShop().untilHeld();
  expect(screen.getByTestId('ProductDetailsSkeleton')).toBeTruthy();
  expect(screen.queryByTestId('product-bottom')).toBeNull();
  fakeShop().release();
  await act(() => loading);
  expect(screen.queryByTestId('ProductDetailsSkeleton')).toBeNull();
  expect(screen.getByText('Linen Shirt')).toBeTruthy();
  expect(screen.getByTestId('product-bottom')).toBeTruthy();
});

// The reply has status 200 but no product, so the failure must be noticed from the body.
test('a failed load shows an error instead of a placeholder that never ends', async () => {
  fakeShop().script({ path: '/product/1', status: 200, body: { product: null } });
  render(<ProductDetailsPage />);
  await act(() => service().fetchProductDetails(1));
  expect(screen.queryByTestId('ProductDetailsSkeleton')).toBeNull();
  expect(screen.getByText('خطایی پیش آمده. ')).toBeTruthy();
  expect(screen.queryByTestId('product-bottom')).toBeNull();
});

test('the top section: prices, SKU, rating count, stock and items sold', async () => {
  await openPage(1);
  expect(screen.getByTestId('sale-price')).toHaveTextContent('$100.00');
  expect(screen.getByTestId('old-price')).toHaveTextContent('$120.00');
  expect(screen.getByTestId('product-sku')).toHaveTextContent('SKU:  LS-001');
  expect(screen.getByTestId('rating-count')).toHaveTextContent('(2)');
  expect(screen.getByTestId('stock-label')).toHaveTextContent('موجود');
  expect(screen.getByTestId('sold-label')).toHaveTextContent('7 items sold');
});

// In the last column null means that the element must be absent; a string or pattern is matched
// against its text. The countdown moves with the clock, so only its word for days is matched.
test.each<[string, number, (doc: Doc) => void, Record<string, string | RegExp | null>]>([
  ['out of stock, no variants', 4, () => undefined, { 'stock-label': 'ناموجود', 'sold-label': null }],
  [
    'no inventory, no ratings, no gallery',
    3,
    () => undefined,
    { 'stock-label': 'موجود', 'product-sku': null, 'rating-count': null, 'campaign-timer': null },
  ],
  ['in a campaign: its countdown', 2, () => undefined, { 'campaign-timer': /روز/ }],
  [
    'in a campaign whose end is no date',
    2,
    (doc) => (doc.product.campaign_product.end_date = 'soon'),
    { 'campaign-timer': null },
  ],
])('the top section of a product %s', async (_label, id, edit, shown) => {
  await openPage(id, edit);
  for (const [testID, text] of Object.entries(shown)) {
    if (text === null) expect(screen.queryByTestId(testID)).toBeNull();
    else expect(screen.getByTestId(testID)).toHaveTextContent(text);
  }
});

// The three choices together settle on one variant, whose picture replaces the gallery of three
// and takes the dots away. A product without a gallery also shows one picture but keeps one dot,
// so the picture count alone does not decide the dots.
test('the pager: a page and a dot per gallery image, the variant image alone, the product image without a gallery', async () => {
  await openPage(1);
  expect(screen.getAllByTestId('product-image')).toHaveLength(3);
  expect(dots()).toBe(3);
  act(() => {
    for (const [name, value] of [
      ['color_code', '#000000'],
      ['Size', 'L'],
      ['Material', 'Cotton'],
    ])
      service().tapAttributeValue(name, value);
  });
  expect(shownImages()).toEqual(['http://127.0.0.1:8899/images/shirt-black-l.png']);
  expect(dots()).toBe(0);
  act(() => service().clearSelection());
  expect(dots()).toBe(3);

  // The page stays mounted here: the second product arrives through the service and replaces the
  // first.
  serve(3);
  await act(() => service().fetchProductDetails(3));
  expect(shownImages()).toEqual(['http://127.0.0.1:8899/images/mug.png']);
  expect(dots()).toBe(1);
});

test('the pager keeps its pictures through choices and starts again on its first page after a variant picture', async () => {
  await openPage(1);
  // Both dot ids match the pattern, so the position of the active one is the page number, counted
  // from 0.
  const activeDot = () => screen.getAllByTestId(/^dot/).findIndex((d) => d.props.testID === 'dot-active');
  // Nothing is measured in a test, so the slider is told its width; the scroll offsets below rely
  // on the same 300.
  fireEvent(screen.getByTestId('product-slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 270 } },
  });
  // Page 2 is an offset of 2 × 300 = 600, the third picture.
  const swipeTo = (page: number) =>
    fireEvent.scroll(screen.getByTestId('product-pager'), {
      nativeEvent: { contentOffset: { x: page * 300, y: 0 } },
    });
  swipeTo(2);
  expect(activeDot()).toBe(2);
  const first = screen.getAllByTestId('product-image')[0];
  // A choice that brings no picture leaves the pager as it is.
  act(() => service().tapAttributeValue('color_code', '#000000'));
  // `toBe` compares the element itself, so pictures that were mounted anew would fail even if they
  // looked the same.
  expect(screen.getAllByTestId('product-image')[0]).toBe(first);
  expect(activeDot()).toBe(2);
  act(() => {
    service().tapAttributeValue('Size', 'L');
    service().tapAttributeValue('Material', 'Cotton');
  });
  expect(dots()).toBe(0);
  act(() => service().clearSelection());
  expect(dots()).toBe(3);
  // The shopper was on page 2 before the variant picture; the gallery that comes back starts on
  // page 0.
  expect(activeDot()).toBe(0);
});

test('the tabs: description, reviews with their stars, shipping and return; the review button follows the tab', async () => {
  await openPage(1, (doc) => {
    doc.ratings[0].rating = 4;
    doc.ratings[1].rating = 2.5;
  });
  // The anchors make the pattern cover the whole text, while `\s*` leaves the spacing between the
  // blocks open.
  expect(screen.getByTestId('description-html')).toHaveTextContent(
    /^Soft linen\s*A light shirt for warm days\.\s*Breathes\s*Washable$/,
  );
  expect(screen.queryByTestId('write-review')).toBeNull();

  fireEvent.press(screen.getByTestId('product-tab-1'));
  expect(screen.getByText('Sara')).toBeTruthy();
  expect(screen.getByText('The colour is darker than the picture.')).toBeTruthy();
  // Stars are counted as children of their row: a rating of 4 gives 4, and 2.5 gives 3, the half
  // taking a place of its own.
  const stars = screen.getAllByTestId('review-stars').map((row) => row.children.length);
  expect(stars).toEqual([4, 3]);
  expect(screen.getByTestId('write-review')).toBeTruthy();

  fireEvent.press(screen.getByTestId('product-tab-2'));
  expect(screen.getByTestId('ship-return-html')).toHaveTextContent(/Free returns within 14 days/);
  expect(screen.queryByTestId('write-review')).toBeNull();
});
