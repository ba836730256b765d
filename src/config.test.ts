/*
 * Pins the rules that build settings must meet before the app may use them. Most tests hand
 * configProblems a set of settings and read the list of messages it returns, where an empty list
 * means usable. The rest cover how a setting's name becomes its environment variable and when the
 * demo guard is on.
 */
import { config, configProblems, gatewayAddressSettings, isDemoHost, variableOf } from '@/config';

/**
 * Has the form the key rule asks for, so in the base address table only the address can cause a
 * problem.
 */
const key = '0123456789abcdef0123456789abcdef';

describe('build settings', () => {
  test.each([
    ['https://shop.example.com', true],
    ['http://127.0.0.1:8899', true],
    ['http://localhost:3000', true],
    ['http://127.0.0.2:8899', true],
    ['http://[::1]:8899', true],
    ['http://127.0.0.1.example.com', false],
    ['http://shop.example.com', false],
    ['https://shop.example.com/api', false],
    ['ftp://shop.example.com', false],
    ['not a url', false],
  ])('base address %s is usable: %s', (baseUrl, ok) => {
    expect(configProblems({ baseUrl, shopApiKey: key }).length === 0).toBe(ok);
  });

  test('the default build is sound', () => {
    expect(configProblems()).toEqual([]);
  });

  test.each([
    { name: 'https', value: 'https://api-m.sandbox.paypal.com', ok: true },
    { name: 'http on the loopback address', value: 'http://127.0.0.1:8899/gateway/mollie', ok: true },
    { name: 'plain http elsewhere', value: 'http://api.mollie.com', ok: false },
    { name: 'another scheme', value: 'javascript:alert(1)', ok: false },
    { name: 'no address', value: 'mollie', ok: false },
  ])('a gateway address: $name', ({ value, ok }) => {
    // Spreading the real config keeps the other settings valid, so the single expected message
    // must come from the changed one.
    const problems = configProblems({ ...config, mollieApiBase: value });
    expect(problems).toEqual(ok ? [] : [expect.stringContaining('EXPO_PUBLIC_MOLLIE_API_BASE')]);
  });

  // The cases come from the exported list itself, so a setting added there is tested at once.
  test.each(gatewayAddressSettings)('%s must be https off this machine', (setting) => {
    expect(configProblems({ ...config, [setting]: 'http://gateway.example.com/v1' })).toEqual([
      `${variableOf(setting)} must be an https:// address (plain http only for a loopback host)`,
    ]);
  });

  // Each pair has one address equal to or lying beneath the other, so the two could not be told
  // apart by their beginning. The last pair differs only by a trailing slash, which does not make
  // them distinct.
  test.each([
    {
      name: 'a Paystack cancel address under its callback',
      over: {
        paystackCallbackUrl: 'https://shop.example.com/pay/success',
        paystackCancelUrl: 'https://shop.example.com/pay/success/failed',
      },
      both: ['EXPO_PUBLIC_PAYSTACK_CALLBACK_URL', 'EXPO_PUBLIC_PAYSTACK_CANCEL_URL'],
    },
    {
      name: 'the return address under the Mercado Pago failure address',
      over: {
        paymentRedirectUrl: 'https://shop.example.com/pay/fail/return',
        mercadoPagoFailureUrl: 'https://shop.example.com/pay/fail',
      },
      both: ['EXPO_PUBLIC_PAYMENT_REDIRECT_URL', 'EXPO_PUBLIC_MERCADO_PAGO_FAILURE_URL'],
    },
    {
      name: 'the Zitopay cancel address equal to the return address',
      over: {
        paymentRedirectUrl: 'https://shop.example.com/pay',
        zitopayCancelUrl: 'https://shop.example.com/pay/',
      },
      both: ['EXPO_PUBLIC_PAYMENT_REDIRECT_URL', 'EXPO_PUBLIC_ZITOPAY_CANCEL_URL'],
    },
  ])('$name is refused, naming both settings', ({ over, both }) => {
    const problems = configProblems({ ...config, ...over });
    // One clash must give one message that names both variables, not one message per setting.
    expect(problems).toHaveLength(1);
    for (const variable of both) expect(problems[0]).toContain(variable);
  });

  // '/pay/successful-no' begins with the text '/pay/success' but is another segment. A plain text
  // prefix test would wrongly report a clash.
  test('addresses that only share a beginning of a path segment are apart', () => {
    const over = {
      paystackCallbackUrl: 'https://shop.example.com/pay/success',
      paystackCancelUrl: 'https://shop.example.com/pay/successful-no',
    };
    expect(configProblems({ ...config, ...over })).toEqual([]);
  });

  // Each capital starts a new word: paypalSandboxApiBase splits into PAYPAL, SANDBOX, API and
  // BASE.
  test('settings are read from EXPO_PUBLIC_ and the name in upper snake case', () => {
    expect(variableOf('paypalSandboxApiBase')).toBe('EXPO_PUBLIC_PAYPAL_SANDBOX_API_BASE');
    expect(variableOf('paystackCallbackUrl')).toBe('EXPO_PUBLIC_PAYSTACK_CALLBACK_URL');
  });

  test('the shop key must be 32 lowercase hexadecimal digits', () => {
    // 'ABC' is both too short and in upper case, yet it counts as one problem.
    expect(configProblems({ baseUrl: 'https://a.b', shopApiKey: 'ABC' })).toHaveLength(1);
  });

  // The host is compared without regard to the case of the address, and an empty demo host leaves
  // the guard off.
  test.each([
    ['https://demo.shop.io', 'demo.shop.io', true],
    ['https://DEMO.shop.io', 'demo.shop.io', true],
    ['https://real.shop.io', 'demo.shop.io', false],
    ['https://demo.shop.io', '', false],
  ])('demo guard for %s with host %p: %s', (baseUrl, demoHost, on) => {
    expect(isDemoHost({ baseUrl, demoHost })).toBe(on);
  });
});
