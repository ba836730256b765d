/*
 * Drives the product page's bottom bar, its quantity stepper and the favourite heart against the
 * fake shop and the stored rows. Each test loads a product document, edited where the case needs
 * it, into ProductDetailsService; the choice and the quantity live there, and the cart line and
 * the favourites row are built from it. Presses are then judged by toasts, rows, requests and
 * calls to nav.push. Product 1 has attributes and needs a full choice; product 3 has none and can
 * go straight into the cart.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { productDocument, testProductPlans } from '@fake-shop/fixtures/product';
import { PRODUCT, productState } from '@fake-shop/routes/product';
import { config } from '@/config';
import { registry } from '@/core/registry';
import { ProductDbService } from '@/services/product_db_service';
import { ProductDetailsService } from '@/services/product_details_service';
import { fakeShop } from '@/testing/fake_shop';
import { lastToast } from '@/testing/toasts';
import { snackBarState } from '@/shell/feedback';
import { nav } from '@/shell/routes';
import { FavouriteHeart } from './favourite_heart';
import { ProductDetailsBottom, ProductDetailsQty } from './product_details_bottom';
import { cartLineOf } from './product_cart_line';

type Doc = Record<string, any>;

afterEach(() => jest.restoreAllMocks());
const service = () => registry.get(ProductDetailsService);

/**
 * The edit has to come before the fetch, as the service gets the document the fake shop holds at
 * that moment.
 */
async function load(id: number, edit: (doc: Doc) => void = () => undefined) {
  const doc = productDocument(testProductPlans.get(id)!) as Doc;
  edit(doc);
  fakeShop().state(PRODUCT, productState).documents[String(id)] = doc;
  await service().fetchProductDetails(id);
}

/**
 * Finds each value's attribute by the value alone: the first attribute that holds it wins, and a
 * value that none holds throws. The order counts, since a value that clashes with the choice so
 * far starts it over.
 */
function choose(...values: string[]) {
  const s = service();
  for (const v of values) {
    const name = Array.from(s.allAttributes).find(([, m]) => m.has(v))![0];
    act(() => s.tapAttributeValue(name, v));
  }
}

describe('the cart line of the product page', () => {
  test('a full match carries the variant, its colour name, its price and its image', async () => {
    await load(1);
    choose('#000000', 'L', 'Cotton');
    // Black is at variant positions 0 and 1, L at 1 and 3, Cotton at 0 and 1, so position 1 alone
    // fits. Its price of 105 goes into priceWithAttr as a number, while discountPrice and oldPrice
    // are the product's own prices as text.
    expect(cartLineOf(service())).toEqual({
      attributes: { color_code: '#000000', Size: 'L', Material: 'Cotton', Color: 'Black' },
      category: 3,
      subcategory: 8,
      childCategory: [21, 22],
      color: '#000000',
      size: 'L',
      discountPrice: '100',
      oldPrice: '120',
      priceWithAttr: 105,
      productId: '1',
      qty: 1,
      taxOptionsSumRate: '10',
      thumbnail: 'http://127.0.0.1:8899/images/shirt-black-l.png',
      title: 'Linen Shirt',
      variantId: 12,
    });
    // The next comparison drops the colour name again, so a second choice still matches.
    choose('Silk');
    expect(service().selectedInventorySet).toEqual({});
  });

  // Product 3 has no attributes, so no choice is needed before the line is built. A null price or
  // tax rate becomes the text '0', and the thumbnail falls from the variant's picture to the
  // product's and then to the placeholder.
  test.each<[string, (doc: Doc) => void, object]>([
    [
      'no attributes: an empty map, the sale price as text',
      () => undefined,
      { attributes: {}, discountPrice: '9.5' },
    ],
    [
      'no tax rate, no prices',
      (doc) => Object.assign(doc.product, { tax_options_sum_rate: null, sale_price: null, price: null }),
      { taxOptionsSumRate: '0', discountPrice: '0', oldPrice: '0', priceWithAttr: 0 },
    ],
    [
      'no image: the placeholder',
      (doc) => (doc.product.image = null),
      { thumbnail: config.placeholderImageUrl },
    ],
    ['no name: the empty title', (doc) => (doc.product.name = null), { title: '' }],
    [
      'a tax rate given as text',
      (doc) => (doc.product.tax_options_sum_rate = '7.5'),
      { taxOptionsSumRate: '7.5' },
    ],
  ])('%s', async (_label, edit, expected) => {
    await load(3, edit);
    expect(cartLineOf(service())).toMatchObject(expected);
  });

  test('a colour code the product colours do not list keeps the rest of the line', async () => {
    await load(1, (doc) => (doc.productColors = []));
    choose('#ffffff', 'M', 'Silk');
    expect(cartLineOf(service())).toMatchObject({
      attributes: { color_code: '#ffffff', Size: 'M', Material: 'Silk' },
      color: '#ffffff',
      priceWithAttr: 102.5,
      variantId: 13,
      thumbnail: 'http://127.0.0.1:8899/images/shirt.png',
    });
  });

  test('a product without an id gives no line', async () => {
    await load(3, (doc) => (doc.product.id = null));
    expect(cartLineOf(service())).toBeNull();
  });
});

describe('the bottom bar', () => {
  test('the quantity steps up without limit and never below 1', async () => {
    await load(3);
    render(<ProductDetailsQty />);
    fireEvent.press(screen.getByTestId('qty-minus'));
    // Minus at 1 changes nothing; the taps below then go to 2, to 3 and back to 2.
    expect(screen.getByTestId('qty-value')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('qty-plus'));
    fireEvent.press(screen.getByTestId('qty-plus'));
    fireEvent.press(screen.getByTestId('qty-minus'));
    expect(screen.getByTestId('qty-value')).toHaveTextContent('2');
    expect(service().qty).toBe(2);
  });

  test('the write-review button shows only while the reviews tab was tapped last, and opens the review page', async () => {
    await load(1);
    const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    const { rerender } = render(<ProductDetailsBottom tappedTab={0} />);
    expect(screen.queryByTestId('write-review')).toBeNull();
    rerender(<ProductDetailsBottom tappedTab={1} />);
    fireEvent.press(screen.getByTestId('write-review'));
    expect(push).toHaveBeenCalledWith('WriteReviewPage', { productId: 1 });
    rerender(<ProductDetailsBottom tappedTab={2} />);
    expect(screen.queryByTestId('write-review')).toBeNull();
  });

  test.each([['add-to-cart'], ['buy-now']])(
    '%s refuses until every attribute is chosen, and for a product without an id',
    async (button) => {
      await load(1);
      render(<ProductDetailsBottom tappedTab={0} />);
      choose('#000000', 'L');
      // Black and L already leave only position 1, but without a Material no variant matches, so
      // the choice counts as unfinished.
      fireEvent.press(screen.getByTestId(button));
      expect(lastToast()?.text).toBe('شما باید همه ویژگی ها را مشخص کنید');
      // With no attributes, product 3 passes the check for a full choice, so it is the missing id
      // that stops it, with the general error. The bar is mounted by now, hence act around the
      // load.
      await act(() => load(3, (doc) => (doc.product.id = null)));
      fireEvent.press(screen.getByTestId(button));
      expect(lastToast()?.text).toBe('خطایی پیش آمده. ');
    },
  );
});

describe('into the cart and the favourites', () => {
  // Reads the stored rows, not the cart service's own state, so a line counts only once it is
  // written.
  const cartRows = () => new ProductDbService().allCartProducts();
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  });

  test('add to cart stores the chosen variant with its quantity; a double tap adds it once', async () => {
    await load(1);
    render(<ProductDetailsBottom tappedTab={0} />);
    choose('#ffffff', 'L', 'Silk');
    act(() => service().increaseQty());
    fireEvent.press(screen.getByTestId('add-to-cart'));
    // The first tap is still being stored, so the guard in useProductCartActions drops this one.
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await waitFor(async () => expect(await cartRows()).toHaveLength(1));
    const [row] = await cartRows();
    // The attributes are stored as JSON text; Color comes last because cartLineOf adds it to the
    // matched set just before copying it.
    expect(row).toMatchObject({
      productId: '1',
      title: 'Linen Shirt',
      attributes: '{"color_code":"#ffffff","Size":"L","Material":"Silk","Color":"White"}',
      color: '#ffffff',
      size: 'L',
      qty: 2,
      priceWithAttr: 107,
      variantId: 14,
      thumbnail: 'http://127.0.0.1:8899/images/shirt-white-l.png',
    });
    await waitFor(() => expect(snackBarState.current?.text).toBe('به سبد خرید افزوده شد'));
    expect(push).not.toHaveBeenCalled();
  });

  test('buy now adds a product that is not in the cart, then opens the cart and asks for shipping with it', async () => {
    await load(3);
    render(<ProductDetailsBottom tappedTab={0} />);
    fireEvent.press(screen.getByTestId('buy-now'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('Cartpage'));
    expect(await cartRows()).toHaveLength(1);
    await waitFor(() => expect(fakeShop().requestsTo('/shipping-charge', 'POST')).toHaveLength(1));
    const [shipping] = fakeShop().requestsTo('/shipping-charge', 'POST');
    // The product is in the request because buyNow waits for its line to be stored before it calls
    // enterCart.
    expect(shipping.form).toContainEqual(['product_ids', '[3]']);
  });

  test('buy now adds nothing when the cart holds the product in any variant', async () => {
    await load(1);
    render(<ProductDetailsBottom tappedTab={0} />);
    choose('#000000', 'M', 'Cotton');
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await waitFor(async () => expect(await cartRows()).toHaveLength(1));
    // White clashes with black and starts the choice over; with L and Silk it becomes another
    // variant than the one in the cart.
    choose('#ffffff');
    choose('L', 'Silk');
    act(() => service().increaseQty());
    fireEvent.press(screen.getByTestId('buy-now'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('Cartpage'));
    const rows = await cartRows();
    // checkIfAddedtoCart is given only the title and the product id, so the black M line counts as
    // this product, and neither the new variant nor the raised quantity is stored.
    expect(rows.map((r) => [r.attributes, r.qty])).toEqual([
      ['{"color_code":"#000000","Size":"M","Material":"Cotton","Color":"Black"}', 1],
    ]);
  });

  test('the heart stores the product with its whole attribute index, removes it again, and ignores taps meanwhile', async () => {
    await load(1);
    choose('#000000', 'L', 'Cotton');
    render(<FavouriteHeart name="Linen Shirt" id={1} />);
    const heart = () => screen.getByTestId('favourite-heart');
    await waitFor(() => expect(heart().props.accessibilityState.selected).toBe(false));
    fireEvent.press(heart());
    // Were this tap not ignored, it would undo the first, as the same call adds and removes.
    fireEvent.press(heart());
    await waitFor(() => expect(heart().props.accessibilityState.selected).toBe(true));
    const favourites = await new ProductDbService().allfavProducts();
    expect(favourites).toHaveLength(1);
    // Variant and price come from the current choice, although the attributes below are the whole
    // index.
    expect(favourites[0]).toMatchObject({ productId: '1', variantId: 12, priceWithAttr: 105, color: '' });
    // Each value lists the variant positions that carry it, as text: black, L and Cotton all hold
    // '1', the position of the chosen variant 12.
    expect(JSON.parse(String(favourites[0].attributes))).toEqual({
      color_code: { '#000000': ['0', '1'], '#ffffff': ['2', '3'] },
      Size: { M: ['0', '2'], L: ['1', '3'] },
      Material: { Cotton: ['0', '1'], Silk: ['2', '3'] },
    });
    expect(lastToast()?.text).toBe('به علاقهمندیها افزوده شد');
    fireEvent.press(heart());
    await waitFor(() => expect(heart().props.accessibilityState.selected).toBe(false));
    expect(await new ProductDbService().allfavProducts()).toHaveLength(0);
    expect(lastToast()?.text).toBe('از علاقهمندیها حذف شد');
  });
});
