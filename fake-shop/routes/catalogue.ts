/*
 * Answers the shop's browsing requests, with documents built from the session's catalogue. Each
 * route is made by get, which fetches that catalogue and hands it to the handler. Product lists
 * are first narrowed by a search or a filter, then cut into pages by flatPage or featuredPage, and
 * each product is shaped by listItemOf. The handlers only read the catalogue, so requests can come
 * in any order.
 */
import { API_PREFIX, json, pageOf, Route, RouteModule, Session, ShopRequest, ShopResponse } from '../core';
import { Catalogue, CATALOGUE, catalogueState, ShopProduct } from '../fixtures/catalogue';

const catalogue = (session: Session) => session.state(CATALOGUE, catalogueState);

/** The address the app reached the shop by, for page links. */
export function originOf(req: ShopRequest): string {
  return `http://${req.headers['host'] ?? '127.0.0.1:8899'}`;
}

/** Images go by path; the shop makes them full addresses. */
const imageUrl = (name: string) => `/images/${name}.png`;

/** A product as every list document carries it: the 17 keys in the server's order. */
export function listItemOf(p: ShopProduct) {
  // The badge object is there even for a product without a badge, with a null image, and the
  // single child category is wrapped in an array.
  return {
    prd_id: p.id,
    title: p.title,
    img_url: imageUrl(p.image),
    tax_options_sum_rate: p.taxRate,
    campaign_percentage: p.campaignPercentage,
    price: p.price,
    discount_price: p.discountPrice,
    badge: { badge_name: p.badge, image: p.badge ? imageUrl(`badge-${p.badge}`) : null },
    campaign_product: p.campaignId !== null,
    stock_count: p.stock,
    avg_ratting: p.rating,
    is_cart_able: p.cartAble,
    vendor_id: null,
    vendor_name: null,
    category_id: p.categoryId,
    sub_category_id: p.subCategoryId,
    child_category_ids: [p.childCategoryId],
  };
}

/** One page of a list, flat: the newest-products and search documents. */
function flatPage(req: ShopRequest, path: string, products: ShopProduct[], perPage: number) {
  const page = pageOf(req);
  // An empty list still counts as one page, so last_page is never 0 and links holds at least one
  // address.
  const lastPage = Math.max(1, Math.ceil(products.length / perPage));
  // With 23 products at 10 a page, page 3 takes slice(20, 30), which yields the last 3, so from is
  // 21 and to is 23. A page past the end gives an empty slice rather than an error, and from and
  // to are then null.
  const slice = products.slice((page - 1) * perPage, page * perPage);
  const base = `${originOf(req)}${API_PREFIX}${path}`;
  const at = (n: number) => `${base}?page=${n}`;
  const from = slice.length ? (page - 1) * perPage + 1 : null;
  return {
    data: slice.map((p) => listItemOf(p)),
    current_page: page,
    total_items: products.length,
    total_page: lastPage,
    next_page: page < lastPage ? at(page + 1) : null,
    previous_page: page > 1 ? at(page - 1) : null,
    last_page: lastPage,
    per_page: perPage,
    path: base,
    current_list: slice.length,
    from,
    to: from === null ? null : from + slice.length - 1,
    on_first_page: page === 1,
    hasMorePages: page < lastPage,
    links: Array.from({ length: lastPage }, (_, i) => at(i + 1)),
  };
}

/** One page of the featured list: products with `links` and `meta` beside them. */
function featuredPage(req: ShopRequest, products: ShopProduct[], perPage: number) {
  const page = pageOf(req);
  const lastPage = Math.max(1, Math.ceil(products.length / perPage));
  // Same arithmetic as in flatPage: page 2 at 10 a page starts at index 10 and reports from as 11.
  const slice = products.slice((page - 1) * perPage, page * perPage);
  const base = `${originOf(req)}${API_PREFIX}/featured/product`;
  const at = (n: number) => `${base}?page=${n}`;
  const from = slice.length ? (page - 1) * perPage + 1 : null;
  // The page numbers sit in meta here instead of beside data. Its links array wraps the numbered
  // pages in a previous and a next entry, so 3 pages give 5 entries; at either end of the list the
  // matching entry stays but its url is null.
  return {
    data: slice.map((p) => listItemOf(p)),
    links: {
      first: at(1),
      last: at(lastPage),
      prev: page > 1 ? at(page - 1) : null,
      next: page < lastPage ? at(page + 1) : null,
    },
    meta: {
      current_page: page,
      from,
      last_page: lastPage,
      links: [
        { url: page > 1 ? at(page - 1) : null, label: '&laquo; Previous', active: false },
        ...Array.from({ length: lastPage }, (_, i) => ({
          url: at(i + 1),
          label: String(i + 1),
          active: i + 1 === page,
        })),
        { url: page < lastPage ? at(page + 1) : null, label: 'Next &raquo;', active: false },
      ],
      path: base,
      per_page: perPage,
      to: from === null ? null : from + slice.length - 1,
      total: products.length,
    },
  };
}

const number = (text: string | null): number | null => {
  // Number('') is 0, so without this check a blank price or rating field would act as a limit of 0
  // instead of no filter. Text that is no finite number also ends up as null.
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
};

/**
 * The product search: words in the title, colour, size, the three category levels by name, a price
 * range (on the price to pay) and a rating ceiling; every empty field is no filter.
 */
export function searchCatalogue(c: Catalogue, query: URLSearchParams): ShopProduct[] {
  // A missing parameter and one holding only spaces both come out empty, which the filter below
  // treats as not set.
  const text = (k: string) => (query.get(k) ?? '').trim();
  const words = text('name').toLowerCase();
  // An id that is not in the list gives undefined, which equals no requested name, so such a
  // product drops out once that level is filtered.
  const nameOf = <T extends { id: number; name: string }>(list: T[], id: number) =>
    list.find((x) => x.id === id)?.name;
  // The second name is read only when the first is absent. A from_price that is present but blank
  // wins over min_price and means no lower limit.
  const low = number(query.get('from_price') ?? query.get('min_price'));
  const high = number(query.get('to_price') ?? query.get('max_price'));
  const rating = number(query.get('rating'));
  // A product must pass every condition. The title matches on any part, ignoring case, while
  // colour, size and category names must match exactly. Both price bounds are inclusive: a range
  // of 10 to 20 keeps a product at 20. A product without a rating counts as 0, so a ceiling of 3
  // keeps it.
  return c.products.filter(
    (p) =>
      (!words || p.title.toLowerCase().includes(words)) &&
      (!text('color') || p.colors.includes(text('color'))) &&
      (!text('size') || p.sizes.includes(text('size'))) &&
      (!text('category') || nameOf(c.categories, p.categoryId) === text('category')) &&
      (!text('sub_category') || nameOf(c.subcategories, p.subCategoryId) === text('sub_category')) &&
      (!text('child_category') || nameOf(c.childCategories, p.childCategoryId) === text('child_category')) &&
      (low === null || p.discountPrice >= low) &&
      (high === null || p.discountPrice <= high) &&
      (rating === null || (p.rating ?? 0) <= rating),
  );
}

/**
 * Negative hours lie in the past: -48 is two days before the request.
 */
const iso = (hoursFromNow: number) => new Date(Date.now() + hoursFromNow * 3_600_000).toISOString();

/**
 * Gives null for an unknown id. The dates are worked out from the clock on each call, so a
 * campaign has always started two days ago and its end keeps moving ahead with time by
 * endsInHours; two calls can differ slightly.
 */
function campaignInfo(c: Catalogue, id: number) {
  const campaign = c.campaigns.find((x) => x.id === id);
  if (!campaign) return null;
  return {
    id: campaign.id,
    title: campaign.title,
    subtitle: campaign.subtitle,
    image: imageUrl(campaign.image),
    start_date: iso(-48),
    end_date: iso(campaign.endsInHours),
    status: 'publish',
    created_at: iso(-72),
    updated_at: iso(-72),
    admin_id: 1,
    vendor_id: null,
    type: null,
  };
}

const get = (path: string, handle: (req: ShopRequest, c: Catalogue) => ShopResponse): Route => ({
  method: 'GET',
  path,
  // The handle called here is the parameter of get, not this property, so there is no recursion.
  // The catalogue is looked up on each request, for the session that made it.
  handle: (req, { session }) => handle(req, catalogue(session)),
});

/**
 * The recent list copies the products before reversing, because reverse() works in place and would
 * flip the session's own list on every request. Category ids from the path are compared as text,
 * so an unknown one gives an empty list, not an error. Ids of sizes and colours are just their
 * position plus 1. The slider answers 403 while appForbidden is set.
 */
export const catalogueRoutes: RouteModule = {
  states: { [CATALOGUE]: catalogueState },
  routes: [
    get('/product', (req, c) =>
      json(flatPage(req, '/product', searchCatalogue(c, new URLSearchParams(req.query)), c.searchPageSize)),
    ),
    get('/featured/product', (req, c) =>
      json(
        featuredPage(
          req,
          c.products.filter((p) => p.featured),
          10,
        ),
      ),
    ),
    get('/recent/product', (req, c) => json(flatPage(req, '/recent/product', [...c.products].reverse(), 10))),
    get('/search-items', (_req, c) =>
      json({
        all_sizes: c.sizes.map((size_code, i) => ({ id: i + 1, name: String(size_code), size_code })),
        all_colors: c.colors.map((color, i) => ({ id: i + 1, name: color.name, color_code: color.code })),
      }),
    ),
    get('/category', (req, c) =>
      json({
        categories: c.categories.map((x) => ({
          id: x.id,
          name: x.name,
          slug: x.slug,
          image_url: imageUrl(x.image),
        })),
        success: true,
      }),
    ),
    get('/subcategory/:id', (req, c) =>
      json({
        subcategories: c.subcategories
          .filter((s) => String(s.categoryId) === req.params.id)
          .map((s) => ({
            id: s.id,
            name: s.name,
            image_id: s.id,
            category_id: s.categoryId,
            image_url: imageUrl(s.image),
          })),
      }),
    ),
    get('/child-category/:id', (req, c) =>
      json({
        childCategories: c.childCategories
          .filter((s) => String(s.subCategoryId) === req.params.id)
          .map((s) => ({
            id: s.id,
            name: s.name,
            image_id: s.id,
            sub_category_id: s.subCategoryId,
            image_url: imageUrl(s.image),
          })),
      }),
    ),
    get('/mobile-slider', (req, c) =>
      c.appForbidden
        ? json({ message: 'You do not have permission to use mobile app API' }, 403)
        : json({
            data: c.slides.map((s) => ({
              title: s.title,
              description: s.description,
              image: imageUrl(s.image),
              button_url: null,
              button_text: s.button_text,
              campaign: s.campaign,
              category: s.category,
            })),
          }),
    ),
    get('/campaign', (req, c) =>
      json({
        data: c.campaigns.map((x) => {
          // The assertion holds because x comes from the same list that campaignInfo searches.
          const info = campaignInfo(c, x.id)!;
          return {
            id: x.id,
            title: x.title,
            subtitle: x.subtitle,
            image: info.image,
            start_date: info.start_date,
            end_date: info.end_date,
          };
        }),
      }),
    ),
    get('/campaign/product/:id', (req, c) => {
      // Text that is no number becomes NaN, which equals no campaignId, so the answer is an empty
      // product list with a null campaign_info. Products outside any campaign hold null and never
      // match either.
      const id = Number(req.params.id);
      return json({
        products: c.products.filter((p) => p.campaignId === id).map((p) => listItemOf(p)),
        campaign_info: campaignInfo(c, id),
      });
    }),
  ],
};
