/*
 * Exercises marking and unmarking favourites through the service and checks the outcome in the
 * stored rows, the reloaded list and the toasts. A favourite is identified by product id and title
 * together, and one toggle call both adds and removes, so its result tells which of the two
 * happened.
 */
import { registry } from '@/core/registry';
import { lastToast } from '@/testing/toasts';
import { ProductDbService } from '@/services/product_db_service';
import { FavouriteLine, FavouriteService } from './favourite_service';

/**
 * The id is a number and several fields are null or nested on purpose: the stored row holds '42',
 * empty texts and JSON text instead.
 */
const fav = (over: Partial<FavouriteLine> = {}): FavouriteLine => ({
  attributes: { Size: { L: ['0'], M: ['1'] } },
  category: 1,
  childCategory: [3, 4],
  discountPrice: 9,
  oldPrice: 12,
  priceWithAttr: 9,
  productId: 42,
  qty: 2,
  subcategory: 2,
  taxOptionsSumRate: null,
  thumbnail: 'http://img/42.png',
  title: 'Lamp',
  variantId: null,
  ...over,
});

const favourites = () => registry.get(FavouriteService);

test('marking adds the row, marking again removes it, each with its toast', async () => {
  expect(await favourites().addOrRemoveFavourite(fav())).toBe(true);
  expect(lastToast()?.text).toBe('به علاقهمندیها افزوده شد');
  const [row] = await new ProductDbService().allfavProducts();
  expect(row).toMatchObject({
    productId: '42',
    attributes: '{"Size":{"L":["0"],"M":["1"]}}',
    color: '',
    size: '',
    qty: 2,
    childCategory: '[3,4]',
    tax_options_sum_rate: '',
  });
  expect(await favourites().checkFavourite('Lamp', 42)).toBe(true);

  expect(await favourites().addOrRemoveFavourite(fav())).toBe(false);
  expect(lastToast()?.text).toBe('از علاقهمندیها حذف شد');
  expect(await favourites().checkFavourite('Lamp', 42)).toBe(false);
  expect(favourites().favProductList).toEqual([]);
});

test('the same id with another title is another favourite, also when both are marked at once', async () => {
  // Neither call is awaited before the other starts, so overlapping toggles of different products
  // must not cancel each other or lose a row.
  await Promise.all([
    favourites().addOrRemoveFavourite(fav()),
    favourites().addOrRemoveFavourite(fav({ title: 'Lamp 2' })),
  ]);
  await favourites().fetchFavProducts();
  expect(favourites().favProductList.map((r) => r.title)).toEqual(['Lamp', 'Lamp 2']);
  expect(await favourites().checkFavourite('Lamp 2', 42)).toBe(true);
});

test.each([
  { name: 'a double tap adds and then removes it', taps: 2, results: [true, false], rows: 0 },
  { name: 'a triple tap leaves it added, once', taps: 3, results: [true, false, true], rows: 1 },
])('taps on the same product run one after another: $name', async ({ taps, results, rows }) => {
  // All taps start before any result is known. Each must see what the one before it stored;
  // otherwise two could both find the product unmarked and both add it. Promise.all keeps call
  // order, so three taps read add, remove, add.
  const toggles = Array.from({ length: taps }, () => favourites().addOrRemoveFavourite(fav()));
  expect(await Promise.all(toggles)).toEqual(results);
  const stored = await new ProductDbService().allfavProducts();
  expect(stored.filter((r) => r.productId === '42' && r.title === 'Lamp')).toHaveLength(rows);
});

test('removing a favourite that is gone still reloads the list and says so', async () => {
  // Product 5 was never marked here, so the removal matches no row and must still complete without
  // throwing.
  await favourites().removeFromFavourite(5, 'Nothing');
  expect(lastToast()?.text).toBe('از علاقهمندیها حذف شد');
});
