/*
 * Sends SQL through ProductDbService to the fake database and reads the cart rows back to see what
 * each call did. Most rows go in through putCartLine, while reads, updates and deletes are the
 * service's own. New service objects are made freely because the open handle belongs to the
 * module, so it outlives each of them until resetDatabaseSlotForTests drops it. The opening tests
 * count attempts instead of calls, since one use of the database may try to open it twice.
 */
import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import { putCartLine, shirtLine } from '@/testing/cart_line';
import { lastToast } from '@/testing/toasts';
import { fakeDatabase } from '@/platform/testing/database_fake';
import { snackBarState } from '@/shell/feedback';
import { DATABASE_NAME, ProductDbService, resetDatabaseSlotForTests } from './product_db_service';

const line = shirtLine;
const put = putCartLine;

describe('local database file', () => {
  test('the first open creates both tables with their sixteen columns; a later launch keeps the rows', async () => {
    const db = await new ProductDbService().getdatabase();
    expect(fakeDatabase.exists(DATABASE_NAME)).toBe(true);
    // The favourites statement is the cart statement with the table name replaced, so one list,
    // order included, holds for both tables.
    for (const table of ['cart_table', 'fav_table']) {
      const columns = (await db.all(`PRAGMA table_info(${table})`)).map((c) => c.name);
      expect(columns).toEqual([
        'id',
        'productId',
        'title',
        'thumbnail',
        'discountPrice',
        'oldPrice',
        'priceWithAttr',
        'qty',
        'color',
        'size',
        'category',
        'subcategory',
        'childCategory',
        'attributes',
        'variantId',
        'tax_options_sum_rate',
      ]);
    }
    await put(line());
    // Without this the next read would get the handle already held, and the reopening of an
    // existing file would go untested.
    resetDatabaseSlotForTests();
    // Reopening an existing file must not run the creation step again (it would fail on the tables).
    expect(await new ProductDbService().allCartProducts()).toHaveLength(1);
  });

  test('every ProductDbService shares one open, also while the first open is under way', async () => {
    // The first call stores its pending open before it yields, so the second finds that promise
    // and waits on it instead of opening again.
    const [a, b] = await Promise.all([
      new ProductDbService().getdatabase(),
      new ProductDbService().getdatabase(),
    ]);
    expect(a).toBe(b);
    expect(fakeDatabase.openCount()).toBe(1);
  });

  test.each([
    [1, 'opens on the second try'],
    [2, 'gives the failure to the caller'],
  ])('an open failing %i time(s) %s', async (failures) => {
    // One use makes at most two attempts. With 1 failure the second attempt succeeds; with 2 both
    // are spent and the error reaches the caller. The count is 2 either way.
    fakeDatabase.failOpens(failures);
    const result = new ProductDbService().allCartProducts();
    if (failures === 1) await expect(result).resolves.toEqual([]);
    else await expect(result).rejects.toThrow('cannot open');
    expect(fakeDatabase.openCount()).toBe(2);
  });

  test('a store that cannot be opened (another tab of the browser holds it) says so, and the next use tries again', async () => {
    // Both attempts of the first use fail, which also clears the pending open. The read below
    // therefore starts afresh and succeeds at once: 2 + 1 = 3 opens.
    fakeDatabase.failOpens(2);
    await expect(registry.get(CartService).addToCartOrUpdateQty(shirtLine())).rejects.toThrow('cannot open');
    expect(lastToast()?.text).toBe('خطایی پیش آمده. ');
    expect(await new ProductDbService().allCartProducts()).toEqual([]);
    expect(fakeDatabase.openCount()).toBe(3);
  });
});

describe('cart rows', () => {
  test('a row keeps column affinity: numeric texts in number columns become numbers, numbers in text columns texts', async () => {
    // The list is stored as the text "[4,8]", which is no number, so the INTEGER column keeps it
    // as text, while "9.5" in a REAL column becomes 9.5.
    await put(line({ productId: 42, priceWithAttr: '9.5', childCategory: [4, 8], taxOptionsSumRate: '' }));
    const [row] = await new ProductDbService().allCartProducts();
    expect(row).toMatchObject({
      productId: '42',
      priceWithAttr: 9.5,
      discountPrice: 9,
      childCategory: '[4,8]',
      attributes: '{}',
      tax_options_sum_rate: '',
      color: null,
    });
    expect(typeof row.id).toBe('number');
  });

  test('lines differing only in the key order of their attributes are different lines', async () => {
    const db = new ProductDbService();
    // Attributes are compared as JSON text, and that text follows the order in which the keys were
    // written.
    await put(line({ attributes: { Color: 'Red', Size: 'L' } }));
    await put(line({ attributes: { Size: 'L', Color: 'Red' } }));
    expect(await db.getSingleProduct('7', 'Shirt', { Color: 'Red', Size: 'L' })).toHaveLength(1);
    expect(await db.getSingleProduct('7', 'Shirt', '{"Size":"L","Color":"Red"}')).toHaveLength(1);
    expect(
      await db.getSingleProduct('7', 'Shirt', { Color: 'Red', Size: 'L' }, { ignoreAttribute: true }),
    ).toHaveLength(2);
    // An empty map is compared as the text "{}"; it does not mean "whatever the attributes".
    expect(await db.getSingleProduct('7', 'Shirt', {})).toHaveLength(0);
  });

  test('a quantity update compares attributes unless told otherwise, and yields true even with no match', async () => {
    const db = new ProductDbService();
    await put(line({ qty: 1, attributes: {} }));
    await put(line({ qty: 2, attributes: { Size: 'L' } }));
    expect(await db.updateQtandPrice('7', 'Shirt', 5, {})).toBe(true);
    expect((await db.allCartProducts()).map((r) => r.qty)).toEqual([5, 2]);
    // An UPDATE that matches no row is no error and the method looks at no row count, so only
    // reading the rows shows that nothing changed.
    expect(await db.updateQtandPrice('7', 'Shirt', 9, { Size: 'XL' })).toBe(true);
    expect((await db.allCartProducts()).map((r) => r.qty)).toEqual([5, 2]);
    await db.updateQtandPrice('7', 'Shirt', 3, {}, { ignoreAttribute: true });
    expect((await db.allCartProducts()).map((r) => r.qty)).toEqual([3, 3]);
  });

  test('checkIfAddedtoCart finds the product given as a number, by title and id', async () => {
    await put(line({ productId: '42', title: 'Mug' }));
    const db = new ProductDbService();
    // The id column is TEXT, so the number 42 is compared as "42". The match is on the whole text:
    // 4 does not find 42, nor does a title with a trailing space.
    expect(await db.checkIfAddedtoCart('Mug', 42)).toBe(true);
    expect(await db.checkIfAddedtoCart('Mug ', 42)).toBe(false);
    expect(await db.checkIfAddedtoCart('Mug', 4)).toBe(false);
  });

  test('removing deletes only the exact line, and the snack bar shows even when nothing matched', async () => {
    const db = new ProductDbService();
    await put(line({ attributes: { Size: 'L' } }));
    // The attributes must be the stored text itself here, as this method converts no map. The
    // message follows the DELETE without asking whether a row went.
    await db.removeFromCart('7', 'Shirt', '{"Size":"M"}');
    expect(await db.allCartProducts()).toHaveLength(1);
    expect(snackBarState.current?.text).toBe('از سبد حذف شد');
    await db.removeFromCart('7', 'Shirt', '{"Size":"L"}');
    expect(await db.allCartProducts()).toHaveLength(0);
  });

  test('a title with SQL in it is stored as plain text', async () => {
    await put(line({ title: "x'); DROP TABLE cart_table; --" }));
    const db = new ProductDbService();
    // The title is bound to a ? parameter, so its quote ends nothing in the statement. That the
    // lookup answers also shows the table still exists.
    expect(await db.checkIfAddedtoCart("x'); DROP TABLE cart_table; --", 7)).toBe(true);
  });

  test('emptyCartTable yields once the rows are gone', async () => {
    await put(line());
    await put(line({ productId: '8' }));
    const db = new ProductDbService();
    expect(await db.emptyCartTable()).toBe(true);
    expect(await db.allCartProducts()).toEqual([]);
  });
});
