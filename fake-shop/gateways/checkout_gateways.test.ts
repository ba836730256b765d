/*
 * Exercises several fake payment gateways over HTTP-style calls, from opening a payment to the
 * address where the shopper ends. Before each test `call` is bound to a new fake shop, so state
 * never carries over and the ids asserted below are those of a first payment. Most flows read a
 * hosted page with `buttonsOf`, then take one of its links, either with `follow` up to the last
 * page or with a single call to inspect the redirect itself. Other cases send wrong credentials or
 * badly typed fields and check the refusal status.
 */
import { inProcessFetch } from '../in_process';
import { FakeShop } from '../shop';

/**
 * The same host that `originOf` falls back on, so addresses built by the gateways can be compared
 * with ones built from this constant.
 */
const ORIGIN = 'http://127.0.0.1:8899';
const GW = `${ORIGIN}/gateway`;
/**
 * The JSON content type matters: `parseBody` fills `req.json` only when it sees it. Extra headers
 * are spread last, so a caller could override it.
 */
const jsonPost = (body: unknown, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

let call: typeof fetch;
beforeEach(() => {
  call = inProcessFetch(new FakeShop({ variant: 'test' }), 'g1');
});

/** The three ways out of a hosted page, as absolute addresses. */
async function buttonsOf(pageUrl: string) {
  const page = await call(pageUrl);
  expect(page.status).toBe(200);
  const out: Record<string, string> = {};
  // Relies on `hostedPage` writing `data-testid` directly before `href`; swapping those attributes
  // there would leave this map empty.
  for (const m of (await page.text()).matchAll(/data-testid="gateway-(pay|cancel|fail)" href="([^"]+)"/g)) {
    // `escape` in the kit wrote each & of the address as an entity. Undoing it keeps query pairs
    // apart when the link is called.
    out[m[1]] = m[2].replace(/&amp;/g, '&');
  }
  return out;
}

/** Follows the gateway's redirect, if any, to where the shopper ends. */
async function follow(address: string): Promise<{ url: string; text: string }> {
  // Needs `call` to hand back the 302 itself. Any other status ends the walk, and the address that
  // gave it is returned.
  const r = await call(address);
  const next = r.status === 302 ? r.headers.get('location') : null;
  return next ? follow(next) : { url: address, text: await r.text() };
}

describe('fake PayFast', () => {
  // Hides Node's global `process` inside this block. Only the merchant key varies between callers.
  const process = (key = 'pf-merchant-key') =>
    `${GW}/payfast/eng/process?merchant_id=10000100&merchant_key=${key}&amount=12.50&item_name=TolveniaGroceries`;

  test.each([
    { step: 'pay', says: 'Your payment was successful.' },
    { step: 'fail', says: 'Your payment was unsuccessful.' },
    { step: 'cancel', says: 'You cancelled the payment.' },
  ])('$step ends on the finish page, which says so every time it is read', async ({ step, says }) => {
    // The process address opens the payment and sends the shopper on to its payment page.
    const opened = await call(process());
    expect(opened.status).toBe(302);
    const paymentPage = opened.headers.get('location')!;
    expect(paymentPage).toMatch(/\/gateway\/payfast\/eng\/process\/payment\/pf1$/);
    const buttons = await buttonsOf(paymentPage);
    const end = await follow(buttons[step]);
    expect(end.url).toMatch(/\/gateway\/payfast\/eng\/process\/finish\/pf1$/);
    expect(end.text).toContain(says);
    // A second read of the same address proves that showing the outcome does not use it up.
    expect(await (await call(end.url)).text()).toContain(says);
  });

  test('another merchant key gets an error page', async () => {
    expect((await call(process('other'))).status).toBe(400);
  });
});

test('fake PayPal: a payment reads as created until it is executed, then approved', async () => {
  const base = `${GW}/paypal/sandbox`;
  const auth = `Basic ${Buffer.from('sandbox-client-id:sandbox-client-secret').toString('base64')}`;
  const tokenAnswer = await call(`${base}/v1/oauth2/token?grant_type=client_credentials`, {
    method: 'POST',
    headers: { Authorization: auth },
  });
  const { access_token: token } = (await tokenAnswer.json()) as { access_token: string };
  const bearer = { Authorization: `Bearer ${token}` };
  const created = (await (
    await call(
      `${base}/v1/payments/payment`,
      jsonPost(
        {
          intent: 'sale',
          transactions: [{ amount: { total: '12.50', currency: 'USD' } }],
          redirect_urls: { return_url: `${ORIGIN}/r`, cancel_url: `${ORIGIN}/c` },
        },
        bearer,
      ),
    )
  ).json()) as { id: string };
  // Asks the gateway afresh on each call, so the same helper shows the state before and after
  // execution.
  const state = async () =>
    (
      (await (await call(`${base}/v1/payments/payment/${created.id}`, { headers: bearer })).json()) as {
        state: string;
      }
    ).state;
  expect(await state()).toBe('created');
  // The payer id is derived from the payment id by swapping its prefix and keeping whatever
  // follows it.
  const executed = await call(
    `${base}/v1/payments/payment/${created.id}/execute`,
    jsonPost({ payer_id: created.id.replace('PAYID-FAKE', 'FAKEPAYER') }, bearer),
  );
  expect(executed.status).toBe(200);
  expect(await state()).toBe('approved');
  // The payment exists and is approved by now, so the 401 comes from the missing bearer token
  // alone.
  expect((await call(`${base}/v1/payments/payment/${created.id}`)).status).toBe(401);
});

test('fake Zitopay: pay goes to the success address, cancel and fail to the cancel address', async () => {
  const back = `${ORIGIN}/payment/return`;
  const cancel = `${ORIGIN}/payment/zitopay/cancel`;
  const sci = (receiver: string) =>
    `${GW}/zitopay/sci/?currency=XAF&amount=12.50&receiver=${receiver}` +
    `&success_url=${encodeURIComponent(back)}&cancel_url=${encodeURIComponent(cancel)}`;
  const buttons = await buttonsOf(sci('zp-user'));
  // Takes one hop only, because the query on the redirect is what is being checked.
  const to = async (step: string) => (await call(buttons[step])).headers.get('location');
  // All three links come from one page, so the reference stays zp1 throughout. A failure shares
  // the cancel address and differs from a cancellation only by `status=failed`.
  expect(await to('pay')).toBe(`${back}?ref=zp1&status=success`);
  expect(await to('cancel')).toBe(`${cancel}?ref=zp1`);
  expect(await to('fail')).toBe(`${cancel}?ref=zp1&status=failed`);
  expect((await call(sci('someone-else'))).status).toBe(400);
});

/** Where each gateway's answer names its payment page. */
type Doc = { data?: { payment_url: string }; payment_link?: { url: string }; redirect_url?: string };

describe('gateways that create a payment page', () => {
  // Overrides are spread last, so a test changes one field of an otherwise accepted request. The
  // fixed transaction id makes a second identical call a repeat.
  const cinetpay = (body: Record<string, unknown> = {}) =>
    call(
      `${GW}/cinetpay/v2/payment`,
      jsonPost({ apikey: 'cp-api-key', site_id: 'cp-site', transaction_id: 't1', amount: 12, ...body }),
    );
  // The amount is in cents: 1250 stands for 12.50.
  const square = (body: Record<string, unknown> = {}, token = 'sq-access') =>
    call(
      `${GW}/squareup/v2/online-checkout/payment-links`,
      jsonPost(
        {
          idempotency_key: 'k1',
          quick_pay: { location_id: 'sq-location', price_money: { amount: 1250, currency: 'USD' } },
          redirect_url: `${ORIGIN}/payment/square/return`,
          ...body,
        },
        { Authorization: `Bearer ${token}` },
      ),
    );
  // The server key is the whole Authorization value, with no "Bearer " in front; the refusal table
  // checks that the prefixed form fails.
  const paytabs = (body: Record<string, unknown> = {}, key = 'pt-server-key') =>
    call(
      `${GW}/paytabs/payment/request`,
      jsonPost({ profile_id: 10000, cart_id: '501', cart_amount: '12.50', ...body }, { Authorization: key }),
    );
  const cashfree = (secret = 'cf-secret') =>
    call(
      `${GW}/cashfree/api/v2/cftoken/order`,
      jsonPost(
        { orderId: 'test12.50501', orderAmount: '12.50', orderCurrency: 'INR' },
        { 'x-client-id': 'cf-app', 'x-client-secret': secret },
      ),
    );

  // Each `send` is a function because this table is built before `beforeEach` has assigned `call`.
  test.each([
    { name: 'CinetPay', send: () => cinetpay(), page: (b: Doc) => b.data!.payment_url },
    { name: 'Square', send: () => square(), page: (b: Doc) => b.payment_link!.url },
    { name: 'PayTabs', send: () => paytabs(), page: (b: Doc) => b.redirect_url! },
  ])('$name: its page has the three ways out', async ({ send, page }) => {
    const r = await send();
    expect(r.status).toBe(200);
    const buttons = await buttonsOf(page(await r.json()));
    expect(Object.keys(buttons).sort()).toEqual(['cancel', 'fail', 'pay']);
  });

  // Each row spoils one thing in a valid request. PayTabs is strict about types in both
  // directions: the profile id must be a number and the amount a text.
  test.each([
    { name: 'CinetPay, another api key', send: () => cinetpay({ apikey: 'x' }), status: 403 },
    { name: 'CinetPay, an amount with cents', send: () => cinetpay({ amount: 12.5 }), status: 400 },
    { name: 'Square, another token', send: () => square({}, 'x'), status: 401 },
    {
      name: 'Square, another location',
      // The spread is shallow, so overriding `quick_pay` replaces the whole object and the price
      // has to be given again.
      send: () => square({ quick_pay: { location_id: 'x', price_money: { amount: 1, currency: 'USD' } } }),
      status: 400,
    },
    { name: 'PayTabs, a bearer key', send: () => paytabs({}, 'Bearer pt-server-key'), status: 401 },
    { name: 'PayTabs, a profile id as text', send: () => paytabs({ profile_id: '10000' }), status: 400 },
    { name: 'PayTabs, an amount as a number', send: () => paytabs({ cart_amount: 12.5 }), status: 400 },
    { name: 'Cashfree, another secret', send: () => cashfree('x'), status: 401 },
  ])('refuses $name', async ({ send, status }) => {
    expect((await send()).status).toBe(status);
  });

  test('a CinetPay transaction id serves once; a Square idempotency key gives the same link again', async () => {
    expect((await cinetpay()).status).toBe(200);
    expect((await cinetpay()).status).toBe(400);
    const first = (await (await square()).json()).payment_link.url;
    expect((await (await square()).json()).payment_link.url).toBe(first);
    // A new key yields a second link, yet the payment below follows the first one, hence the ids
    // ending in 1.
    expect((await (await square({ idempotency_key: 'k2' })).json()).payment_link.url).not.toBe(first);
    const pay = (await follow((await buttonsOf(first)).pay)).url;
    expect(pay).toBe(`${ORIGIN}/payment/square/return?checkoutId=SQLINK1&orderId=SQORDER1`);
  });

  test('Cashfree answers a token', async () => {
    // The token's value is left open; only its being a string is checked.
    expect(await (await cashfree()).json()).toEqual({
      status: 'OK',
      message: 'Token generated',
      cftoken: expect.any(String),
    });
  });
});
