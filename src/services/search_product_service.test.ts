/*
 * Follows a product search from the choices of the shopper to the query that is sent and the pages
 * that come back, and checks the colour, size and category reads that feed it. Choices are set on
 * separate registered services; searchProducts gathers them into one query, and the tests read
 * that query from the log of the fake shop. The category levels form a chain in which the id
 * chosen above decides what is read below. Held answers let an old request finish after a newer
 * one, to show that late data is dropped.
 */
import { registry } from '@/core/registry';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { fakeShop } from '@/testing/fake_shop';
import { CategoryService } from './category_service';
import { ChildCategoryService } from './child_category_service';
import { FilterColorSizeService } from './filter_color_size_service';
import { SearchProductService } from './search_product_service';
import { SubCategoryService } from './sub_category_service';

/**
 * Looked up at each use, because a kept reference would still point to the old service after the
 * registry has dropped its instances.
 */
const search = () => registry.get(SearchProductService);
const categories = () => registry.get(CategoryService);
const subs = () => registry.get(SubCategoryService);
const children = () => registry.get(ChildCategoryService);
/**
 * The raw query text is kept, not parsed fields, so that field order and percent-encoding can be
 * compared too.
 */
const sentQueries = () =>
  fakeShop()
    .requestsTo('/product', 'GET')
    .map((r) => r.query);

/**
 * Every field is sent even when nothing is chosen, in this order. Whole numbers carry one decimal:
 * the rating 5 goes out as 5.0.
 */
const START =
  'name=&color=&size=&page=1&category=&sub_category=&child_category=&from_price=0.0&to_price=1000.0&rating=5.0';

describe('the search query', () => {
  test('the first search with nothing chosen', async () => {
    expect(await search().searchProducts()).toBe(true);
    expect(sentQueries()).toEqual([START]);
    expect(fakeShop().requestsTo('/product')[0].headers['accept']).toBeUndefined();
  });

  // Each row makes a choice and names the piece of the query it must produce. The & around a piece
  // fixes where a value ends, so 'size=42&' would not match a longer size. A blank is expected as
  // %20, not as a plus sign.
  test.each<[string, () => Promise<void> | void, string]>([
    ['words', () => search().setSearchText('a&b=c #1'), 'name=a%26b%3Dc%20%231&'],
    ['Persian words', () => search().setSearchText('کیف'), 'name=%DA%A9%DB%8C%D9%81&'],
    [
      'colour and size',
      () => {
        registry.get(FilterColorSizeService).setSelectedColorName('Blue');
        registry.get(FilterColorSizeService).setSelectedSizeCode('42');
      },
      '&color=Blue&size=42&',
    ],
    [
      'a price range',
      () => {
        // Prices are held as text and sent as typed, which is why the rows pass '300.0' and why a
        // cleared price goes out empty instead of returning to its default.
        search().setMinPrice('300.0');
        search().setMaxPrice('1500.0');
      },
      '&from_price=300.0&to_price=1500.0&',
    ],
    ['a rating', () => search().setRating(3), '&rating=3.0'],
    [
      'cleared prices',
      () => {
        search().setMinPrice('');
        search().setMaxPrice('');
      },
      '&from_price=&to_price=&rating=5.0',
    ],
    [
      'the three category levels by name',
      async () => {
        // Order matters: a level must be loaded before idOf can find a name in it. Name and id are
        // set separately, since the name goes into the query and the id picks the list read for
        // the level below. The last level needs just its name, as nothing is read beneath it.
        await categories().fetchCategory();
        categories().setCategoryValue('Home & Garden');
        categories().setSelectedCategoryId(categories().idOf('Home & Garden'));
        await subs().fetchSubCategory();
        subs().setSubCategoryValue('Home & Garden 1');
        subs().setSelectedSubCategoryId(subs().idOf('Home & Garden 1'));
        await children().fetchChildCategory();
        children().setChildCategoryValue('Home & Garden 1.2');
      },
      '&category=Home%20%26%20Garden&sub_category=Home%20%26%20Garden%201&child_category=Home%20%26%20Garden%201.2&',
    ],
    [
      'the placeholders, as no choice',
      () => categories().fetchCategory(),
      '&category=&sub_category=&child_category=&',
    ],
  ])('%s', async (_label, choose, part) => {
    await choose();
    // Starting again from page 1 clears the loaded products and the counter but must keep the
    // words and filters, or the part chosen above would be gone from the query.
    await search().searchProducts({ isSearching: true });
    expect(sentQueries()[0]).toContain(part);
  });

  test('the query is taken when the search is asked for: what changes during the connection check is not sent', async () => {
    search().setSearchText('lamp');
    registry.get(FilterColorSizeService).setSelectedColorName('Blue');
    // Left unawaited on purpose: the setters below run while the connection check is still
    // pending. The query must already be fixed by then, so the rating stays 5.0 although 2 is set
    // before anything is sent.
    const asked = search().searchProducts({ isSearching: true });
    search().setSearchText('mug');
    search().setRating(2);
    registry.get(FilterColorSizeService).setSelectedColorName('Red');
    await asked;
    const sent = new URLSearchParams(sentQueries()[0]);
    expect([sent.get('name'), sent.get('color'), sent.get('rating')]).toEqual(['lamp', 'Blue', '5.0']);
  });

  test('the fake shop narrows by every field', async () => {
    search().setSearchText('lamp');
    await search().searchProducts({ isSearching: true });
    const lamps = search().searchResults;
    expect(lamps.length).toBe(12);
    expect(lamps.every((p) => String(p.title).startsWith('Lamp '))).toBe(true);
    search().setMinPrice('500.0');
    search().setRating(4);
    await search().searchProducts({ isSearching: true });
    // The chosen rating is an upper bound: with 4, products averaging more than 4 are left out. A
    // product without ratings counts as 0 and so passes.
    expect(
      search().searchResults.every(
        (p) => (p.discount_price as number) >= 500 && Number(p.avg_ratting ?? 0) <= 4,
      ),
    ).toBe(true);
  });
});

describe('paging and reset', () => {
  test('pages follow one another; a new search starts again at page 1 with an empty list', async () => {
    await search().searchProducts();
    await search().searchProducts();
    // currentPage is the page to ask for next, not the last one loaded: it starts at 1 and stands
    // at 3 after two pages of 12 products.
    expect(search().currentPage).toBe(3);
    expect(search().searchResults).toHaveLength(24);
    search().setSearchText('mug');
    await search().searchProducts({ isSearching: true });
    expect(search().currentPage).toBe(2);
    expect(search().searchResults.every((p) => String(p.title).startsWith('Mug'))).toBe(true);
    expect(sentQueries().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '1']);
  });

  test('a product that cannot be read is left out: the others of its page show', async () => {
    // Takes a genuine first page from the fake shop and spoils one product in it, so that the
    // other entries are certain to be readable.
    const r = await fetch(`http://127.0.0.1:1/api/tenant/v1/product?${START}`);
    const doc = await r.json();
    const ids = doc.data.map((p: { prd_id: number }) => p.prd_id);
    doc.data[3].campaign_percentage = 'x';
    fakeShop().script({ path: '/product', body: doc, times: 1 });
    expect(await search().searchProducts()).toBe(true);
    expect(search().searchResults.map((p) => p.prd_id)).toEqual(
      ids.filter((_: number, i: number) => i !== 3),
    );
    // The page still counts as loaded, so the next call moves on to page 2 instead of asking for
    // the same products again.
    expect(search().currentPage).toBe(2);
  });

  test('an answer to words typed before the last is dropped: pages are never mixed', async () => {
    const shop = fakeShop();
    shop.script({ path: '/product', hold: true, times: 1 });
    search().setSearchText('l');
    const first = search().searchProducts({ isSearching: true });
    // The first request must have reached the shop before the second search starts; otherwise the
    // hold could catch the wrong one.
    await shop.untilHeld();
    search().setSearchText('lamp');
    expect(await search().searchProducts({ isSearching: true })).toBe(true);
    shop.release();
    // The overtaken search reports false even though its answer was good, because none of its
    // products were added. Had they been, the list would hold more than the 12 lamps and the
    // counter would have passed 2.
    expect(await first).toBe(false);
    expect(search().searchResults).toHaveLength(12);
    expect(search().searchResults.every((p) => String(p.title).startsWith('Lamp'))).toBe(true);
    expect(search().currentPage).toBe(2);
  });

  test('nothing found: the flag goes with the next products, and a failed page keeps list and counter', async () => {
    const shop = fakeShop();
    // An empty page reports false and leaves the counter at 1, so the following call asks for page
    // 1 again.
    shop.script({ path: '/product', body: { data: [], last_page: 1, links: [] }, times: 1 });
    expect(await search().searchProducts()).toBe(false);
    expect(search().noProductFound).toBe(true);
    expect(await search().searchProducts()).toBe(true);
    expect(search().noProductFound).toBe(false);
    // The single product here lacks the fields it needs, so nothing on the page can be read and
    // the whole page fails. One bad product among good ones is merely skipped. The list stays at
    // 12 and the counter at 2.
    shop.script({ path: '/product', body: { data: [{ prd_id: 1 }], last_page: 1, links: [] }, times: 1 });
    expect(await search().searchProducts()).toBe(false);
    expect(search().searchResults).toHaveLength(12);
    expect(search().currentPage).toBe(2);
  });

  test('offline: false and nothing changes', async () => {
    fakeConnectivity.setOffline();
    search().setSearchText('x');
    expect(await search().searchProducts({ isSearching: true })).toBe(false);
    expect(sentQueries()).toEqual([]);
    expect(search().noProductFound).toBe(false);
  });
});

describe('colours and sizes', () => {
  test('read once; a size given as a number is its text; a refusal is asked again', async () => {
    const shop = fakeShop();
    shop.script({ path: '/search-items', status: 500, body: {}, times: 1 });
    const colorSize = registry.get(FilterColorSizeService);
    await colorSize.fetchColorSize();
    expect(colorSize.colorSizeData).toBeNull();
    // Two overlapping calls share one read, and the call after them finds the data already there.
    // With the refused read before, that makes two requests in all.
    await Promise.all([colorSize.fetchColorSize(), colorSize.fetchColorSize()]);
    await colorSize.fetchColorSize();
    expect(shop.requestsTo('/search-items')).toHaveLength(2);
    expect(colorSize.colorSizeData?.all_sizes.map((s) => s.size_code)).toEqual(['S', 'M', 'L', 'XL', '42']);
    expect(colorSize.colorSizeData?.all_colors[1]).toEqual({ color_code: '#1E88E5', name: 'Blue' });
  });
});

describe('the category chain', () => {
  test('the first opening sends one request and leaves every level at its placeholder', async () => {
    await categories().fetchCategory();
    await categories().fetchCategory();
    const shop = fakeShop();
    expect(shop.requestsTo('/category')).toHaveLength(1);
    // The lower levels are reset without any request of their own, since no category has been
    // chosen yet.
    expect(shop.log().filter((e) => /subcategory|child-category/.test(e.path))).toHaveLength(0);
    expect(categories().categoryNames).toEqual([
      'انتخاب دسته بندی',
      'Electronics',
      'Clothing',
      'Home & Garden',
    ]);
    expect(categories().selectedCategoryName).toBe('انتخاب دسته بندی');
    expect(subs().subCategoryNames).toEqual(['زیر دسته']);
    expect(children().childCategoryNames).toEqual(['زیر دسته را برگزینید']);
  });

  test('a choice loads the level below, which starts at its placeholder; the placeholder sends nothing', async () => {
    await categories().fetchCategory();
    categories().setCategoryValue('Clothing');
    categories().setSelectedCategoryId(categories().idOf('Clothing'));
    await subs().fetchSubCategory();
    expect(fakeShop().requestsTo('/subcategory/2')).toHaveLength(1);
    expect(subs().subCategoryNames).toEqual(['زیر دسته', 'Clothing 1', 'Clothing 2']);
    expect(subs().selectedSubCategoryName).toBe('زیر دسته');
    expect(children().childCategoryNames).toEqual(['زیر دسته را برگزینید']);
    // Going back to the placeholder empties the lower level locally: the count of subcategory
    // requests stays at the one sent for Clothing.
    categories().setCategoryValue('انتخاب دسته بندی');
    categories().setSelectedCategoryId(categories().idOf('انتخاب دسته بندی'));
    await subs().fetchSubCategory();
    expect(
      fakeShop()
        .log()
        .filter((e) => e.path.includes('/subcategory/')),
    ).toHaveLength(1);
    expect(subs().subCategoryNames).toEqual(['زیر دسته']);
  });

  // The lists hold names alone, so an id can be found by name only, and the first match wins:
  // 'Twin' gives 8, and 9 cannot be reached.
  test('two categories of one name: either choice takes the id of the first', async () => {
    fakeShop().script({
      path: '/category',
      status: 201,
      body: {
        categories: [
          { id: 8, name: 'Twin' },
          { id: 9, name: 'Twin' },
        ],
      },
    });
    await categories().fetchCategory();
    expect(categories().idOf('Twin')).toBe(8);
  });

  test.each([
    ['a refused category read', '/category', { status: 500, body: {} }],
    ['a category read without answer', '/category', { drop: true }],
    ['an undecodable category read', '/category', { body: { categories: [{ id: 'x' }] } }],
  ])('%s leaves every level at its placeholder', async (_l, path, how) => {
    // Spent after one use. A refusal, a lost connection and a body with an unreadable id must all
    // end in the same state, with just the placeholder in each level.
    fakeShop().script({ path, ...how, times: 1 });
    await categories().fetchCategory();
    expect(categories().categoryNames).toEqual(['انتخاب دسته بندی']);
    expect(subs().subCategoryNames).toEqual(['زیر دسته']);
    expect(children().childCategoryNames).toEqual(['زیر دسته را برگزینید']);
  });

  test('only a read without answer is asked again at the next opening', async () => {
    fakeShop().script({ path: '/category', drop: true, times: 1 });
    await categories().fetchCategory();
    // The dropped read did not count as done, so this call sends a second request, which brings
    // the placeholder and three categories.
    await categories().fetchCategory();
    expect(categories().categoryNames).toHaveLength(4);
    fakeShop().script({ path: '/category', status: 500, body: {} });
    // New instances are needed here, because the loaded service would send nothing more. The
    // refusal then counts as an answer: the first call sends the third request and the second call
    // sends none. The colour and size read differs, as it asks again after a refusal.
    registry.dropInstancesForTests();
    await categories().fetchCategory();
    await categories().fetchCategory();
    expect(fakeShop().requestsTo('/category')).toHaveLength(3);
  });

  test('a refused subcategory read puts the child level back at its placeholder too', async () => {
    await categories().fetchCategory();
    categories().setSelectedCategoryId(1);
    await subs().fetchSubCategory();
    subs().setSelectedSubCategoryId(subs().idOf('Electronics 1'));
    await children().fetchChildCategory();
    // The placeholder and two children. The level has to be filled first, so that its reset after
    // the refused read below can be seen.
    expect(children().childCategoryNames).toHaveLength(3);
    fakeShop().script({ path: '/subcategory/2', status: 500, body: {} });
    categories().setSelectedCategoryId(2);
    await subs().fetchSubCategory();
    expect(subs().subCategoryNames).toEqual(['زیر دسته']);
    expect(children().childCategoryNames).toEqual(['زیر دسته را برگزینید']);
  });

  test('an answer for an earlier choice is dropped: the level holds the newest choice only', async () => {
    await categories().fetchCategory();
    const shop = fakeShop();
    shop.script({ path: '/subcategory/1', hold: true, times: 1 });
    categories().setSelectedCategoryId(1);
    const first = subs().fetchSubCategory();
    await shop.untilHeld();
    categories().setSelectedCategoryId(3);
    await subs().fetchSubCategory();
    // Released after the newer choice has been stored, so the answer for category 1 arrives last
    // and would overwrite the list of category 3 if it were taken.
    shop.release();
    await first;
    expect(subs().subCategoryNames).toEqual(['زیر دسته', 'Home & Garden 1', 'Home & Garden 2']);
  });
});
