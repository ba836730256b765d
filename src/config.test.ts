/*
 * Tests the rules for build settings: which addresses and keys are accepted, how variable names
 * are formed, and when the demo guard is on. Most cases pass their own settings to the checking
 * functions, so they don't depend on the environment.
 */
import { config, configProblems, gatewayAddressSettings, isDemoHost, variableOf } from '@/config';

/**
 * Well formed, so the base address alone decides the result in the cases that use it.
 */
const key = '0123456789abcdef0123456789abcdef';

describe('build settings', () => {
  test.each([
    ['https://shop.example.com', true],
    ['http://127.0.0.1:8899', true],
    ['http://localhost:3000', true],
    ['http://shop.example.com', false],
    ['https://shop.example.com/api', false],
    ['ftp://shop.example.com', false],
    ['not a url', false],
  ])('base address %s is usable: %s', (baseUrl, ok) => {
    // Only the count matters here: a path, a wrong scheme and unparsable text fail at different
    // checks.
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
    // Spreading the real settings leaves the Mollie address as the only thing that varies.
    const problems = configProblems({ ...config, mollieApiBase: value });
    expect(problems).toEqual(ok ? [] : [expect.stringContaining('EXPO_PUBLIC_MOLLIE_API_BASE')]);
  });

  test.each(gatewayAddressSettings)('%s must be https off this machine', (setting) => {
    // The exact one-item list also proves that no other setting is blamed.
    expect(configProblems({ ...config, [setting]: 'http://gateway.example.com/v1' })).toEqual([
      `${variableOf(setting)} must be an https:// address (plain http only for a loopback host)`,
    ]);
  });

  test('settings are read from EXPO_PUBLIC_ and the name in upper snake case', () => {
    expect(variableOf('paypalSandboxApiBase')).toBe('EXPO_PUBLIC_PAYPAL_SANDBOX_API_BASE');
    expect(variableOf('paystackCallbackUrl')).toBe('EXPO_PUBLIC_PAYSTACK_CALLBACK_URL');
  });

  test('the shop key must be 32 lowercase hexadecimal digits', () => {
    // The base passes and absent gateway settings are skipped, leaving one problem.
    expect(configProblems({ baseUrl: 'https://a.b', shopApiKey: 'ABC' })).toHaveLength(1);
  });

  // Covers letter case in the base address and the empty host, which keeps the guard off.
  test.each([
    ['https://demo.shop.io', 'demo.shop.io', true],
    ['https://DEMO.shop.io', 'demo.shop.io', true],
    ['https://real.shop.io', 'demo.shop.io', false],
    ['https://demo.shop.io', '', false],
  ])('demo guard for %s with host %p: %s', (baseUrl, demoHost, on) => {
    expect(isDemoHost({ baseUrl, demoHost })).toBe(on);
  });
});
