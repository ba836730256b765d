import { configProblems, isDemoHost } from '@/config';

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
    expect(configProblems({ baseUrl, shopApiKey: key }).length === 0).toBe(ok);
  });

  test('the shop key must be 32 lowercase hexadecimal digits', () => {
    expect(configProblems({ baseUrl: 'https://a.b', shopApiKey: 'ABC' })).toHaveLength(1);
  });

  test.each([
    ['https://demo.shop.io', 'demo.shop.io', true],
    ['https://DEMO.shop.io', 'demo.shop.io', true],
    ['https://real.shop.io', 'demo.shop.io', false],
    ['https://demo.shop.io', '', false],
  ])('demo guard for %s with host %p: %s', (baseUrl, demoHost, on) => {
    expect(isDemoHost({ baseUrl, demoHost })).toBe(on);
  });
});
