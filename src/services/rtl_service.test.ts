/*
 * Checks how an amount is joined with the currency sign, and what different server answers do to
 * the service that holds sign, side and text direction. Both halves work on the registered
 * RtlService: the first sets its fields by hand and then formats, the second lets a scripted
 * answer set them and counts what listeners hear. The cases of failed answers expect the defaults,
 * so they depend on a service that no earlier case has changed.
 */
import { registry } from '@/core/registry';
import { fakeShop } from '@/testing/fake_shop';
import { showWithCurrency } from './money_text';
import { RtlService } from './rtl_service';

const rtlService = () => registry.get(RtlService);

describe('showWithCurrency', () => {
  // Numbers are rounded to two decimals, while a string keeps its digits as written, so '12.5'
  // does not become '12.50'. 0.125 is exact in binary and therefore a true tie, which goes up to
  // 0.13.
  test.each([
    ['$', true, 12, '$12.00'],
    ['$', true, 3.456, '$3.46'],
    ['$', true, 0.125, '$0.13'],
    ['$', true, 2.5, '$2.50'],
    ['$', true, '12', '$12'],
    ['$', true, '12.5', '$12.5'],
    ['$', true, null, '$0.0'],
    ['$', true, undefined, '$0.0'],
    ['€', false, 5, '5.00€'],
    ['€', true, 5, '€5.00'],
    ['تومان', false, 1500, '1500.00تومان'],
    // An override in the amount or the sign ends with it.
    ['$', false, '\u202e12', '\u2068\u202e12\u2069$'],
    ['\u202e$', true, 5, '\u2068\u202e$\u20695.00'],
  ])('sign %s, left %s, amount %p → %s', (symbol, left, amount, expected) => {
    // The formatter is given just the amount, so sign and side have to be on the registered
    // service before the call.
    Object.assign(rtlService(), { currencySymbol: symbol, currencyLeft: left });
    expect(showWithCurrency(amount as number | string | null | undefined)).toBe(expected);
  });
});

describe('RtlService.fetchCurrencyAndDirection', () => {
  const answer = (status: number, body: unknown) =>
    fakeShop().script({ path: '/site-currency-symbol', status, body });

  test('the read is a GET without headers of the app', async () => {
    await rtlService().fetchCurrencyAndDirection();
    const [entry] = fakeShop().requestsTo('/site-currency-symbol', 'GET');
    expect(entry.headers.authorization).toBeUndefined();
    expect(entry.headers.accept).toBeUndefined();
  });

  // The last number counts announcements. With rtl as 1, sign and side are stored before the
  // direction is checked, so '€' on the right stays although listeners hear nothing. A missing
  // position counts as right.
  test.each([
    ['left, rtl true', 200, { symbol: '€', currencyPosition: 'left', rtl: true }, ['€', true, true], 1],
    ['right, rtl false', 201, { symbol: '€', currencyPosition: 'right', rtl: false }, ['€', false, false], 1],
    ['no position', 200, { symbol: '£', rtl: false }, ['£', false, false], 1],
    ['refused', 500, { symbol: '€', currencyPosition: 'right', rtl: true }, ['$', true, false], 0],
    ['symbol not a text', 200, { symbol: 5, currencyPosition: 'right', rtl: true }, ['$', true, false], 0],
    ['rtl not a boolean', 200, { symbol: '€', currencyPosition: 'right', rtl: 1 }, ['€', false, false], 0],
    ['not an object', 200, ['€'], ['$', true, false], 0],
  ])('%s', async (_label, status, body, [symbol, left, rtl], announcements) => {
    answer(status, body);
    const service = rtlService();
    let changes = 0;
    service.addListener(() => changes++);
    await service.fetchCurrencyAndDirection();
    expect([service.currencySymbol, service.currencyLeft, service.rtl]).toEqual([symbol, left, rtl]);
    expect(changes).toBe(announcements);
  });

  test('an answer that is not JSON, or no answer, keeps the defaults', async () => {
    // Limited to one use, so that the second read meets the dropped connection and not this page.
    fakeShop().script({ path: '/site-currency-symbol', status: 200, body: '<html>', raw: true, times: 1 });
    await rtlService().fetchCurrencyAndDirection();
    fakeShop().script({ path: '/site-currency-symbol', drop: true });
    await rtlService().fetchCurrencyAndDirection();
    expect([rtlService().currencySymbol, rtlService().currencyLeft, rtlService().rtl]).toEqual([
      '$',
      true,
      false,
    ]);
  });
});
