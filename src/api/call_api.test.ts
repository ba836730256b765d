/*
 * Checks how an endpoint name and its options become a request, and how the answer becomes an
 * outcome value. Calls go through callApi, or straight to request for the time limit, and reach a
 * fake shop whose log shows what really arrived. The shop can also be scripted to refuse, drop or
 * hold an answer. Checks that read the first log entry or expect an empty log need the log to
 * start empty in each test.
 */
import { config } from '@/config';
import { NoAnswerInTimeError, request } from '@/core/request';
import { session } from '@/core/session';
import { fakeShop } from '@/testing/fake_shop';
import { addressOf, callApi } from './call_api';
import { ApiUrl, ENDPOINTS } from './endpoints';

const API = 'http://127.0.0.1:8899/api/tenant/v1';

describe('ApiUrl', () => {
  test('holds the 56 endpoints, each on the shop API base', () => {
    const fields = Object.keys(ENDPOINTS);
    // The fixed count makes an added or removed endpoint fail here until this number is changed
    // with it.
    expect(fields).toHaveLength(56);
    for (const f of fields)
      expect(ApiUrl[f as keyof typeof ENDPOINTS]).toMatch(/^http:\/\/127\.0\.0\.1:8899\/api\/tenant\/v1\//);
    // Both names share one address: an id in the path turns it into a single product's page, and a
    // query turns it into a search.
    expect(ApiUrl.productDetailsUri).toBe(ApiUrl.searchUri);
    // This address already ends in `?page`, so the page suffix adds only `=2` to make `?page=2`.
    expect(ApiUrl.ticketListUri).toBe(`${API}/user/ticket?page`);
  });

  // Ids given as text keep their leading zeros, so '0042' does not become 42. Texts are
  // percent-encoded, so a slash, question mark or hash inside a name cannot split the path or
  // begin a query.
  test.each([
    ['productDetailsUri', { path: [{ id: 42 }] }, `${API}/product/42`],
    ['productDetailsUri', { path: [{ id: '0042' }] }, `${API}/product/0042`],
    [
      'citySearchUri',
      { path: [{ id: 7 }, { text: 'سن پترز' }] },
      `${API}/search/city/7/${encodeURIComponent('سن پترز')}`,
    ],
    ['countrySearchUri', { path: [{ text: 'a/b?c#d' }] }, `${API}/search/country/a%2Fb%3Fc%23d`],
    [
      'searchUri',
      {
        query: [
          ['name', 'a&b=c#d'],
          ['page', 2],
        ],
      },
      `${API}/product?name=a%26b%3Dc%23d&page=2`,
    ],
    ['countryListUri', { query: [['page', 3]] }, `${API}/country?page=3`],
    ['ticketListUri', { pageSuffix: 2 }, `${API}/user/ticket?page=2`],
    [
      'refundProductUri',
      {
        query: [
          ['order_id', 5],
          ['refund_products', '[1,2]'],
        ],
      },
      `${API}/user/order/refund?order_id=5&refund_products=%5B1%2C2%5D`,
    ],
  ] as const)('%s completes to the right address', (field, options, expected) => {
    expect(addressOf(field, options as never)).toBe(expected);
  });

  // Values that would silently lead to another address. Percent-encoding leaves `..` as it is, and
  // URL parsing would then drop the segment before it; null would turn into the text "null".
  test.each([
    ['a negative id', { path: [{ id: -1 }] }],
    ['a fraction', { path: [{ id: 1.5 }] }],
    ['a text id with letters', { path: [{ id: '12a' }] }],
    ['a traversal id', { path: [{ id: '../1' }] }],
    ['null', { path: [{ id: null }] }],
    ['a text of dots', { path: [{ text: '..' }] }],
    ['an empty text', { path: [{ text: '' }] }],
  ])('refuses %s in the path and sends nothing', async (_label, options) => {
    const outcome = await callApi('productDetailsUri', options as never);
    // The refusal comes back as an ordinary outcome without a status, so callers need no separate
    // catch for it.
    expect(outcome).toMatchObject({ status: null, accepted: false });
    expect(fakeShop().log()).toHaveLength(0);
  });
});

describe('the wire form of each header set and body kind', () => {
  // A token is stored for every case in this group, so a request without an authorization header
  // shows that its header set leaves the token out, not that there was none.
  beforeEach(async () => {
    await session.setToken('tok-123');
  });

  // The newest entry of the shop's log, which is the call just made, since each test awaits it
  // first.
  const received = () => {
    const log = fakeShop().log();
    return log[log.length - 1];
  };
  // Keeps only the headers the app itself decides on, because the HTTP client adds others of its
  // own. A header that was not sent stays absent from the result, so an exact comparison also
  // catches one too many.
  const appHeaders = (h: Record<string, string>) => {
    const out: Record<string, string> = {};
    for (const k of ['accept', 'content-type', 'authorization', 'x-api-key']) if (k in h) out[k] = h[k];
    return out;
  };

  // The order list appears twice: its usual set carries a content type, and the `headers: 'token'`
  // option replaces that set for a single call, which drops it.
  test.each([
    ['rtlUri', 'GET', {}, {}],
    [
      'productDetailsUri',
      'GET',
      { path: [{ id: 1 }] },
      { accept: 'application/json', 'content-type': 'application/json' },
    ],
    ['profileDataUri', 'GET', {}, { accept: 'application/json', authorization: 'Bearer tok-123' }],
    [
      'orderListUri',
      'GET',
      { query: [['page', 1]] },
      { accept: 'application/json', 'content-type': 'application/json', authorization: 'Bearer tok-123' },
    ],
    [
      'orderListUri',
      'GET',
      { path: [{ id: 9 }], headers: 'token' },
      { accept: 'application/json', authorization: 'Bearer tok-123' },
    ],
    [
      'gatewayListUri',
      'GET',
      {},
      { 'x-api-key': '00000000000000000000000000000000', authorization: 'Bearer tok-123' },
    ],
    ['logoutUri', 'POST', {}, { accept: 'application/json', authorization: 'Bearer tok-123' }],
  ] as const)('%s %s sends exactly its own headers', async (field, method, options, headers) => {
    await callApi(field, options as never);
    const entry = received();
    expect(entry.method).toBe(method);
    expect(appHeaders(entry.headers)).toEqual(headers);
    // A call without a body sends none, the POST among these cases included.
    expect(entry.body).toBe('');
  });

  test('a JSON body goes as UTF-8 JSON with the json+token set', async () => {
    await callApi('translateUri', { body: { kind: 'json', value: { strings: '{"خانه":"خانه"}' } } });
    const entry = received();
    expect(appHeaders(entry.headers)).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-123',
    });
    expect(entry.body).toBe('{"strings":"{\\"خانه\\":\\"خانه\\"}"}');
  });

  // The values contain `&` and `=`, which would break the form apart if they were not encoded. The
  // shop's decoded fields must equal the ones given, in the same order.
  test('a form body is URL-encoded, each value text, with no content type of the set', async () => {
    await callApi('usernameCheckUri', {
      body: {
        kind: 'form',
        fields: [
          ['username', 'ali & co'],
          ['x', 'آ=1'],
        ],
      },
    });
    const entry = received();
    expect(entry.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // A token is stored, but this endpoint's header set does not include it.
    expect(entry.headers.authorization).toBeUndefined();
    expect(entry.form).toEqual([
      ['username', 'ali & co'],
      ['x', 'آ=1'],
    ]);
  });

  test('a multipart body lets the client write the boundary and carries key and token', async () => {
    await callApi('checkoutUri', {
      body: {
        kind: 'multipart',
        fields: [
          { name: 'name', value: 'Sara' },
          { name: 'file', file: { uri: 'file:///tmp/a.png', name: 'a.png', type: 'image/png' } },
        ],
      },
    });
    const entry = received();
    // The boundary is made along with the body, so only the client can write this header. A
    // content type set by the app would lack it, and the server could not split the parts.
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(appHeaders(entry.headers)).toMatchObject({
      accept: 'application/json',
      'x-api-key': '00000000000000000000000000000000',
      authorization: 'Bearer tok-123',
    });
    // Absent properties become null, so each part compares as a full row: the text field has no
    // file name or type, and the file part has no text value.
    expect(
      entry.parts?.map((p) => [p.name, p.filename ?? null, p.contentType ?? null, p.value ?? null]),
    ).toEqual([
      ['name', null, null, 'Sara'],
      ['file', 'a.png', 'image/png', null],
    ]);
  });

  test('the profile update multipart set has no Accept', async () => {
    await callApi('updateProfileUri', {
      body: { kind: 'multipart', fields: [{ name: 'name', value: 'x' }] },
    });
    expect(received().headers.accept).toBeUndefined();
    expect(received().headers.authorization).toBe('Bearer tok-123');
  });

  // The endpoint fixes which kind of body it takes. A mismatch ends before the network, as a
  // refused path value does.
  test('a body of another kind than the endpoint takes is not sent', async () => {
    const outcome = await callApi('loginUri', { body: { kind: 'form', fields: [] } });
    expect(outcome.status).toBeNull();
    expect(fakeShop().log()).toHaveLength(0);
  });
});

describe('tokens and outcomes', () => {
  // The header is still sent when there is no token, with the word null in its place, so the shop
  // receives `Bearer null` and not a missing header.
  test('with no token stored the bearer is the text null', async () => {
    await callApi('profileDataUri');
    expect(fakeShop().log()[0].headers.authorization).toBe('Bearer null');
  });

  // The `token` option wins for this one call, even though another token is stored.
  test('an explicit token replaces the stored one', async () => {
    await session.setToken('stored');
    await callApi('otpSuccessUri', { body: { kind: 'json', value: {} }, token: 'from-registration' });
    expect(fakeShop().log()[0].headers.authorization).toBe('Bearer from-registration');
  });

  // An error status is still an answer: the outcome keeps the number and only `accepted` turns
  // false. This endpoint takes both 200 and 201 as success.
  test.each([
    [200, true],
    [201, true],
    [403, false],
    [500, false],
  ])('status %i of the currency read is accepted: %s', async (status, accepted) => {
    fakeShop().script({ path: '/site-currency-symbol', status, body: {} });
    const outcome = await callApi('rtlUri');
    expect(outcome).toMatchObject({ status, accepted });
  });

  // Which statuses mean success is set per endpoint, so the 201 accepted above is refused here.
  test('201 is a refusal where only 200 is success', async () => {
    fakeShop().script({ path: '/privacy-policy-page', status: 201, body: {} });
    expect((await callApi('privacyPolicyUri')).accepted).toBe(false);
  });

  test('a dropped connection is a failure value, not a throw', async () => {
    fakeShop().script({ path: '/site-currency-symbol', drop: true });
    const outcome = await callApi('rtlUri');
    expect(outcome.status).toBeNull();
    expect(outcome.accepted).toBe(false);
    // fetch rejects with a TypeError when the connection fails. It is kept in the outcome, so a
    // caller can tell it from a refusal that carries a status.
    expect(outcome.error).toBeInstanceOf(TypeError);
  });
});

describe("the app's patience", () => {
  test('a request that gets no answer in time ends as no answer; one that answers in time is untouched', async () => {
    // Only the first request is held (`times: 1`), so the second one below is answered normally.
    fakeShop().script({ path: '/mobile-intro', hold: true, times: 1 });
    const held = request({
      method: 'GET',
      url: ApiUrl.introUri,
      headers: 'none',
      success: [200],
      patienceMs: 50,
    });
    // Waits until the shop has the request, so the test shows a missing answer and not a request
    // that never arrived. The 50 ms then run out while the shop still holds it.
    await fakeShop().untilHeld();
    const outcome = await held;
    expect(outcome).toMatchObject({ status: null, accepted: false });
    expect(outcome.error).toBeInstanceOf(NoAnswerInTimeError);
    // Lets go of the held request so that it does not stay open in the shop after the test.
    fakeShop().release();

    const answered = await request({
      method: 'GET',
      url: ApiUrl.introUri,
      headers: 'none',
      success: [200],
      patienceMs: 5000,
    });
    expect(answered.status).toBe(200);
  });

  // Checks the configured number only, since waiting out a real 30 s would be far too slow for a
  // test.
  test('calls to the shop use the configured patience of 30 s by default', () => {
    expect(config.requestPatienceMs).toBe(30_000);
  });
});
