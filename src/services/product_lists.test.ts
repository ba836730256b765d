/*
 * Runs the product lists, home rows, slider and campaigns against a scripted fake shop. A test
 * scripts an answer for a path, calls a fetch method, then reads the service's public state and
 * the shop's request log. A path without a script entry, or whose `times` are used up, is answered
 * from the shop's own catalogue. Calling `fakeShop()` late in a test still shows the requests sent
 * before it. Held answers let a test put a newer load, a reset or a loss of connection between a
 * request and its answer.
 */
import { registry } from '@/core/registry';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { fakeShop } from '@/testing/fake_shop';
import { lastToast } from '@/testing/toasts';
import { requestsEnded } from '@/testing/waits';
import { nav } from '@/shell/routes';
import { CampaignService } from './campaign_service';
import { CategoryService } from './category_service';
import { runAtHomeScreen } from './home_start';
import { FeaturedProductService } from './featured_product_service';
import { ProductByCategoryService } from './product_by_category_service';
import { RecentProductService } from './recent_product_service';
import { SliderService } from './slider_service';

/**
 * These are functions because the `pagedLists` table is built while the tests are being collected.
 * Each lookup in the registry then happens inside the running test, not at load time.
 */
const featured = () => registry.get(FeaturedProductService);
const recent = () => registry.get(RecentProductService);
const byCategory = () => registry.get(ProductByCategoryService);
const campaigns = () => registry.get(CampaignService);

/**
 * A product that decodes. `child_category_ids` has to be a list: the row below that sets it to
 * null makes the whole page fail.
 */
const item = (id: number) => ({
  prd_id: id,
  title: `P${id}`,
  img_url: null,
  campaign_percentage: 0,
  price: 10,
  discount_price: 8,
  badge: { badge_name: null, image: null },
  child_category_ids: [],
});
/**
 * `extra` is spread last so that it can override `last_page`: `searchPage([1], { last_page: '2'
 * })` carries the text '2' instead of 9.
 */
const searchPage = (ids: number[], extra: Record<string, unknown> = {}) => ({
  data: ids.map(item),
  last_page: 9,
  links: [],
  ...extra,
});

/** The three paged lists of products, each with its own load. */
const pagedLists = [
  {
    name: 'featured',
    path: '/featured/product',
    load: () => featured().fetchAllFeaturedProducts(),
    list: () => featured().allFeaturedProducts,
    service: featured,
    // This endpoint nests the page count under `meta`, while the other two lists have it at the
    // top level. `lastPage` is typed `unknown` so that a test can send a wrong type, and the
    // default 9 stays above the pages asked for here.
    page: (ids: number[], lastPage: unknown = 9) => ({
      data: ids.map(item),
      links: {},
      meta: { last_page: lastPage, links: [] },
    }),
  },
  {
    name: 'newest',
    path: '/recent/product',
    load: () => recent().fetchAllRecentProducts(),
    list: () => recent().allRecentProducts,
    service: recent,
    page: (ids: number[], lastPage: unknown = 9) => ({ data: ids.map(item), last_page: lastPage, links: [] }),
  },
  {
    name: 'by category',
    path: '/product',
    // The same category on each call, so repeated loads continue one list instead of starting
    // another.
    load: () => byCategory().fetchProductByCategory('Clothing'),
    list: () => byCategory().allProducts,
    service: byCategory,
    page: (ids: number[], lastPage: unknown = 9) => searchPage(ids, { last_page: lastPage }),
  },
];

describe.each(pagedLists)('paged $name list', ({ path, load, list, service, page }) => {
  // The counter names the page to ask for next. Two filled pages move it 1 → 2 → 3, the empty
  // third answer leaves it at 3, and so the fourth call asks for page 3 again.
  test('pages follow one another; an empty page keeps list and counter and is asked again', async () => {
    const shop = fakeShop();
    shop.script(
      { path, body: page([1, 2]), times: 1 },
      { path, body: page([3]), times: 1 },
      { path, body: page([]), times: 1 },
    );
    expect(await load()).toBe(true);
    expect(await load()).toBe(true);
    expect(await load()).toBe(false);
    expect(list().map((p) => p.prd_id)).toEqual([1, 2, 3]);
    expect(service().currentPage).toBe(3);
    // An empty page after products is not "nothing found": the flag stays down while the list
    // holds items.
    expect(service().noProductFound).toBe(false);
    await load();
    const pages = shop.requestsTo(path).map((r) => new URLSearchParams(r.query).get('page'));
    expect(pages).toEqual(['1', '2', '3', '3']);
  });

  // Each row must end in the same state. The rows with a bad page count and a bad item show that a
  // page is taken whole or not at all: `page([1], '2')` contains a good product, yet it is not
  // added.
  test.each([
    ['a refusal', () => ({ status: 500, body: {} })],
    ['an empty first page', () => ({ body: page([]) })],
    ['a page count that is no whole number', () => ({ body: page([1], '2') })],
    [
      'an item of the wrong kind',
      () => ({ body: { ...page([1]), data: [{ ...item(1), child_category_ids: null }] } }),
    ],
    ['no answer', () => ({ drop: true })],
  ])('%s adds nothing, returns false and shows that nothing was found', async (_l, how) => {
    fakeShop().script({ path, ...how() });
    expect(await load()).toBe(false);
    expect(list()).toEqual([]);
    // The counter has not moved, so the next attempt asks for page 1 again.
    expect(service().currentPage).toBe(1);
    expect(service().noProductFound).toBe(true);
  });

  // The flag describes the latest outcome and is not sticky: the empty answer raises it, and the
  // page with product 4 lowers it.
  test('"nothing found" goes once a later load brings products', async () => {
    fakeShop().script({ path, body: page([]), times: 1 }, { path, body: page([4]), times: 1 });
    await load();
    expect(service().noProductFound).toBe(true);
    expect(await load()).toBe(true);
    expect(service().noProductFound).toBe(false);
  });

  test('offline: false, nothing sent, the connectivity toast', async () => {
    fakeConnectivity.setOffline();
    expect(await load()).toBe(false);
    expect(fakeShop().requestsTo(path)).toHaveLength(0);
    expect(lastToast()?.text).toBe('لطفا اتصال اینترنت خود را بررسی کنید');
    // Being offline says nothing about the catalogue, so it must not look like an empty result.
    expect(service().noProductFound).toBe(false);
  });

  test('an answer overtaken by a newer load is dropped', async () => {
    const shop = fakeShop();
    // The first answer is held back and the second is free, so the newer load finishes first. Each
    // entry serves one request, in the order scripted.
    shop.script({ path, body: page([1]), hold: true, times: 1 }, { path, body: page([2]), times: 1 });
    const first = load();
    // Waiting until the first request has reached the shop makes sure that it takes the held
    // entry. Without this the two loads could swap answers.
    await shop.untilHeld();
    expect(await load()).toBe(true);
    shop.release();
    // The late answer reports false and leaves no trace: product 1 is missing and the counter has
    // moved once, from 1 to 2, not twice.
    expect(await first).toBe(false);
    expect(list().map((p) => p.prd_id)).toEqual([2]);
    expect(service().currentPage).toBe(2);
  });
});

describe('products of a category', () => {
  // The ampersand must become %26, or the server would read "Garden" as the start of another
  // parameter. Blanks go as %20 rather than as a plus sign, Persian letters as their UTF-8 bytes,
  // and a null name as the literal text "null".
  test.each([
    ['Home & Garden', 'Home%20%26%20Garden'],
    ['پوشاک مردانه', '%D9%BE%D9%88%D8%B4%D8%A7%DA%A9%20%D9%85%D8%B1%D8%AF%D8%A7%D9%86%D9%87'],
    [null, 'null'],
  ])('%p goes as the one category value of the query', async (name, encoded) => {
    await byCategory().fetchProductByCategory(name);
    const [sent] = fakeShop().requestsTo('/product', 'GET');
    // Comparing the whole string also fixes the order of the parameters and the presence of the
    // unused filters, which are sent empty rather than left out.
    expect(sent.query).toBe(
      `name=&page=1&category=${encoded}&sub_category=&child_category=&min_price=&max_price=&rating=`,
    );
    expect(sent.headers['accept']).toBeUndefined();
  });

  // Nothing is scripted, so the shop's own catalogue filters by the name sent; its twelve matches
  // carry category id 3.
  test('the catalogue answers a category by name, and a reset starts again from page 1', async () => {
    expect(await byCategory().fetchProductByCategory('Home & Garden')).toBe(true);
    expect(byCategory().allProducts).toHaveLength(12);
    expect(byCategory().allProducts.every((p) => p.category_id === 3)).toBe(true);
    byCategory().setEverythingToDefault();
    expect(byCategory().allProducts).toEqual([]);
    expect(byCategory().currentPage).toBe(1);
  });

  test('a load still on its way when the list is reset is dropped', async () => {
    const shop = fakeShop();
    shop.script({ path: '/product', hold: true, times: 1 });
    const pending = byCategory().fetchProductByCategory('Clothing');
    await shop.untilHeld();
    // A reset has to invalidate the pending load as well as empty the list. Otherwise the released
    // answer would put the old products back into the fresh list.
    byCategory().setEverythingToDefault();
    shop.release();
    expect(await pending).toBe(false);
    expect(byCategory().allProducts).toEqual([]);
    // A dropped answer is no result at all, so it does not raise "nothing found" either.
    expect(byCategory().noProductFound).toBe(false);
  });
});

describe('home rows', () => {
  // The rows use the same paths as the paged lists but keep their own model. The empty query tells
  // the two kinds of request apart, and one log entry after two calls shows that a loaded row is
  // not fetched again.
  test('each row loads its first page once, with no page in the address', async () => {
    await featured().fetchFeaturedProducts();
    await featured().fetchFeaturedProducts();
    await recent().fetchRecentProducts();
    await recent().fetchRecentProducts();
    const shop = fakeShop();
    expect(shop.requestsTo('/featured/product').map((r) => r.query)).toEqual(['']);
    expect(shop.requestsTo('/recent/product').map((r) => r.query)).toEqual(['']);
    expect(featured().featuredProductsModel?.data).toHaveLength(10);
    expect(recent().recentProductModel?.data[0].prd_id).toBe(300);
  });

  // Failures differ here: a dropped connection or an undecodable body leaves a model with an empty
  // list, whereas an error status leaves the model null. Listeners are told in each case.
  test.each([
    ['no answer', { drop: true }, 'empty'],
    ['a document that does not decode', { body: { data: [] } }, 'empty'],
    ['a refusal', { status: 500, body: {} }, 'unset'],
  ])('featured after %s: %s', async (_l, how, expected) => {
    fakeShop().script({ path: '/featured/product', ...how });
    const heard = jest.fn();
    featured().addListener(heard);
    await featured().fetchFeaturedProducts();
    expect(heard).toHaveBeenCalled();
    if (expected === 'empty') expect(featured().featuredProductsModel?.data).toEqual([]);
    else expect(featured().featuredProductsModel).toBeNull();
  });

  // Unlike the featured row, this one stays null after each of these failures. Null means "not
  // loaded yet", so the second call sends a request, which the catalogue answers because the
  // scripted entry served only once.
  test.each([[{ drop: true }], [{ body: { data: 'x' } }], [{ status: 404, body: {} }]])(
    'newest after %p stays unset and is asked again',
    async (how) => {
      fakeShop().script({ path: '/recent/product', ...how, times: 1 });
      await recent().fetchRecentProducts();
      expect(recent().recentProductModel).toBeNull();
      await recent().fetchRecentProducts();
      expect(recent().recentProductModel).not.toBeNull();
    },
  );

  test('the home routine starts every section read, none twice over', async () => {
    runAtHomeScreen();
    // `runAtHomeScreen` is not awaited, so the test waits for the traffic to settle before it
    // counts.
    await requestsEnded();
    const shop = fakeShop();
    for (const path of ['/mobile-slider', '/campaign', '/featured/product', '/recent/product', '/category']) {
      // Exactly one request per path catches both a section that was forgotten and one started
      // twice.
      expect(shop.requestsTo(path, 'GET')).toHaveLength(1);
    }
    expect(registry.get(SliderService).sliderItems).toHaveLength(3);
    expect(registry.get(CategoryService).homeCategories.map((c) => c.name)).toEqual([
      'Electronics',
      'Clothing',
      'Home & Garden',
    ]);
  });
});

describe('slider', () => {
  const slider = () => registry.get(SliderService);

  test('a 403 replaces the whole stack with the notice page; the banners stay empty', async () => {
    // The navigation call is replaced by a stub, so only the request to change pages is checked
    // and no real stack is needed.
    const clearTo = jest.spyOn(nav, 'clearTo').mockImplementation(() => undefined);
    fakeShop().script({ path: '/mobile-slider', status: 403, body: {} });
    await slider().fetchSlider();
    expect(clearTo).toHaveBeenCalledWith('NoAppPermissionPage');
    expect(slider().sliderItems).toEqual([]);
    clearTo.mockRestore();
  });

  // A valid but empty list counts the same as a failure: the flag goes up and the next visit asks
  // again.
  test.each([
    [{ drop: true }],
    [{ status: 500, body: {} }],
    [{ body: { data: [{ title: 5 }] } }],
    [{ body: { data: [] } }],
  ])('after %p nothing shows and the next visit asks again', async (how) => {
    fakeShop().script({ path: '/mobile-slider', ...how, times: 1 });
    // Before the first fetch the flag is down, which keeps "not asked yet" apart from "asked and
    // nothing came".
    expect(slider().noSliderItem).toBe(false);
    await slider().fetchSlider();
    expect(slider().noSliderItem).toBe(true);
    await slider().fetchSlider();
    expect(slider().noSliderItem).toBe(false);
    expect(slider().sliderItems).toHaveLength(3);
  });
});

describe('campaigns', () => {
  // Three calls make two requests: the 500 leaves the list open, the 201 fills it with campaign 4,
  // and the third call finds it filled and sends nothing.
  test('the list is asked until it arrives, and a 201 counts', async () => {
    const shop = fakeShop();
    shop.script(
      { path: '/campaign', status: 500, body: {}, times: 1 },
      {
        path: '/campaign',
        status: 201,
        body: { data: [{ id: 4, start_date: '2024-01-01', end_date: '2031-01-01' }] },
        times: 1,
      },
    );
    await campaigns().fetchCampaignList();
    await campaigns().fetchCampaignList();
    await campaigns().fetchCampaignList();
    expect(shop.requestsTo('/campaign')).toHaveLength(2);
    expect(campaigns().campaignList.map((c) => c.id)).toEqual([4]);
  });

  test('opening a campaign empties the grid and the end at once and shows the loader while it loads', async () => {
    await campaigns().fetchCampaignProducts(1);
    expect(campaigns().campaignProducts.length).toBeGreaterThan(0);
    expect(campaigns().endDate).toBeInstanceOf(Date);
    const shop = fakeShop();
    shop.script({ path: '/campaign/product/2', hold: true, times: 1 });
    const pending = campaigns().fetchCampaignProducts(2);
    // No await stands between the call and these two checks, so the old products and end date must
    // be cleared synchronously, before the method first waits. Otherwise campaign 1 would show
    // briefly under campaign 2.
    expect(campaigns().campaignProducts).toEqual([]);
    expect(campaigns().endDate).toBeNull();
    await shop.untilHeld();
    expect(campaigns().isLoading).toBe(true);
    shop.release();
    await pending;
    expect(campaigns().isLoading).toBe(false);
    expect(campaigns().campaignProducts.every((p) => p.campaign_product === true)).toBe(true);
  });

  // The loader has to stop on failure too, or the page would wait forever on an answer that is not
  // coming.
  test.each([
    ['no answer', { drop: true }],
    ['a refusal', { status: 500, body: {} }],
    ['an answer that does not decode', { body: { products: [{ title: 'x' }] } }],
  ])('%s ends the loading and leaves the grid empty', async (_l, how) => {
    fakeShop().script({ path: '/campaign/product/1', ...how });
    await campaigns().fetchCampaignProducts(1);
    expect(campaigns().isLoading).toBe(false);
    expect(campaigns().campaignProducts).toEqual([]);
    expect(campaigns().endDate).toBeNull();
  });

  test('an answer without campaign details gives no end; an id that is no number sends nothing', async () => {
    fakeShop().script({ path: '/campaign/product/1', body: { products: [] } });
    await campaigns().fetchCampaignProducts(1);
    expect(campaigns().endDate).toBeNull();
    // Placed in the path, this id would lead somewhere other than a campaign, so it is refused
    // before a request is made, and the loader does not stay on.
    await campaigns().fetchCampaignProducts('1/../x');
    expect(fakeShop().requestsTo('/campaign/product/1/../x')).toHaveLength(0);
    expect(campaigns().isLoading).toBe(false);
  });

  // Campaign 1 is opened first but answered last. Its answer must neither replace the products of
  // campaign 2 nor touch the loader.
  test('only the campaign opened last fills the grid', async () => {
    const shop = fakeShop();
    shop.script({ path: '/campaign/product/1', hold: true, times: 1 });
    const first = campaigns().fetchCampaignProducts(1);
    await shop.untilHeld();
    await campaigns().fetchCampaignProducts(2);
    shop.release();
    await first;
    // The length is checked first because `every` is also true for an empty list.
    expect(campaigns().campaignProducts.length).toBeGreaterThan(0);
    // The test shop puts odd-numbered sale products in campaign 2.
    expect(campaigns().campaignProducts.every((p) => (p.prd_id as number) % 2 === 1)).toBe(true);
    expect(campaigns().isLoading).toBe(false);
  });

  // Opening campaign 2 replaces campaign 1 as the current one even though no request can be sent.
  // The loader follows the newest opening, so it goes off while the first request is still held,
  // and the released answer no longer has a grid to fill.
  test('a campaign opened offline while another still loads shows no loader, and the late answer is dropped', async () => {
    const shop = fakeShop();
    shop.script({ path: '/campaign/product/1', hold: true, times: 1 });
    const first = campaigns().fetchCampaignProducts(1);
    await shop.untilHeld();
    expect(campaigns().isLoading).toBe(true);
    fakeConnectivity.setOffline();
    await campaigns().fetchCampaignProducts(2);
    expect(campaigns().isLoading).toBe(false);
    shop.release();
    await first;
    expect(campaigns().isLoading).toBe(false);
    expect(campaigns().campaignProducts).toEqual([]);
  });
});
