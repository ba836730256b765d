/*
 * Checks the shop's own machinery, not one of its areas: the session log, scripted answers, held
 * and dropped requests, static files, multipart parsing and the scaled catalogue. Most of it goes
 * through the in-process fetch; the static file test calls handle directly, and the multipart test
 * needs no shop.
 */
import { waitFor } from '@testing-library/react-native';

import { inProcessFetch } from './in_process';
import { parseMultipart } from './multipart';
import { FakeShop } from './shop';

const url = (path: string) => `http://127.0.0.1:1/api/tenant/v1${path}`;

describe('fake shop', () => {
  let shop: FakeShop;
  let call: typeof fetch;
  beforeEach(() => {
    shop = new FakeShop({ variant: 'test' });
    call = inProcessFetch(shop, 's1');
  });

  test('keeps a log per session and answers unknown endpoints with 404', async () => {
    const r = await call(url('/nowhere?x=1'));
    expect(r.status).toBe(404);
    // The log keeps the full path with the API prefix, and the query without its question mark.
    // Even a request that no route answers is logged.
    expect(shop.session('s1').log.map((e) => [e.method, e.path, e.query])).toEqual([
      ['GET', '/api/tenant/v1/nowhere', 'x=1'],
    ]);
    expect(shop.session('other').log).toHaveLength(0);
  });

  test('a script answers a set number of times, then the route answers again', async () => {
    // Script paths leave out the API prefix, because the shop cuts it off before it looks for a
    // script.
    shop.session('s1').scripts.push({ path: '/site-currency-symbol', status: 503, body: { m: 1 }, times: 1 });
    expect((await call(url('/site-currency-symbol'))).status).toBe(503);
    expect((await call(url('/site-currency-symbol'))).status).toBe(200);
  });

  test('a held request waits for release; a dropped one rejects', async () => {
    const s = shop.session('s1');
    s.scripts.push({ path: '/site-currency-symbol', hold: true, times: 1 });
    let done = false;
    const pending = call(url('/site-currency-symbol')).then(() => (done = true));
    // The request passes several asynchronous steps before it is held, so the count has to be
    // polled; releasing too early would free nothing and leave the call waiting.
    await waitFor(() => expect(s.heldCount()).toBe(1));
    expect(done).toBe(false);
    // The number returned is how many waiting requests were let go.
    expect(s.release()).toBe(1);
    await pending;
    expect(done).toBe(true);
    s.scripts.push({ path: '/site-currency-symbol', drop: true });
    // A dropped connection reaches the caller as the TypeError that fetch gives for network
    // failures, not as a response with a status.
    await expect(call(url('/site-currency-symbol'))).rejects.toThrow(TypeError);
  });

  test('static files never leave the build folder', async () => {
    // The served folder is this test's own, so the path in the request points one level above it.
    const s = new FakeShop({ staticDir: __dirname });
    const outcome = await s.handle({
      method: 'GET',
      path: '/../package.json',
      query: '',
      params: {},
      headers: {},
      rawBody: Buffer.alloc(0),
    });
    // Falls back to the build's index page (absent here), never the file outside.
    expect(outcome.kind === 'answer' && outcome.response.status).toBe(404);
  });
});

test('multipart bodies split into fields and files', () => {
  const body = Buffer.from(
    '--B\r\nContent-Disposition: form-data; name="a"\r\n\r\nسلام\r\n' +
      '--B\r\nContent-Disposition: form-data; name="f"; filename="x.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n' +
      '--B--\r\n',
    'utf8',
  );
  const parts = parseMultipart(body, 'B');
  // The file counts 5 bytes, not 4: encoding the text as UTF-8 turns \x89 into two bytes, and
  // "PNG" adds three.
  expect(parts.map((p) => [p.name, p.filename, p.contentType, p.filename ? p.data.length : p.value])).toEqual(
    [
      ['a', undefined, undefined, 'سلام'],
      ['f', 'x.png', 'image/png', 5],
    ],
  );
});

test('a scaled shop pages its search by the scale and serves its first products with many variants', async () => {
  const shop = new FakeShop({
    variant: 'demo',
    scale: { products: 230, variantCounts: [30], searchPageSize: 100 },
  });
  const call = inProcessFetch(shop, 's1');
  const page = await (await call(url('/product?page=3'))).json();
  // With 230 products at 100 a page, the third page holds the last 30.
  expect([page.total_items, page.per_page, page.data.length]).toEqual([230, 100, 30]);
  const doc = await (await call(url('/product/1'))).json();
  const set = doc.product_inventory_set as Record<string, string>[];
  expect(set).toHaveLength(30);
  expect(new Set(set.map((v) => v.hash)).size).toBe(30);
  // The 30 variants are 10 colours in 3 sizes, and their hashes must all differ.
  expect(new Set(set.map((v) => v.color_code)).size).toBe(10);
  expect(new Set(set.map((v) => v.Size))).toEqual(new Set(['1', '2', '3']));
  // variantCounts has a single entry, so it covers product 1 and the second product keeps a small
  // set.
  expect((await (await call(url('/product/2'))).json()).product_inventory_set.length).toBeLessThan(5);
});
