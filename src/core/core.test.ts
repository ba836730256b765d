import { ChangeNotifier } from './change_notifier';
import { redact } from './debug_log';
import { asObject, DecodeError, readInt, readText, numberFrom, parseIsoDateTime } from './json';
import { registry } from './registry';

class Counter extends ChangeNotifier {
  n = 0;
}
class Unlisted extends ChangeNotifier {}

describe('registry', () => {
  beforeAll(() => registry.register(Counter));

  test('the first look-up makes the service and every later one returns it', () => {
    expect(registry.isMade(Counter)).toBe(false);
    const a = registry.get(Counter);
    a.n = 5;
    expect(registry.get(Counter)).toBe(a);
    expect(registry.get(Counter).n).toBe(5);
  });

  test('a type that was never registered is refused', () => {
    expect(() => registry.get(Unlisted)).toThrow('Unlisted is not registered');
  });

  test('user-state hooks run on reset', () => {
    const hook = jest.fn();
    registry.onUserReset(hook);
    registry.resetUserState();
    expect(hook).toHaveBeenCalledTimes(1);
  });
});

test('listeners hear each announcement until they unsubscribe', () => {
  const c = new Counter();
  const heard = jest.fn();
  const off = c.addListener(heard);
  c.notifyListeners();
  off();
  c.notifyListeners();
  expect(heard).toHaveBeenCalledTimes(1);
  expect(c.version).toBe(2);
});

describe('debug log redaction', () => {
  test.each([
    [
      { token: 'abc', name: 'x' },
      { token: '***', name: 'x' },
    ],
    [
      { password: 'p', pass: 'q', email: 'a@b' },
      { password: '***', pass: '***', email: 'a@b' },
    ],
    [
      { headers: { Authorization: 'Bearer abc', Accept: 'json' } },
      { headers: { Authorization: '***', Accept: 'json' } },
    ],
    [{ credentials: { secret_key: 'sk' } }, { credentials: '***' }],
    ['failed with Bearer abc.def', 'failed with Bearer ***'],
    [[{ api_key: 'k' }], [{ api_key: '***' }]],
  ])('%p', (input, output) => {
    expect(redact(input)).toEqual(output);
  });
});

describe('strict readers', () => {
  const doc = asObject({ id: 3, price: 2.5, title: 'x', idText: '3' });
  test('accept the right kind and refuse others', () => {
    expect(readInt(doc, 'id')).toBe(3);
    expect(readText(doc, 'title')).toBe('x');
    expect(() => readInt(doc, 'price')).toThrow(DecodeError);
    expect(() => readInt(doc, 'idText')).toThrow(DecodeError);
    expect(() => readText(doc, 'missing')).toThrow(DecodeError);
    expect(() => asObject([1])).toThrow(DecodeError);
  });
  test.each([
    [5, 5],
    ['5.5', 5.5],
    [' 7 ', 7],
    ['', null],
    ['abc', null],
    [null, null],
    [Infinity, null],
  ])('numberFrom(%p) = %p', (v, n) => {
    expect(numberFrom(v)).toBe(n);
  });
});

test.each([
  ['2024-03-05T08:15:00.000000Z', '2024-03-05T08:15:00.000Z'],
  ['2024-03-05T08:15:00+03:30', '2024-03-05T04:45:00.000Z'],
  ['2024-03-05 08:15:00Z', '2024-03-05T08:15:00.000Z'],
  ['2024-02-30T00:00:00Z', null],
  ['05/03/2024', null],
  ['', null],
])('ISO date-time %p', (text, iso) => {
  expect(parseIsoDateTime(text)?.toISOString() ?? null).toBe(iso);
});
