/*
 * Tests the fake PayPal, Mollie, Paystack and Stripe gateways through an in-process fetch, and the
 * way the shop logs, scripts and configures gateway requests. Most gateway tests create a payment
 * as the app would, then read the links from its hosted page and check where they lead. The shop
 * is kept in a variable besides the fetch, because some tests look into or change session g1, the
 * same session the fetch is bound to. Both are made anew for each test.
 */
import { gatewayList } from '../fixtures/gateways';
import { inProcessFetch } from '../in_process';
import { PAYMENTS } from '../routes/payments';
import { FakeShop } from '../shop';
import type { StripeState } from './stripe';

const ORIGIN = 'http://127.0.0.1:8899';
const basic = (user: string, password: string) =>
  'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');
/**
 * Extra headers are spread last, so a caller can add Authorization or replace the content type.
 */
const jsonPost = (body: unknown, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

/** The three ways out of a hosted page, as absolute addresses. */
async function buttonsOf(call: typeof fetch, pageUrl: string) {
  const page = await call(pageUrl);
  expect(page.status).toBe(200);
  const text = await page.text();
  const out: Record<string, URL> = {};
  for (const m of text.matchAll(/data-testid="gateway-(pay|cancel|fail)" href="([^"]+)"/g)) {
    // Undoes the HTML escaping of & first; otherwise the second query parameter would be read
    // under a name starting with "amp;".
    out[m[1]] = new URL(m[2].replace(/&amp;/g, '&'));
  }
  return out;
}

/**
 * Makes a plain object for toEqual; when a name occurs twice, the last value stays.
 */
const query = (u: URL) => Object.fromEntries(u.searchParams.entries());

let shop: FakeShop;
let call: typeof fetch;
beforeEach(() => {
  shop = new FakeShop({ variant: 'test' });
  call = inProcessFetch(shop, 'g1');
});

/**
 * Takes the two steps a client needs: fetch a token with the id and secret as basic authorisation,
 * then create a payment with that token as bearer. It asserts nothing itself and returns the
 * answers, so each test decides what to expect. The mode is part of the path, and the pair has to
 * belong to that mode.
 */
async function paypalPayment(mode = 'sandbox', pair = ['sandbox-client-id', 'sandbox-client-secret']) {
  const base = `${ORIGIN}/gateway/paypal/${mode}`;
  const tokenAnswer = await call(`${base}/v1/oauth2/token?grant_type=client_credentials`, {
    method: 'POST',
    headers: { Authorization: basic(pair[0], pair[1]) },
  });
  const token = (await tokenAnswer.json()).access_token as string;
  const created = await call(
    `${base}/v1/payments/payment`,
    jsonPost(
      {
        intent: 'sale',
        payer: { payment_method: 'paypal' },
        transactions: [{ amount: { total: '12.50', currency: 'USD' } }],
        redirect_urls: {
          return_url: `${ORIGIN}/payment/paypal/return`,
          cancel_url: `${ORIGIN}/payment/paypal/cancel`,
        },
      },
      { Authorization: `Bearer ${token}` },
    ),
  );
  return { token, tokenStatus: tokenAnswer.status, created, body: await created.json() };
}

const linkOf = (body: { links: { rel: string; href: string }[] }, rel: string) =>
  body.links.find((l) => l.rel === rel)!.href;

describe('fake PayPal', () => {
  // The third case sends a pair that is valid elsewhere, which shows that the two modes keep their
  // credentials apart.
  test.each([
    {
      name: 'the sandbox pair on the sandbox',
      mode: 'sandbox',
      pair: ['sandbox-client-id', 'sandbox-client-secret'],
      status: 200,
    },
    {
      name: 'the live pair on the live API',
      mode: 'live',
      pair: ['live-client-id', 'live-client-secret'],
      status: 200,
    },
    {
      name: 'the live pair on the sandbox',
      mode: 'sandbox',
      pair: ['live-client-id', 'live-client-secret'],
      status: 401,
    },
    { name: 'a wrong secret', mode: 'sandbox', pair: ['sandbox-client-id', 'nope'], status: 401 },
  ])('token: $name', async ({ mode, pair, status }) => {
    const r = await call(`${ORIGIN}/gateway/paypal/${mode}/v1/oauth2/token?grant_type=client_credentials`, {
      method: 'POST',
      headers: { Authorization: basic(pair[0], pair[1]) },
    });
    expect(r.status).toBe(status);
  });

  // The order of the calls matters: the payer id exists only in the pay link, and the execute
  // calls build on one another.
  test('a payment is created, approved on its page and executed once with the payer', async () => {
    const { created, body, token } = await paypalPayment();
    expect(created.status).toBe(201);
    const buttons = await buttonsOf(call, linkOf(body, 'approval_url'));
    expect(buttons.pay.origin + buttons.pay.pathname).toBe(`${ORIGIN}/payment/paypal/return`);
    expect(query(buttons.pay)).toEqual({
      paymentId: body.id,
      token: expect.stringMatching(/^EC-/),
      PayerID: expect.any(String),
    });
    // Cancel carries the same token as pay but no payer id, so the app cannot execute the payment
    // from it.
    expect(query(buttons.cancel)).toEqual({ token: query(buttons.pay).token });
    expect(buttons.cancel.pathname).toBe('/payment/paypal/cancel');
    expect(query(buttons.fail)).not.toHaveProperty('PayerID');

    const execute = linkOf(body, 'execute');
    // The execute link must keep the mode segment, or the client would leave the sandbox halfway
    // through.
    expect(execute).toBe(`${ORIGIN}/gateway/paypal/sandbox/v1/payments/payment/${body.id}/execute`);
    const auth = { Authorization: `Bearer ${token}` };
    // A wrong payer is refused without using the payment up; the right payer still succeeds in the
    // next call.
    expect((await call(execute, jsonPost({ payer_id: 'someone-else' }, auth))).status).toBe(400);
    const done = await call(execute, jsonPost({ payer_id: query(buttons.pay).PayerID }, auth));
    expect(done.status).toBe(200);
    expect((await done.json()).id).toBe(body.id);
    // Repeats the successful call unchanged: a payment that is executed already answers 400.
    expect((await call(execute, jsonPost({ payer_id: query(buttons.pay).PayerID }, auth))).status).toBe(400);
  });

  test('a token of the other mode, or none, is refused', async () => {
    // The token is a good one from the live mode, so the 401 below comes from using it on the
    // sandbox.
    const { token } = await paypalPayment('live', ['live-client-id', 'live-client-secret']);
    for (const authorization of [`Bearer ${token}`, 'Bearer 0']) {
      const r = await call(
        `${ORIGIN}/gateway/paypal/sandbox/v1/payments/payment`,
        jsonPost({}, { Authorization: authorization }),
      );
      expect(r.status).toBe(401);
      expect((await r.json()).message).toMatch(/Authentication failed/);
    }
  });
});

describe('fake Mollie', () => {
  // The amount is a text with two decimals. Only the key and that value vary between the tests.
  const create = (key: string, value = '12.50') =>
    call(
      `${ORIGIN}/gateway/mollie/v2/payments`,
      jsonPost(
        {
          amount: { value, currency: 'USD' },
          description: 'd',
          redirectUrl: `${ORIGIN}/payment/return`,
          metadata: 'm57',
        },
        { Authorization: `Bearer ${key}` },
      ),
    );

  // Cancelling does not end the payment: it stays open, while fail marks it as failed.
  test.each([
    { name: 'pay', status: 'paid' },
    { name: 'cancel', status: 'open' },
    { name: 'fail', status: 'failed' },
  ])(
    '$name on the checkout returns to the redirect address and leaves the payment $status',
    async ({ name, status }) => {
      const r = await create('test_mollie_key');
      expect(r.status).toBe(201);
      const body = await r.json();
      const buttons = await buttonsOf(call, body._links.checkout.href);
      const step = await call(buttons[name].href);
      expect(step.status).toBe(302);
      // All three ways out lead to the same bare address, so the app can't learn the outcome from
      // the redirect. It has to read the payment, as the next step does through the self link.
      expect(step.headers.get('location')).toBe(`${ORIGIN}/payment/return`);
      const read = await call(body._links.self.href, {
        headers: { Authorization: 'Bearer test_mollie_key' },
      });
      expect((await read.json()).status).toBe(status);
      // The return address is answered by the shop as well, so a shopper who follows the redirect
      // lands on a page.
      expect((await call(`${ORIGIN}/payment/return`)).status).toBe(200);
    },
  );

  // The key 'null' is the text a template string produces from a null key, so it stands for an app
  // that has none configured.
  test.each([
    { name: 'another key', key: 'test_other', value: '12.50', status: 401 },
    { name: 'no key', key: 'null', value: '12.50', status: 401 },
    { name: 'an amount without two decimals', key: 'test_mollie_key', value: '12.5', status: 422 },
  ])('refuses $name', async ({ key, value, status }) => {
    expect((await create(key, value)).status).toBe(status);
  });
});

describe('fake Paystack', () => {
  // The amount is a whole number of subunits: 1250 means 12.50. The body is spread last, so a case
  // can spoil one field.
  const init = (body: Record<string, unknown>, key = 'sk_test_paystack') =>
    call(
      `${ORIGIN}/gateway/paystack/transaction/initialize`,
      jsonPost(
        {
          amount: 1250,
          currency: 'NGN',
          email: 'a@b.c',
          reference_id: '57',
          callback_url: `${ORIGIN}/payment/paystack/success`,
          metadata: { cancel_action: `${ORIGIN}/payment/paystack/failed` },
          ...body,
        },
        { Authorization: `Bearer ${key}` },
      ),
    );

  test('the checkout leads to the callback with the reference, or to the cancel action', async () => {
    const r = await init({});
    expect(r.status).toBe(200);
    const { data } = await r.json();
    const buttons = await buttonsOf(call, data.authorization_url);
    expect(buttons.pay.pathname).toBe('/payment/paystack/success');
    // The same reference is expected under both names, and it must be the one the initialise
    // answer gave.
    expect(query(buttons.pay)).toEqual({ trxref: data.reference, reference: data.reference });
    // The cancel address is compared whole, so nothing may be added to it; for fail only the path
    // is fixed.
    expect(buttons.cancel.href).toBe(`${ORIGIN}/payment/paystack/failed`);
    expect(buttons.fail.pathname).toBe('/payment/paystack/failed');
  });

  test.each([
    { name: 'a wrong secret key', body: {}, key: 'sk_live_other', status: 401 },
    {
      name: 'an amount that is not whole subunits',
      body: { amount: 12.5 },
      key: 'sk_test_paystack',
      status: 400,
    },
    { name: 'no e-mail', body: { email: '' }, key: 'sk_test_paystack', status: 400 },
  ])('refuses $name', async ({ body, key, status }) => {
    expect((await init(body, key)).status).toBe(status);
  });
});

describe('fake Stripe', () => {
  // Takes the form already encoded, so a test controls the exact order and spelling of its fields.
  const intent = (form: string, key = 'sk_test_fakeshop0000000000000000') =>
    call(`${ORIGIN}/gateway/stripe/v1/payment_intents`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${key}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form,
    });
  // Reads the gateway's own state from the session. The fallback object has no intents, so the
  // tests call this after they have sent a request.
  const state = () => shop.session('g1').state<StripeState>('gateway:stripe', () => ({}) as never);

  test('creates an intent with a client secret and keeps its form in order', async () => {
    const r = await intent('amount=1249&currency=USD&payment_method_types%5B%5D=card');
    expect(r.status).toBe(200);
    const body = await r.json();
    // The answer has the currency in lower case, while the stored form below keeps USD as it was
    // sent.
    expect(body).toMatchObject({ amount: 1249, currency: 'usd', payment_method_types: ['card'] });
    expect(body.client_secret).toMatch(new RegExp(`^${body.id}_secret_`));
    // The form is kept as decoded name and value pairs: payment_method_types%5B%5D is stored as
    // payment_method_types[]. A list, unlike an object, would also keep repeated names.
    expect(state().intents.map((i) => i.form)).toEqual([
      [
        ['amount', '1249'],
        ['currency', 'USD'],
        ['payment_method_types[]', 'card'],
      ],
    ]);
  });

  // An undefined key makes the default parameter apply, so the last two cases are authorised and
  // fail for their amount alone.
  test.each([
    { name: 'a wrong secret key', form: 'amount=1249&currency=USD', key: 'sk_test_other', status: 401 },
    { name: 'no key', form: 'amount=1249&currency=USD', key: 'null', status: 401 },
    { name: 'an amount of 0', form: 'amount=0&currency=USD', key: undefined, status: 400 },
    { name: 'an amount with decimals', form: 'amount=12.49&currency=USD', key: undefined, status: 400 },
  ])('refuses $name, without a client secret', async ({ form, key, status }) => {
    const r = await intent(form, key);
    expect(r.status).toBe(status);
    const body = await r.json();
    expect(body.error).toMatchObject({ type: 'invalid_request_error' });
    expect(JSON.stringify(body)).not.toContain('client_secret');
    // The error must not repeat the key that was sent, even a wrong one such as sk_test_other.
    expect(JSON.stringify(body)).not.toContain('sk_test');
    // A refused request leaves no intent behind.
    expect(state().intents).toEqual([]);
  });
});

test('gateway requests are logged whole and scripted by their whole path', async () => {
  const session = shop.session('g1');
  // The script's path has no query, yet it must match the request below, which ends in ?x=1. The
  // scripted 503 is also what comes back for a key that Mollie's own check would refuse.
  session.scripts.push({
    path: '/gateway/mollie/v2/payments',
    status: 503,
    body: { title: 'down' },
    times: 1,
  });
  const r = await call(
    `${ORIGIN}/gateway/mollie/v2/payments?x=1`,
    jsonPost({ a: 1 }, { Authorization: 'Bearer k' }),
  );
  expect(r.status).toBe(503);
  // The log keeps the query apart from the path, header names in lower case, and the body both as
  // raw text and as parsed JSON.
  expect(session.log.at(-1)).toMatchObject({
    method: 'POST',
    path: '/gateway/mollie/v2/payments',
    query: 'x=1',
    headers: expect.objectContaining({ authorization: 'Bearer k', 'content-type': 'application/json' }),
    body: '{"a":1}',
    json: { a: 1 },
  });
  // A dropped request makes fetch reject with a TypeError, as it does on a network failure. The
  // star covers every path below the prefix.
  session.scripts.push({ path: '/gateway/paystack/*', drop: true, times: 1 });
  await expect(init()).rejects.toThrow(TypeError);
  const unknown = await call(`${ORIGIN}/gateway/nowhere/v1`);
  expect(unknown.status).toBe(404);
  // A gateway that does not exist answers 404, but its request is logged all the same.
  expect(session.log.map((e) => e.path)).toContain('/gateway/nowhere/v1');

  function init() {
    return call(`${ORIGIN}/gateway/paystack/transaction/initialize`, jsonPost({}));
  }
});

test('the gateways accept the credentials the shop list hands out, also after a test changes them', async () => {
  // The list is a fixture shared by the whole module; changing it without a copy would carry the
  // new key into other tests.
  const gateways = structuredClone(gatewayList);
  gateways.find((g) => g.name === 'mollie')!.credentials = { public_key: 'test_changed' };
  shop.session('g1').patch(PAYMENTS, { gateways });
  const create = (key: string) =>
    call(
      `${ORIGIN}/gateway/mollie/v2/payments`,
      jsonPost(
        { amount: { value: '1.00', currency: 'USD' }, redirectUrl: `${ORIGIN}/payment/return` },
        { Authorization: `Bearer ${key}` },
      ),
    );
  // The old key has to fail as well: that proves the gateway takes its key from the patched list
  // and not from a fixed value.
  expect((await create('test_mollie_key')).status).toBe(401);
  expect((await create('test_changed')).status).toBe(201);
});
