/*
 * Checks how strictly each product list reads the same item, and what a bad item does to the
 * document around it. One valid item is the base: the table changes a single key, decodes it with
 * one of four records and compares the encoded result. Later tests cover fractions, whole pages,
 * campaign lists and dates. Paged lists drop a bad item, while campaign documents fail on it.
 */
import { DecodeError, Json, JsonFraction, JsonObject, parseJsonKeepingFractions } from '@/core/json';
import type { RecordType } from '@/core/json_record';
import { CampaignListModel } from './campaign_list_model';
import { CampaignProductsModel, CampaignSingleProduct } from './campaign_products_model';
import {
  emptyFeaturedProducts,
  FeaturedProducts,
  FeaturedProductsModel,
  featuredPage,
  Link,
} from './featured_product_model';
import { ProductListItem } from './product_list_item';
import { recentPage, RecentProductsList } from './recent_product_model';
import { ProductsOfSearch, SearchModel, searchPage } from './search_model';

/**
 * Valid for all four decoders, so a failing case can be blamed on the one key it changes. Tests
 * share this object and must copy it before changing anything. Its key order is also the expected
 * encoding order.
 */
const item: JsonObject = {
  prd_id: 7,
  title: 'Lamp',
  img_url: 'http://x/lamp.png',
  tax_options_sum_rate: 9,
  campaign_percentage: 20,
  price: 120,
  discount_price: 96,
  badge: { badge_name: 'New', image: null },
  campaign_product: true,
  stock_count: 4,
  avg_ratting: 4.5,
  is_cart_able: true,
  vendor_id: 1,
  vendor_name: 'Shop',
  category_id: 2,
  sub_category_id: 3,
  child_category_ids: [5, 6],
};

/**
 * The four records all decode to `ProductListItem`, which lets one table drive them and puts their
 * differences side by side. A null `campaign_percentage`, for example, reads as null for featured
 * but fails for the other three.
 */
const decoders: Record<string, RecordType<ProductListItem>> = {
  featured: FeaturedProducts,
  newest: RecentProductsList,
  campaign: CampaignSingleProduct,
  search: ProductsOfSearch,
};

type Doc = keyof typeof decoders;
const FAILS = Symbol('fails');
/**
 * A missing key needs its own mark because null is a real input in the table, and both forms are
 * tried.
 */
const MISSING = Symbol('missing');

/** [document, key, value given, value decoded or FAILS]; the decoded value is read from its encoding. */
const cases: [Doc, string, Json | typeof MISSING, Json | typeof FAILS][] = [
  // campaign_percentage
  ['featured', 'campaign_percentage', null, null],
  ['featured', 'campaign_percentage', MISSING, null],
  ['featured', 'campaign_percentage', 12.5, 12.5],
  ['featured', 'campaign_percentage', '12', FAILS],
  ['newest', 'campaign_percentage', null, FAILS],
  ['newest', 'campaign_percentage', MISSING, FAILS],
  ['campaign', 'campaign_percentage', null, FAILS],
  ['search', 'campaign_percentage', null, FAILS],
  ['search', 'campaign_percentage', 0, 0],
  // prices
  ['featured', 'price', '120', '120'],
  ['newest', 'price', '120', '120'],
  ['campaign', 'discount_price', 'n/a', 'n/a'],
  ['search', 'price', '120', 120],
  ['search', 'discount_price', ' 99.5 ', 99.5],
  ['search', 'price', 'n/a', null],
  ['search', 'price', true, FAILS],
  // title and image
  ['featured', 'title', 42, 42],
  ['search', 'title', 42, FAILS],
  ['search', 'img_url', MISSING, null],
  // badge
  ['featured', 'badge', null, FAILS],
  ['featured', 'badge', { badge_name: 3, image: [] }, { badge_name: 3, image: [] }],
  ['newest', 'badge', null, null],
  ['newest', 'badge', 'hot', 'hot'],
  ['campaign', 'badge', MISSING, FAILS],
  ['search', 'badge', { badge_name: 3, image: null }, FAILS],
  ['search', 'badge', { badge_name: 'Hot' }, { badge_name: 'Hot', image: null }],
  // flags
  ['featured', 'is_cart_able', 'yes', 'yes'],
  ['newest', 'is_cart_able', 'yes', FAILS],
  ['campaign', 'campaign_product', 1, FAILS],
  ['search', 'is_cart_able', null, null],
  // stock
  ['newest', 'stock_count', '12', '12'],
  ['search', 'stock_count', '12', 12],
  ['search', 'stock_count', '1.5', null],
  ['search', 'stock_count', 1.5, FAILS],
  // category ids
  ['featured', 'category_id', '2', '2'],
  ['search', 'category_id', '2', FAILS],
  ['search', 'sub_category_id', null, null],
  // child category ids
  ['featured', 'child_category_ids', ['a', null], ['a', null]],
  ['newest', 'child_category_ids', ['a'], ['a']],
  ['campaign', 'child_category_ids', ['5'], FAILS],
  ['search', 'child_category_ids', ['5'], FAILS],
  ['featured', 'child_category_ids', null, FAILS],
  ['newest', 'child_category_ids', MISSING, FAILS],
  ['search', 'child_category_ids', [], []],
];

// Compare the rows of one key across documents to see the rules: `price` as '120' stays a text for
// featured and newest but becomes 120 for search, where 'n/a' turns into null and `true` fails.
test.each(cases)('%s item: %s = %p decodes as %p', (doc, key, given, expected) => {
  // A shallow copy is enough, since only top-level keys are deleted or replaced, and it keeps
  // `item` whole for the next case.
  const json: JsonObject = { ...item };
  if (given === MISSING) delete json[key];
  else json[key] = given;
  const record = decoders[doc];
  // Going through `toJson` gives plain JSON to compare, and tests decoding and encoding in one
  // step.
  const decode = () => record.toJson(record.fromJson(json));
  if (expected === FAILS) expect(decode).toThrow(DecodeError);
  else expect(decode()[key]).toEqual(expected);
});

test('an item encodes sixteen keys in document order, without the tax rate', () => {
  const encoded = FeaturedProducts.toJson(FeaturedProducts.fromJson(item));
  // `item` has seventeen keys; `tax_options_sum_rate` is decoded, as the next check shows, but not
  // written back, which leaves sixteen.
  expect(Object.keys(encoded)).toEqual(Object.keys(item).filter((k) => k !== 'tax_options_sum_rate'));
  expect(ProductsOfSearch.fromJson(item).tax_options_sum_rate).toBe(9);
});

test('read keeping fractions, the rating keeps 4.0 apart while whole-number keys take 2.0 as 2', () => {
  // JavaScript prints 4.0 as 4, so the fractions have to be put into the text by hand. Each
  // replacement depends on the exact values in `item`: if one changes there, its pattern no longer
  // matches and the text stays as it was.
  const written = JSON.stringify(item)
    .replace('"avg_ratting":4.5', '"avg_ratting":4.0')
    .replace('"category_id":2', '"category_id":2.0')
    .replace('"stock_count":4', '"stock_count":4.0')
    .replace('"child_category_ids":[5,6]', '"child_category_ids":[5.0,6]');
  const page = SearchModel.fromJson(
    parseJsonKeepingFractions(`{"data":[${written}],"last_page":3.0,"links":[]}`),
  );
  const [product] = page.data;
  // The rating keeps its written form as a `JsonFraction`, so 4.0 can still be told from 4. The
  // whole-number keys below give plain numbers instead.
  expect(product.avg_ratting).toEqual(new JsonFraction(4));
  expect([product.category_id, product.stock_count, product.child_category_ids, page.last_page]).toEqual([
    2,
    4,
    [5, 6],
    3,
  ]);
  expect(CampaignSingleProduct.fromJson(parseJsonKeepingFractions(written)).child_category_ids).toEqual([
    5, 6,
  ]);
});

describe('documents', () => {
  // `extra` is spread last, so a case can override any of the base keys, including `data`.
  const page = (extra: JsonObject) => ({ data: [item], last_page: 3, links: ['a'], ...extra });

  test.each([
    { name: 'search', read: (doc: JsonObject) => searchPage(doc).data },
    { name: 'newest', read: (doc: JsonObject) => recentPage(doc).data },
    {
      name: 'featured',
      // The featured document takes `links` as an object and needs `meta` with its own `links`, so
      // the list of texts from the base page is replaced here.
      read: (doc: JsonObject) => featuredPage({ ...doc, links: {}, meta: { links: [] } }).data,
    },
  ])('a $name page leaves out the items that do not decode and keeps the others', ({ read }) => {
    const bad = { ...item, prd_id: 8, campaign_percentage: 'x' };
    // Covers two ways to be bad: an object with one unreadable key and an entry that is no object.
    // Items 7 and 9 stand around them, so the check also shows that order is kept.
    const data = [item, bad, 'no item', { ...item, prd_id: 9 }];
    expect(read(page({ data })).map((i) => i.prd_id)).toEqual([7, 9]);
  });

  // The same bad percentage only costs a paged list one item; here the error reaches the caller,
  // and the good item is lost as well.
  test('the products of a campaign are read whole: one bad item fails them', () => {
    expect(() =>
      CampaignProductsModel.fromJson({ products: [item, { ...item, campaign_percentage: 'x' }] }),
    ).toThrow(DecodeError);
  });

  // The true or false beside each case says whether the read fails. `previous_page` may be a
  // number, while `hasMorePages` as a text and `last_page` as a text or null may not.
  test.each([
    [{ last_page: null }, true],
    [{ last_page: '3' }, true],
    [{ links: [1] }, true],
    [{ links: null }, true],
    [{ hasMorePages: 'yes' }, true],
    [{ next_page: 'http://x?page=2', previous_page: 5 }, false],
  ])('search page with %p fails: %p', (extra, fails) => {
    const decode = () => SearchModel.fromJson(page(extra));
    if (fails) expect(decode).toThrow(DecodeError);
    else expect(decode().last_page).toBe(3);
  });

  test('the featured document needs its links and meta, and keeps meta links as they come', () => {
    const doc = { data: [item], links: { next: 'n' }, meta: { last_page: 'x', links: [{ active: 'y' }] } };
    const model = FeaturedProductsModel.fromJson(doc);
    expect(model.meta.last_page).toBe('x');
    // This `Link` takes `active` as `any`, so 'y' survives, whereas the link of the order list
    // accepts only true, false or null there. The absent `url` and `label` come back as null.
    expect(Link.toJson(model.meta.links[0])).toEqual({ url: null, label: null, active: 'y' });
    expect(() => FeaturedProductsModel.fromJson({ data: [], links: {} })).toThrow(DecodeError);
    expect(FeaturedProductsModel.toJson(emptyFeaturedProducts()).meta).toMatchObject({
      links: [{ url: null, label: null, active: null }],
    });
  });

  // The second case has a space instead of the T and an offset of +03:30: 10:20:30 less three and
  // a half hours is 06:50:30 in UTC.
  test.each([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05 10:20:30+03:30', '2024-03-05T06:50:30.000Z'],
  ])('a campaign end %p is read with its zone', (text, iso) => {
    const list = CampaignListModel.fromJson({ data: [{ id: 1, start_date: text, end_date: text }] });
    expect(list.data[0].end_date.toISOString()).toBe(iso);
  });

  test('dates without a zone are local, and a date alone is local midnight', () => {
    const list = CampaignListModel.fromJson({
      data: [{ id: 1, start_date: '2024-03-05', end_date: '2024-03-05T10:20' }],
    });
    // JavaScript's own parser takes a date without a time as midnight UTC, which can fall on
    // another local day, so this expects local midnight instead. Months count from 0, so 2 is
    // March.
    expect(list.data[0].start_date).toEqual(new Date(2024, 2, 5));
    expect(list.data[0].end_date).toEqual(new Date(2024, 2, 5, 10, 20));
  });

  // February 2024 has 29 days, so '2024-02-30' must be refused and not rolled over into March.
  // `title` may be absent, as in `good`, but may not be a number.
  test.each([[{ end_date: null }], [{ end_date: 'soon' }], [{ end_date: '2024-02-30' }], [{ title: 5 }]])(
    'one campaign with %p fails the list',
    (bad) => {
      const good = { id: 1, start_date: '2024-01-01', end_date: '2024-02-01' };
      expect(() => CampaignListModel.fromJson({ data: [good, { ...good, ...bad }] })).toThrow(DecodeError);
    },
  );

  test('campaign products read the end of their campaign info, which may be absent', () => {
    const info = {
      id: 1,
      start_date: '2024-01-01',
      end_date: '2024-02-01T00:00:00Z',
      created_at: '2023-12-01',
      updated_at: '2023-12-02',
    };
    const doc = CampaignProductsModel.fromJson({ products: [item], campaign_info: info });
    expect(doc.campaign_info?.end_date.toISOString()).toBe('2024-02-01T00:00:00.000Z');
    // Without the key the info reads as null, but info that is present must decode fully: a number
    // in `updated_at` fails the whole document, even with no products in it.
    expect(CampaignProductsModel.fromJson({ products: [] }).campaign_info).toBeNull();
    expect(() =>
      CampaignProductsModel.fromJson({ products: [], campaign_info: { ...info, updated_at: 1 } }),
    ).toThrow(DecodeError);
  });
});
