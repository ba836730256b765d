/*
 * Runs the gateway list service against a scripted fake shop, from the fetched answer to the
 * credentials a payment flow reads. The first group covers how an answer turns into tiles and the
 * cash on delivery flag, and when the list is requested again. The second loads a fixed list and
 * taps gateways by name and position, then checks the slots. The cases count on a service with
 * nothing loaded at the start, because a filled list makes fetchGatewayList return without a
 * request and the flag is never set back to false.
 */
import { registry } from '@/core/registry';
import { PAYMENTS } from '@fake-shop/routes/payments';
import { fakeShop } from '@/testing/fake_shop';
import { PaymentGatewayListService } from './payment_gateway_list_service';

const gateways = () => registry.get(PaymentGatewayListService);
/**
 * `test_mode` is typed unknown so that a case can send the text "1" as well as the number; the
 * default 0 means live.
 */
const entry = (name: string, credentials: Record<string, unknown> = {}, test_mode: unknown = 0) => ({
  name,
  image: `/images/${name}.png`,
  test_mode,
  credentials,
});
const serve = (...list: unknown[]) =>
  fakeShop().script({ path: '/payment-gateway-list', body: { data: list } });

describe('the gateway list', () => {
  test.each([
    ['in the middle', ['stripe', 'cash_on_delivery', 'paypal'], ['stripe', 'paypal'], true],
    ['twice', ['cash_on_delivery', 'mollie', 'cash_on_delivery'], ['mollie'], true],
    ['absent', ['stripe'], ['stripe'], false],
    ['alone', ['cash_on_delivery'], [], true],
  ])('cash on delivery %s becomes the flag, not a tile', async (_n, names, tiles, cod) => {
    // Every entry carries a secret, so the key check below would notice a credential copied into a
    // tile.
    serve(...names.map((n) => entry(n, { secret_key: 'sk' })));
    await gateways().fetchGatewayList();
    expect(gateways().gatewayList.map((g) => g.name)).toEqual(tiles);
    expect(gateways().cashOnDeliveryAvailable).toBe(cod);
    // The tiles carry name and image only.
    for (const tile of gateways().gatewayList) expect(Object.keys(tile)).toEqual(['name', 'image']);
  });

  test('the list is read once per run, with the key and the token', async () => {
    await gateways().fetchGatewayList();
    expect(gateways().gatewayList.length).toBeGreaterThan(10);
    // This second call returns early because the list already has tiles, which is why one request
    // is expected.
    await gateways().fetchGatewayList();
    const sent = fakeShop().requestsTo('/payment-gateway-list');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers).toMatchObject({
      'x-api-key': expect.stringMatching(/^[0-9a-f]{32}$/),
      authorization: 'Bearer null',
    });
    expect(sent[0].headers.accept).toBeUndefined();
  });

  // What decides on a new request is the empty list, not `loadFailed`, so the shop that offers
  // nothing is asked again just like the failed reads.
  test.each([
    { name: 'a refusal', script: { status: 500, body: {} }, failed: true },
    { name: 'a data that is no list', script: { body: { data: {} } }, failed: true },
    { name: 'no answer', script: { drop: true }, failed: true },
    // The shop offers nothing: the page keeps its loader, it shows no error.
    { name: 'an empty list', script: { body: { data: [] } }, failed: false },
  ])('$name leaves the list empty and asks again next time', async ({ script, failed }) => {
    // `times: 1` limits the scripted answer to the first read; the second gets the fake shop's
    // usual list.
    fakeShop().script({ path: '/payment-gateway-list', times: 1, ...script });
    await gateways().fetchGatewayList();
    expect([gateways().gatewayList, gateways().loadFailed]).toEqual([[], failed]);
    await gateways().fetchGatewayList();
    expect(gateways().gatewayList.length).toBeGreaterThan(0);
    expect(fakeShop().requestsTo('/payment-gateway-list')).toHaveLength(2);
  });

  // The flag is taken from the raw answer before entries are filtered, so cash on delivery counts
  // even without a picture.
  test('an entry without the name or picture of its tile is left out; the others keep their credentials', async () => {
    serve(
      { ...entry('paypal'), name: undefined },
      { ...entry('mollie'), name: '' },
      { ...entry('razorpay'), image: undefined },
      { ...entry('paystack'), image: 7 },
      entry('stripe', { public_key: 'pk', secret_key: 'sk' }),
      { ...entry('cash_on_delivery'), image: undefined },
    );
    await gateways().fetchGatewayList();
    expect(gateways().gatewayList).toEqual([{ name: 'stripe', image: '/images/stripe.png' }]);
    expect(gateways().cashOnDeliveryAvailable).toBe(true);
    // Stripe came fifth in the answer but is tapped at 0: setKey indexes the filtered entries,
    // which keep the same order as the tiles.
    gateways().setKey('stripe', 0);
    expect([gateways().publicKey, gateways().secretKey]).toEqual(['pk', 'sk']);
  });
});

describe('credentials of the tapped gateway', () => {
  // Positions matter: the taps below name an entry by its index here, so a new one belongs at the
  // end. The two paypal entries differ in `test_mode`, the number 1 against the text "1".
  const list = [
    entry(
      'paypal',
      {
        sandbox_client_id: 'sid',
        sandbox_client_secret: 'ssec',
        live_client_id: 'lid',
        live_client_secret: 'lsec',
      },
      1,
    ),
    entry('paypal', { sandbox_client_id: 'sid', live_client_id: 'lid', live_client_secret: 'lsec' }, '1'),
    entry('stripe', { public_key: 'pk', secret_key: 'sk' }),
    entry('zitopay', { username: 'zu' }),
    entry('paytabs', { server_key: 'pt' }),
    entry('mollie', { public_key: 'mk' }),
    entry('manual_payment'),
    entry('squareup', { access_token: 'at', location_id: 'loc' }),
    entry('billplz', { key: 'bk', x_signature: 'xs', collection_name: 'cn' }),
  ];
  beforeEach(async () => {
    fakeShop().state(PAYMENTS, () => ({ gateways: list }));
    // The list must be loaded before a tap, since setKey returns without a change when it finds no
    // entry at the index.
    await gateways().fetchGatewayList();
  });
  const slots = () => {
    const g = gateways();
    return [g.publicKey, g.secretKey, g.isTestMode];
  };

  // Slots outlive a tap unless the next gateway writes them. Stripe leaves pk and sk; paytabs then
  // keeps the public key and writes its server key, giving pk and pt. "Stripe" with a capital has
  // no slot mapping, so even the test mode stays null.
  test.each([
    ['paypal in test mode', [['paypal', 0]], ['sid', 'ssec', true]],
    ['paypal with test_mode "1" is live', [['paypal', 1]], ['lid', 'lsec', false]],
    [
      'zitopay after stripe keeps both keys',
      [
        ['stripe', 2],
        ['zitopay', 3],
      ],
      ['pk', 'sk', false],
    ],
    [
      'paytabs after stripe keeps the public key',
      [
        ['stripe', 2],
        ['paytabs', 4],
      ],
      ['pk', 'pt', false],
    ],
    ['mollie has an empty secret', [['mollie', 5]], ['mk', '', false]],
    [
      'manual payment empties both',
      [
        ['stripe', 2],
        ['manual_payment', 6],
      ],
      ['', '', false],
    ],
    ['a name in other letter case changes nothing', [['Stripe', 2]], [undefined, undefined, null]],
  ])('%s', (_n, taps, expected) => {
    for (const [name, index] of taps as [string, number][]) gateways().setKey(name, index);
    expect(slots()).toEqual(expected);
  });

  // Billplz overwrites the secret that squareup wrote, but the location id survives because
  // billplz's extra slot is the collection name.
  test('square and billplz fill their own slots', () => {
    gateways().setKey('squareup', 7);
    gateways().setKey('billplz', 8);
    const g = gateways();
    expect([g.locationId, g.collectionName, g.publicKey, g.secretKey]).toEqual(['loc', 'cn', 'bk', 'xs']);
  });
});
