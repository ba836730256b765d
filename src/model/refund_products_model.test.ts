/*
 * Checks how a page of refunds is read from a JSON body and written back, using the fake shop's
 * own data. Each test builds its own page, changes it where the case needs it, and only then
 * decodes it, because the page becomes text at that moment. The cases separate two depths of
 * failure: a fault inside one refund drops that refund alone, while a fault in the page around the
 * refunds throws a DecodeError.
 */
import { accountState } from '@fake-shop/fixtures/account';
import { catalogueState } from '@fake-shop/fixtures/catalogue';
import { pageEnvelope } from '@fake-shop/fixtures/page_envelope';
import { refundDoc, refundsState } from '@fake-shop/fixtures/refunds';
import { DecodeError } from '@/core/json';
import {
  isRefundPending,
  RefundProductsModel,
  refundProductName,
  refundProductsModelFromText,
} from './refund_products_model';

type Doc = Record<string, any>;

const [user] = accountState('test').users;
const { products } = catalogueState('test');
/**
 * A refund whose product id is not in the catalogue gets null in place of find's undefined, so the
 * page can also hold a refund without a product.
 */
const page = (): Doc =>
  pageEnvelope(
    '/user/refund',
    refundsState('test').refunds.map((r) =>
      refundDoc(r, user, products.find((p) => p.id === r.product_id) ?? null),
    ),
    1,
    10,
  );
const decode = (doc: Doc) => refundProductsModelFromText(JSON.stringify(doc));

test.each([
  { name: 'the number 0 is pending', status: 0, pending: true },
  { name: '1 is completed', status: 1, pending: false },
  { name: '2 is completed', status: 2, pending: false },
  { name: 'null is completed', status: null, pending: false },
  { name: 'the text "0" is completed', status: '0', pending: false },
])('$name', ({ status, pending }) => {
  const doc = page();
  // The status key takes any value, so the text "0" decodes without error and it is the strict
  // comparison with 0 that calls it completed.
  doc.data[0].status = status;
  expect(isRefundPending(decode(doc).data[0])).toBe(pending);
});

test.each([
  { name: 'a product of the catalogue gives its name', edit: () => undefined, shown: 'Phone 56' },
  { name: 'a record without a product has none', edit: (r: Doc) => (r.product = null), shown: null },
  { name: 'a record missing its product has none', edit: (r: Doc) => delete r.product, shown: null },
  { name: 'a product without a name has none', edit: (r: Doc) => (r.product.name = null), shown: null },
  { name: 'a product named by a number has none', edit: (r: Doc) => (r.product.name = 12), shown: null },
])('$name', ({ edit, shown }) => {
  const doc = page();
  edit(doc.data[0]);
  expect(refundProductName(decode(doc).data[0])).toBe(shown);
});

test('the shop page decodes whole, the deleted product as none, and encodes back in order', () => {
  const doc = page();
  const model = decode(doc);
  // Order 1014 appears twice, so an order id does not identify a refund.
  expect(model.data.map((r) => [r.order_id, refundProductName(r)])).toEqual([
    [1002, 'Phone 56'],
    [1008, 'Lamp 101'],
    [1014, null],
    [1014, 'Chair 12'],
  ]);
  // Compared with the page as built, so the dates must come back as the same texts.
  expect(RefundProductsModel.toJson(model)).toEqual(doc);
});

test.each([
  { name: 'a record without its owner', edit: (d: Doc) => delete d.data[0].user, keeps: [2, 3, 4] },
  { name: 'an owner that is a text', edit: (d: Doc) => (d.data[0].user = 'sara'), keeps: [2, 3, 4] },
  { name: 'a record without its time', edit: (d: Doc) => delete d.data[1].created_at, keeps: [1, 3, 4] },
  {
    name: 'a product without its time',
    // A refund may lack its product altogether, but a product that is present must decode: without
    // its time, refund 1 goes and 2, 3 and 4 stay.
    edit: (d: Doc) => delete d.data[0].product.updated_at,
    keeps: [2, 3, 4],
  },
  { name: 'a product that is a list', edit: (d: Doc) => (d.data[0].product = []), keeps: [2, 3, 4] },
  { name: 'a record that is no object', edit: (d: Doc) => (d.data[3] = 'refund'), keeps: [1, 2, 3] },
])('a page with $name keeps the other records', ({ edit, keeps }) => {
  const doc = page();
  edit(doc);
  expect(decode(doc).data.map((r) => r.id)).toEqual(keeps);
});

// Scalars such as the last page and a link's label pass with another type, but a link's active
// flag must be a boolean.
test.each([
  { name: 'a link marked active by a number', edit: (d: Doc) => (d.links[0].active = 1), fails: true },
  { name: 'missing links', edit: (d: Doc) => delete d.links, fails: true },
  { name: 'data that is no list', edit: (d: Doc) => (d.data = {}), fails: true },
  { name: 'a last page given as text', edit: (d: Doc) => (d.last_page = '2'), fails: false },
  { name: 'a link label given as a number', edit: (d: Doc) => (d.links[1].label = 1), fails: false },
])('a page with $name: fails $fails', ({ edit, fails }) => {
  const doc = page();
  edit(doc);
  if (fails) expect(() => decode(doc)).toThrow(DecodeError);
  else expect(() => decode(doc)).not.toThrow();
});
