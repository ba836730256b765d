/*
 * Checks how a product document is read from its text, one key at a time and then whole. A table
 * changes or removes a single value of a valid document and expects either a DecodeError for the
 * entire read or a given value at the same path. After that, a full document is encoded and read
 * again, and the products of two fixture shops are run through the same reader.
 */
import { catalogueState } from '@fake-shop/fixtures/catalogue';
import { catalogueProductPlan, productDocument, testProductPlans } from '@fake-shop/fixtures/product';
import { DecodeError } from '@/core/json';
import { JsonPath, textWith, valueAt } from '@/testing/json_documents';
import { ProductDetailsModel, productDetailsModelFromText } from './product_details_model';

/**
 * The table's paths rely on what this plan produces: variants h1x0 and h1x1, at least two ratings,
 * and a first inventory detail with a colour, a size and an attribute. A plan without them would
 * leave those rows with nothing to change.
 */
const base = () => productDocument(testProductPlans.get(1)!);
/** The document text with the value at `path` written as `raw` JSON text (or removed when undefined). */
const documentWith = (path: JsonPath, raw: string | undefined) => textWith(base(), path, raw);

const FAILS = Symbol('fails');

// The number kinds differ in what they forgive. The tolerant and truncating ones accept texts and
// turn an unusable text such as "abc" into null, yet a value of the wrong JSON type still fails.
// Truncation goes toward zero, so "-2.7" gives -2 where rounding down would give -3, but the bare
// number 3.9 is refused. For a plain integer even 4.0 fails, although it equals 4.
describe('the product document decodes all or nothing, by the kind of each key', () => {
  // Columns are label, path, raw JSON text and expected value. Absent and null are not
  // interchangeable with empty: additional_info_store reads an empty list as null but fails when
  // absent or null. The 30th of February must fail too, where a JavaScript Date built from its
  // parts would roll over into March.
  test.each<[string, (string | number)[], string | undefined, unknown]>([
    // required object
    ['product absent', ['product'], undefined, FAILS],
    ['product a list', ['product'], '[]', FAILS],
    ['return_policy a number', ['return_policy'], '1.0', FAILS],
    // optional object
    ['inventory absent', ['product', 'inventory'], undefined, null],
    ['inventory null', ['product', 'inventory'], 'null', null],
    ['inventory a text', ['product', 'inventory'], '"x"', FAILS],
    // required list of records
    ['gallery_images absent', ['product', 'gallery_images'], undefined, FAILS],
    ['gallery_images empty', ['product', 'gallery_images'], '[]', []],
    ['gallery_images of numbers', ['product', 'gallery_images'], '[1]', FAILS],
    ['ratings an object', ['ratings'], '{}', FAILS],
    // required raw list
    ['related_products held as it came', ['related_products'], '[1,"a",{"b":2.0}]', [1, 'a', { b: 2 }]],
    ['setting_text absent', ['setting_text'], undefined, FAILS],
    ['related_products a text', ['related_products'], '"x"', FAILS],
    // date
    [
      'created_at with a blank',
      ['product', 'created_at'],
      '"2024-03-05 10:15:00Z"',
      new Date(Date.UTC(2024, 2, 5, 10, 15)),
    ],
    ['created_at absent', ['product', 'created_at'], undefined, FAILS],
    ['created_at not a date', ['product', 'created_at'], '"yesterday"', FAILS],
    ['created_at the 30th of February', ['product', 'created_at'], '"2024-02-30T00:00:00Z"', FAILS],
    ['created_at a number', ['product', 'created_at'], '1709633700', FAILS],
    // integer
    ['avg_rating 4', ['avg_rating'], '4', 4],
    ['avg_rating 4.5', ['avg_rating'], '4.5', FAILS],
    ['avg_rating written 4.0', ['avg_rating'], '4.0', FAILS],
    ['avg_rating a text', ['avg_rating'], '"4"', FAILS],
    ['avg_rating null', ['avg_rating'], 'null', null],
    // text
    ['product_url a number', ['product_url'], '5', FAILS],
    ['product_url absent', ['product_url'], undefined, null],
    ['reviews_avg_rating a number', ['product', 'reviews_avg_rating'], '4.5', FAILS],
    ['reviews_avg_rating a text', ['product', 'reviews_avg_rating'], '"4.50"', '4.50'],
    // boolean
    ['user_rated_already a text', ['user_rated_already'], '"true"', FAILS],
    ['user_rated_already true', ['user_rated_already'], 'true', true],
    // tolerant number
    ['price as the text 120.50', ['product', 'price'], '"120.50"', 120.5],
    ['price as the text abc', ['product', 'price'], '"abc"', null],
    ['price true', ['product', 'price'], 'true', FAILS],
    ['price written 7.0', ['product', 'price'], '7.0', 7],
    ['price a hexadecimal text', ['product', 'price'], '"0x10"', null],
    // tolerant integer
    ['is_refundable as the text 1', ['product', 'is_refundable'], '"1"', 1],
    ['is_refundable as the text 1.0', ['product', 'is_refundable'], '"1.0"', null],
    ['is_refundable as the text 2.5', ['product', 'is_refundable'], '"2.5"', null],
    ['is_refundable the number 1.0', ['product', 'is_refundable'], '1.0', FAILS],
    ['is_refundable a list', ['product', 'is_refundable'], '[]', FAILS],
    // truncating integer
    ['min_purchase as the text 3.9', ['product', 'min_purchase'], '"3.9"', 3],
    ['min_purchase as the text -2.7', ['product', 'min_purchase'], '"-2.7"', -2],
    ['min_purchase as the text x', ['product', 'min_purchase'], '"x"', null],
    ['min_purchase the number 3.9', ['product', 'min_purchase'], '3.9', FAILS],
    ['min_purchase the number 3.0', ['product', 'min_purchase'], '3.0', FAILS],
    // any
    ['user_has_item held as it came', ['user_has_item'], '{"a":[1,2.0]}', { a: [1, 2] }],
    ['campaign_product absent', ['product', 'campaign_product'], undefined, null],
    // the variants' store
    ['additional_info_store an empty list', ['additional_info_store'], '[]', null],
    ['additional_info_store absent', ['additional_info_store'], undefined, FAILS],
    ['additional_info_store null', ['additional_info_store'], 'null', FAILS],
    ['additional_info_store a text', ['additional_info_store'], '"x"', FAILS],
    ['a variant entry that is not an object', ['additional_info_store', 'h1x0'], '5', FAILS],
    ['a variant id as text', ['additional_info_store', 'h1x0', 'pid_id'], '"11"', FAILS],
    // colours and sizes need their dates wherever they stand
    ['a document colour without created_at', ['productColors', 0, 'created_at'], undefined, FAILS],
    ['a document size without created_at', ['productSizes', 0, 'created_at'], undefined, FAILS],
    ['a product colour without created_at', ['product', 'color', 0, 'created_at'], undefined, FAILS],
    ['a product size without created_at', ['product', 'sizes', 0, 'created_at'], undefined, FAILS],
    [
      'a variant colour without created_at',
      ['product', 'inventory_detail', 0, 'product_color', 'created_at'],
      undefined,
      FAILS,
    ],
    [
      'a variant size without created_at',
      ['product', 'inventory_detail', 0, 'product_size', 'created_at'],
      undefined,
      FAILS,
    ],
    // deeper records
    ['a rating user without a name', ['ratings', 0, 'user', 'name'], undefined, null],
    ['a rating user name a number', ['ratings', 0, 'user', 'name'], '7', FAILS],
    ['a rating of 2.5 stars', ['ratings', 1, 'rating'], '2.5', 2.5],
    [
      'an attribute value a number',
      ['product', 'inventory_detail', 0, 'attribute', 0, 'attribute_value'],
      '1',
      FAILS,
    ],
    ['a child category id of any kind', ['product', 'child_category', 0, 'id'], '"21"', '21'],
  ])('%s', (_label, path, raw, expected) => {
    const text = documentWith(path, raw);
    if (expected === FAILS) {
      // The error class is part of the check: a TypeError from reaching into a wrong value would
      // not pass.
      expect(() => productDetailsModelFromText(text)).toThrow(DecodeError);
    } else {
      // The rows that reach inside additional_info_store all expect a failure, so this lookup
      // never has to step into the store, which is read through get rather than by property.
      expect(valueAt(productDetailsModelFromText(text), path)).toEqual(expected);
    }
  });

  test('the document itself must be an object', () => {
    expect(() => productDetailsModelFromText('[]')).toThrow(DecodeError);
    // Text that is no JSON must give the same error class as JSON of the wrong shape, so a caller
    // has one error to catch.
    expect(() => productDetailsModelFromText('not json')).toThrow(DecodeError);
  });

  test('the variants store is read by hash; a full document encodes back to what decodes the same', () => {
    const model = productDetailsModelFromText(JSON.stringify(base()));
    // The optional call is needed because the store is null when the document holds an empty list;
    // here that would yield undefined and fail the comparison.
    expect(model.additional_info_store?.get('h1x1')).toEqual({
      pid_id: 12,
      additional_price: 5,
      stock_count: 10,
      image: '/images/shirt-black-l.png',
    });
    const encoded = ProductDetailsModel.toJson(model);
    // Comparing the key lists checks the order as well, which the deep comparison below ignores.
    expect(Object.keys(encoded)).toEqual(Object.keys(base()));
    // Going through text proves that the encoded value is plain JSON. A Map left in it would be
    // written as {} and lose the variants, and dates have to survive as texts that the reader
    // accepts again.
    expect(ProductDetailsModel.fromJson(JSON.parse(JSON.stringify(encoded)))).toEqual(model);
  });
});

// The const assertion keeps the two shop names as literal types instead of widening them to
// string.
test.each(['test', 'demo'] as const)('every product of the %s shop decodes', (variant) => {
  const catalogue = catalogueState(variant);
  for (const p of catalogue.products) {
    const doc = productDocument(catalogueProductPlan(p, catalogue, variant));
    // Comparing the name is enough to tie the document to its catalogue entry; a value of a
    // refused kind elsewhere in it would already have thrown during the read.
    expect(productDetailsModelFromText(JSON.stringify(doc)).product.name).toBe(p.title);
  }
});
