/*
 * Plays whole product loads and shopper taps against ProductDetailsService and checks the public
 * fields and the announcements that result. A fixture document is edited and put on the fake shop,
 * then fetched, and taps are made on the index built from the answer; an edit made after the fetch
 * would not reach that index. Positions such as "0" tie an attribute value to an entry of the
 * inventory set, and the hash kept at the same position leads to that variant's price, image and
 * id. Announcements are counted as differences of the version number.
 */
import { waitFor } from '@testing-library/react-native';

import { productDocument, testProductPlans } from '@fake-shop/fixtures/product';
import { PRODUCT, productState } from '@fake-shop/routes/product';
import { registry } from '@/core/registry';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { fakeShop } from '@/testing/fake_shop';
import { lastToast, shownToasts } from '@/testing/toasts';
import { nav } from '@/shell/routes';
import { gotoProductDetails, PRODUCT_PAGE_DELAY_MS, ProductDetailsService } from './product_details_service';

const service = () => registry.get(ProductDetailsService);

/**
 * Loosely typed so that an edit can also put in what the model does not expect, such as a list in
 * place of the store.
 */
type Doc = Record<string, any>;

/** A document of the test shop's product, changed by `edit`, served for product 1. */
function serve(id: number, edit: (doc: Doc) => void = () => undefined): void {
  // The id needs a plan among the fixtures. The finished document replaces what the shop held
  // under that id.
  const doc = productDocument(testProductPlans.get(id)!) as Doc;
  edit(doc);
  fakeShop().state(PRODUCT, productState).documents[String(id)] = doc;
}

/** The worked example: colour code and size over three variants, base price 100. */
const example = (doc: Doc) => {
  doc.product.sale_price = 100;
  // Only the first entry has a Color. The index build removes it together with the hash, so
  // neither turns into an attribute the shopper could choose.
  doc.product_inventory_set = [
    { color_code: '#000000', Size: 'M', Color: 'Black', hash: 'h1' },
    { color_code: '#000000', Size: 'L', hash: 'h2' },
    { color_code: '#ffffff', Size: 'M', hash: 'h3' },
  ];
  // Extra prices come as numbers and as numeric text, and both are added to the base: h2 gives 100
  // + 5 = 105, h3 gives 100 + 2.5 = 102.5.
  doc.additional_info_store = {
    h1: { pid_id: 11, additional_price: 0, stock_count: 1, image: null },
    h2: { pid_id: 12, additional_price: '5', stock_count: 1, image: 'http://img/h2.png' },
    h3: { pid_id: 13, additional_price: 2.5, stock_count: 1, image: '' },
  };
};

async function load(id: number, edit?: (doc: Doc) => void) {
  serve(id, edit);
  await service().fetchProductDetails(id);
  return service();
}

/** Every value whose control is veiled (not available) now. */
function veiled(s: ProductDetailsService): string[] {
  // The result follows index order, attribute by attribute and then value by value, so expected
  // lists must be written in that order.
  const out: string[] = [];
  for (const [name, values] of s.allAttributes)
    for (const [value, positions] of values) if (!s.isInSet(name, value, positions)) out.push(value);
  return out;
}

function tapAll(s: ProductDetailsService, taps: string[]) {
  for (const value of taps) {
    // Taps are given as bare values, so the attribute is looked up from the index. The value must
    // exist there, and if two attributes shared it, the first would be tapped.
    const name = Array.from(s.allAttributes).find(([, values]) => values.has(value))![0];
    s.tapAttributeValue(name, value);
  }
}

describe('loading a product', () => {
  test('asks for the product with the JSON headers and no token, and builds the variant index', async () => {
    const s = await load(1, example);
    const [read] = fakeShop().requestsTo('/product/1', 'GET');
    expect(read.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(read.headers.authorization).toBeUndefined();
    // The hashes are kept in a list of their own by position, because they are deleted from the
    // inventory objects.
    expect(s.inventoryHashes).toEqual(['h1', 'h2', 'h3']);
    expect(s.allAttributeNames).toEqual(['color_code', 'Size']);
    expect(s.allAttributes).toEqual(
      new Map([
        [
          'color_code',
          new Map([
            ['#000000', ['0', '1']],
            ['#ffffff', ['2']],
          ]),
        ],
        [
          'Size',
          new Map([
            ['M', ['0', '2']],
            ['L', ['1']],
          ]),
        ],
      ]),
    );
    // The stored objects lose their colour name and hash.
    expect(s.productDetails!.product_inventory_set).toEqual([
      { color_code: '#000000', Size: 'M' },
      { color_code: '#000000', Size: 'L' },
      { color_code: '#ffffff', Size: 'M' },
    ]);
    expect([s.currentPrice, s.qty, s.loadFailed]).toEqual([100, 1, false]);
  });

  test('keys in different orders and sets each become a name once; missing names still count positions', async () => {
    const s = await load(1, (doc) => {
      doc.product_inventory_set = [
        { Size: 'M', hash: 'a' },
        { Size: 'L', Material: 'Silk', hash: 'b' },
        { Material: 'Silk', Size: 'M', hash: 'c' },
      ];
    });
    // Size comes from entry 0 and Material from entry 1. Entry 2 has both in the other order and
    // adds no name.
    expect(s.allAttributeNames).toEqual(['Size', 'Material']);
    expect(s.allAttributes.get('Size')).toEqual(
      new Map([
        ['M', ['0', '2']],
        ['L', ['1']],
      ]),
    );
    // Positions number the entries of the whole set, so Silk starts at 1 although entry 0 has no
    // Material at all.
    expect(s.allAttributes.get('Material')).toEqual(new Map([['Silk', ['1', '2']]]));
  });

  test('an empty inventory set gives no attributes and the base price stands', async () => {
    const s = await load(3);
    expect([s.allAttributeNames, s.allAttributes.size, s.currentPrice]).toEqual([[], 0, 9.5]);
  });

  test.each([
    ['campaign price text 90.00 over sale price 100', { campaign_price: '90.00' }, 100, 90],
    ['campaign without a price', { campaign_price: null }, 100, 100],
    ['campaign price that is no number', { campaign_price: 'soon' }, 100, 100],
    ['no campaign, no sale price', null, null, 0],
  ])('base price: %s', async (_label, campaign, salePrice, price) => {
    // A campaign price counts when it is a number or text that reads as one. A null or "soon"
    // falls through to the sale price, and a missing sale price gives 0.
    const s = await load(3, (doc) => {
      doc.product.campaign_product = campaign;
      doc.product.sale_price = salePrice;
    });
    expect(s.currentPrice).toBe(price);
  });

  test.each([
    [{ stock_count: 0 }, false],
    [{ stock_count: 5 }, true],
    [{ stock_count: -2 }, true],
    [{ stock_count: null }, true],
    [null, true],
  ])('inventory %p gives in stock %p', async (inventory, inStock) => {
    const s = await load(3, (doc) => {
      // A null stays null here, which serves a product without any inventory. Only a count of
      // exactly 0 means out of stock, so null, missing and negative counts leave the product in
      // stock.
      doc.product.inventory = inventory && { id: 1, product_id: 3, sku: 'x', sold_count: 0, ...inventory };
    });
    expect(s.inStock).toBe(inStock);
  });

  test('counts the ratings; opening a second product holds only its own hashes', async () => {
    const s = await load(1, (doc) => {
      // The fixture has two ratings, so repeating the first makes three.
      doc.ratings = [...doc.ratings, doc.ratings[0]];
    });
    expect(s.ratingCount).toBe(3);
    // Raises the quantity to 2 first, so that the 1 expected after the second load proves a reset.
    s.increaseQty();
    // The index build appends to the lists, so without the clearing at the start of a load the
    // hashes of product 1 would still stand in front.
    await load(2);
    expect(s.inventoryHashes).toEqual(['h2x0', 'h2x1']);
    expect([s.qty, s.ratingCount]).toEqual([1, 0]);
  });

  test.each([
    ['a refused read', { status: 500, body: { message: 'Server Error' } }],
    ['a document that does not decode', { status: 200, body: { product: 'nope' } }],
    ['an answer that is not JSON', { status: 200, body: '<html>', raw: true }],
    ['no answer at all', { drop: true }],
  ])('%s ends with the error toast and no product', async (_label, script) => {
    // The scripted answer takes precedence over the document that load serves for the same
    // product. Each of the four failures ends in the same branch, which shows the toast and puts
    // the rating count and stock flag back to their defaults.
    fakeShop().script({ path: '/product/1', ...script });
    const s = await load(1);
    expect(lastToast()).toEqual({ text: 'Error fetching product details', backgroundColor: '#000000' });
    expect([s.productDetails, s.loadFailed, s.ratingCount, s.inStock]).toEqual([null, true, 0, true]);
  });

  test('only the latest load is applied: a late answer for an earlier product is dropped', async () => {
    serve(1);
    serve(2);
    fakeShop().script({ path: '/product/1', hold: true, times: 1 });
    const first = service().fetchProductDetails(1);
    // The first request must be out before the second load starts. Otherwise the first load would
    // find itself outdated right after its connection check and never ask, and no late answer
    // would exist.
    await waitFor(() => expect(fakeShop().requestsTo('/product/1')).toHaveLength(1));
    await service().fetchProductDetails(2);
    // Product 2 is already applied when this answer arrives. The first load then sees that it is
    // no longer the latest and returns before it touches a field.
    fakeShop().release();
    await first;
    expect(service().productDetails!.product.id).toBe(2);
    expect(service().inventoryHashes).toEqual(['h2x0', 'h2x1']);
  });

  test('offline: the held product stays when it is the one asked for, and is dropped for another', async () => {
    const s = await load(1);
    fakeConnectivity.setOffline();
    await s.fetchProductDetails(1);
    expect(s.productDetails!.product.id).toBe(1);
    // The held id and the asked id are compared as text, so a number and a string of the same
    // digits count as one product. Here "1" differs from "2", so the product is cleared.
    await s.fetchProductDetails('2');
    expect([s.productDetails, s.loadFailed]).toEqual([null, true]);
    // The connection check comes before the fetch, so an offline load sends nothing.
    expect(fakeShop().requestsTo('/product/2')).toHaveLength(0);
    expect(shownToasts.map((t) => t.text)).toEqual([
      'لطفا اتصال اینترنت خود را بررسی کنید',
      'لطفا اتصال اینترنت خود را بررسی کنید',
    ]);
  });
});

describe('choosing a variant', () => {
  // The worked example (base 100): h1 +0, h2 +"5" with an image, h3 +2.5 with an empty image.
  test.each<[string, string[], object]>([
    ['no choice', [], { candidates: [], chosen: [], price: 100, id: null, image: null, veiled: [] }],
    [
      'a colour: partial, the other colour veiled',
      ['#000000'],
      { candidates: ['0', '1'], chosen: ['#000000'], price: 100, id: null, veiled: ['#ffffff'] },
    ],
    [
      'then a size: full match on the fewer positions',
      ['#000000', 'L'],
      {
        candidates: ['1'],
        chosen: ['#000000', 'L'],
        price: 105,
        id: 12,
        image: 'http://img/h2.png',
        set: { color_code: '#000000', Size: 'L' },
        hash: 'h2',
        index: 1,
        veiled: ['#ffffff', 'M'],
      },
    ],
    [
      'then the other size: the choice starts over from it',
      ['#000000', 'L', 'M'],
      { candidates: ['0', '2'], chosen: ['M'], price: 100, id: null, image: null, set: {}, veiled: ['L'] },
    ],
    [
      'then white: a match whose empty image counts as none',
      ['#000000', 'L', 'M', '#ffffff'],
      { candidates: ['2'], chosen: ['M', '#ffffff'], price: 102.5, id: 13, image: null },
    ],
    [
      'a chosen value tapped again changes nothing',
      ['#000000', '#000000'],
      { candidates: ['0', '1'], chosen: ['#000000'], price: 100 },
    ],
  ])('%s', async (_label, taps, expected) => {
    const s = await load(1, example);
    // Black takes candidates 0 and 1, but no size is chosen yet, so the price stays 100. L has
    // only position 1, which is fewer, so it replaces them; entry 1 now matches in full and gives
    // 105. M conflicts with the chosen L, so the choice is cleared and M takes 0 and 2. White then
    // leaves 2, at 102.5.
    tapAll(s, taps);
    const state: Record<string, unknown> = {
      candidates: s.inventorySetCandidates,
      chosen: s.selectedAttributes,
      price: s.currentPrice,
      id: s.variantId,
      image: s.variantImage,
      set: s.selectedInventorySet,
      hash: s.selectedHash,
      index: s.selectedInventorySetIndex,
      veiled: veiled(s),
    };
    // Only the fields a row names are compared; a field left out of a row is left open.
    expect(state).toMatchObject(expected);
  });

  // The fixture shirt: colour, size and material; base 100; v1 +"5", v2 +2.5, v3 +7.
  test.each<[string, string[], string[], number, number | null]>([
    ['colour and size, material open: partial', ['#000000', 'L'], ['1'], 100, null],
    ['colour, size and material: full', ['#000000', 'L', 'Cotton'], ['1'], 105, 12],
    ['material first narrows, then size, then colour', ['Silk', 'M', '#ffffff'], ['2'], 102.5, 13],
    [
      'a material that the chosen variant lacks starts over',
      ['#000000', 'L', 'Cotton', 'Silk'],
      ['2', '3'],
      100,
      null,
    ],
    ['white and large silk', ['#ffffff', 'L', 'Silk'], ['3'], 107, 14],
  ])('three attributes, %s', async (_label, taps, candidates, price, variantId) => {
    const s = await load(1);
    // A single remaining candidate is not enough for a match: with black and L only entry 1 is
    // left, yet its Cotton is not chosen, so the price stays 100. Once Cotton is tapped, each
    // value of the entry is chosen and 5 is added.
    tapAll(s, taps);
    expect([s.inventorySetCandidates, s.currentPrice, s.variantId]).toEqual([candidates, price, variantId]);
    expect(Object.keys(s.selectedInventorySet).length > 0).toBe(variantId !== null);
  });

  test.each([
    [
      ['2', '5'],
      ['2', '5'],
    ],
    [
      ['0', '2', '5'],
      ['0', '2'],
    ],
    [
      ['7', '8', '9'],
      ['0', '1', '2'],
    ],
    [
      ['0', '1', '2'],
      ['0', '1', '2'],
    ],
  ])('narrowing [0, 1, 2] with %p gives %p', async (positions, after) => {
    // A shorter list is taken whole, so ["2", "5"] stays as it is even though 5 was no candidate.
    // A list of equal or greater length only filters: ["0", "2", "5"] leaves 0 and 2. When nothing
    // overlaps, the candidates stay unchanged.
    const s = await load(1, example);
    s.inventorySetCandidates = ['0', '1', '2'];
    s.setProductInventorySet(positions);
    expect(s.inventorySetCandidates).toEqual(after);
  });

  test.each([
    { name: 'a first value', before: [], tap: '#000000', announced: 1 },
    { name: 'a value that completes the choice', before: ['#000000'], tap: 'L', announced: 1 },
    { name: 'a ruled-out value, which starts over', before: ['#000000', 'L'], tap: 'M', announced: 1 },
    { name: 'a chosen value', before: ['#000000'], tap: '#000000', announced: 0 },
  ])('a tap on $name announces $announced time(s)', async ({ before, tap, announced }) => {
    const s = await load(1, example);
    tapAll(s, before);
    // Read after the preparing taps, so the difference counts the last tap alone. A tap that
    // starts over runs four steps that would each announce, but they are gathered into one; a
    // value already chosen returns before any of them.
    const version = s.version;
    tapAll(s, [tap]);
    expect(s.version - version).toBe(announced);
  });

  test('the steps of a tap announce each on their own when called alone', async () => {
    const s = await load(1, example);
    const version = s.version;
    // With no candidates yet, this takes the positions and announces. The other three calls
    // announce whatever they find, which makes four.
    s.setProductInventorySet(['0', '1']);
    s.addSelectedAttribute('#000000');
    s.addAdditionalPrice();
    s.clearSelection();
    expect(s.version - version).toBe(4);
  });

  test('availability follows candidates and choices set from outside the taps', async () => {
    const s = await load(1, example);
    // Without candidates or chosen values nothing is ruled out.
    expect(veiled(s)).toEqual([]);
    // Assigning a new list is what tells the cached choice that it is stale. Entry 2 is white in
    // size M, so black and L are ruled out.
    s.inventorySetCandidates = ['2'];
    expect(veiled(s)).toEqual(['#000000', 'L']);
    // The list object stays the same here, so the cache notices the change by its length. Size now
    // has a chosen value and admits only L, while the colours still follow candidate 2.
    s.selectedAttributes.push('L');
    expect(veiled(s)).toEqual(['#000000', 'M']);
    s.selectedAttributes = [];
    s.inventorySetCandidates = ['1'];
    // Missing positions are read as position 0, so the answer depends on whether candidate 0 is
    // still in: not with ["1"], but with ["0"].
    expect(s.isInSet('Size', 'M', null)).toBe(false);
    s.inventorySetCandidates = ['0'];
    expect(s.isInSet('Size', 'M', null)).toBe(true);
  });

  test('a campaign product keeps its campaign base after clearing and after a partial choice', async () => {
    const s = await load(1, (doc) => {
      example(doc);
      doc.product.campaign_product = { campaign_price: '90.00', end_date: '2099-01-01T00:00:00Z' };
    });
    // The extra price goes on top of the campaign price and not the sale price: 90 + 5 = 95.
    tapAll(s, ['#000000', 'L']);
    expect(s.currentPrice).toBe(95);
    s.clearSelection();
    expect(s.currentPrice).toBe(90);
    tapAll(s, ['M']);
    expect(s.currentPrice).toBe(90);
  });

  test('a match whose hash the store lacks, or a store sent as a list, adds nothing', async () => {
    const s = await load(1, (doc) => {
      example(doc);
      doc.additional_info_store = [];
    });
    // The match itself comes from the inventory set, so the chosen object is still filled. Only
    // the price, id and image depend on the store, and without an entry they stay at the base
    // price, null and null.
    tapAll(s, ['#000000', 'L']);
    expect([s.currentPrice, s.variantId, s.variantImage]).toEqual([100, null, null]);
    expect(s.selectedInventorySet).toEqual({ color_code: '#000000', Size: 'L' });
  });

  test('the quantity stays at 1 or more, unbounded above; minus at 1 announces nothing', async () => {
    const s = await load(3);
    const announced = s.version;
    s.decreaseQty();
    // At 1 the method returns before it announces, so the version must not move either.
    expect([s.qty, s.version]).toEqual([1, announced]);
    s.increaseQty();
    s.increaseQty();
    s.decreaseQty();
    expect(s.qty).toBe(2);
  });
});

test('opening a product starts its load at once and pushes the page 200 ms later', async () => {
  // The clock is faked so that the 200 ms can be stepped to the exact millisecond.
  jest.useFakeTimers();
  const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  try {
    gotoProductDetails(3);
    // The load first waits for its connection check, so nothing is announced yet when the call
    // returns.
    expect(service().version).toBe(0);
    // Stops at 199 ms. The async form also lets pending promises run, which is how the request
    // gets out while the page is still waiting.
    await jest.advanceTimersByTimeAsync(PRODUCT_PAGE_DELAY_MS - 1);
    expect(push).not.toHaveBeenCalled();
    // The load is under way before the page opens.
    expect(fakeShop().requestsTo('/product/3')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(push).toHaveBeenCalledWith('ProductDetailsPage');
  } finally {
    // Done in finally so that a failed expectation does not leave later tests with a mocked push
    // or a stopped clock.
    push.mockRestore();
    jest.useRealTimers();
  }
});
