import { ChangeNotifier, holdAnnouncements } from './change_notifier';
import { linesOfThisTest } from '@/testing/log_watch';
import { redact } from './debug_log';
import { DecodeError, JsonFraction, jsonText, parseJsonKeepingFractions } from './json';
import { parseDateTime } from './date_time';
import {
  defineRecord,
  int,
  listOfGood,
  obj,
  required,
  text,
  tolerantNum,
  values,
  withDefault,
} from './json_record';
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

test('held announcements are made once each when the last hold is released', () => {
  const a = new Counter();
  const b = new Counter();
  const heardA = jest.fn();
  const heardB = jest.fn();
  a.addListener(heardA);
  b.addListener(heardB);
  const outer = holdAnnouncements();
  const inner = holdAnnouncements();
  a.notifyListeners();
  a.notifyListeners();
  b.notifyListeners();
  // The change is visible at once to whoever reads it; only the announcement waits.
  expect(a.version).toBe(2);
  inner();
  inner();
  expect(heardA).not.toHaveBeenCalled();
  outer();
  expect(heardA).toHaveBeenCalledTimes(1);
  expect(heardB).toHaveBeenCalledTimes(1);
  a.notifyListeners();
  expect(heardA).toHaveBeenCalledTimes(2);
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
    ['sent Authorization: Basic c2tfdGVzdDpzZWNyZXQ=', 'sent Authorization: Basic ***'],
    [[{ api_key: 'k' }], [{ api_key: '***' }]],
  ])('%p', (input, output) => {
    expect(redact(input)).toEqual(output);
  });
});

describe('reading JSON that keeps whole numbers written as fractions apart', () => {
  test.each([
    ['{"a":1.0,"b":1,"c":2.5,"d":-3e0}', { a: new JsonFraction(1), b: 1, c: 2.5, d: new JsonFraction(-3) }],
    ['{"s":"x\\"1.0\\\\","n":[0.0]}', { s: 'x"1.0\\', n: [new JsonFraction(0)] }],
    ['"10.0"', '10.0'],
  ])('%s', (text, value) => {
    expect(parseJsonKeepingFractions(text)).toEqual(value);
  });

  test.each<[string, unknown, string]>([
    [
      'whole numbers as decimals',
      { rating: new JsonFraction(4), n: [new JsonFraction(-0.5)] },
      '{"rating":4.0,"n":[-0.5]}',
    ],
    [
      'everything else as JSON.stringify writes it',
      { a: 'x"\u0000', b: [1, null, undefined], c: undefined, d: new Date(0) },
      '',
    ],
  ])('writing %s', (_label, value, text) => {
    expect(jsonText(value)).toBe(text || JSON.stringify(value));
  });

  test('a fraction is no object, and not JSON fails like plain parsing', () => {
    const Box = defineRecord('Box', { n: tolerantNum });
    expect(() => obj(Box).read(new JsonFraction(1), 'box')).toThrow(DecodeError);
    expect(Box.fromJson({ n: new JsonFraction(2) }).n).toBe(2);
    expect(() => parseJsonKeepingFractions('{"a":1.0')).toThrow(DecodeError);
  });
});

test.each([
  ['2024-03-05 08:15:00Z', Date.UTC(2024, 2, 5, 8, 15)],
  ['2024-02-29', new Date(2024, 1, 29).getTime()],
  ['2023-02-29', null],
  ['', null],
  ['2023-05-10T08:33:34.000000Z', Date.UTC(2023, 4, 10, 8, 33, 34)],
  ['2023-05-10T08:33:34+03:30', Date.UTC(2023, 4, 10, 5, 3, 34)],
  ['20230510T083334Z', Date.UTC(2023, 4, 10, 8, 33, 34)],
  ['2023-05-10', new Date(2023, 4, 10).getTime()],
  ['2023-13-01', null],
  ['2023-05-10T25:00:00Z', null],
  ['10/05/2023', null],
])('ISO date %p', (text, time) => {
  expect(parseDateTime(text)?.getTime() ?? null).toBe(time);
});

describe('record kinds', () => {
  const Entry = defineRecord('Entry', {
    id: required(int, 'integer'),
    name: withDefault(text, ''),
    tags: values(required(text, 'text')),
  });

  test.each([
    { name: 'a full entry', doc: { id: 1, name: 'a', tags: ['x'] }, want: { id: 1, name: 'a', tags: ['x'] } },
    {
      name: 'a missing name takes its default',
      doc: { id: 1, tags: [] },
      want: { id: 1, name: '', tags: [] },
    },
  ])('$name', ({ doc, want }) => {
    expect(Entry.fromJson(doc)).toEqual(want);
  });

  test.each([
    { name: 'a missing required id', doc: { tags: [] }, path: 'Entry.id' },
    { name: 'a bad element of a list', doc: { id: 1, tags: ['x', 2] }, path: 'Entry.tags[1]' },
    { name: 'no list at all', doc: { id: 1 }, path: 'Entry.tags' },
  ])('$name fails with its path', ({ doc, path }) => {
    expect(() => Entry.fromJson(doc)).toThrow(new RegExp(`^${path.replace(/[[\].]/g, '\\$&')}:`));
  });

  test('a list of good records leaves out, and logs without its values, a record that does not decode', () => {
    const Good = listOfGood(Entry, (e, path) => {
      if (e.name === 'bad') throw new DecodeError(`${path}.name: refused`);
    });
    const list = [
      { id: 1, tags: [] },
      { id: 'secret@example.com', tags: [] },
      'no entry',
      { id: 4, name: 'bad', tags: [] },
      { id: 5, tags: [] },
    ];
    expect(Good.read(list, 'data').map((e) => e.id)).toEqual([1, 5]);
    expect(linesOfThisTest()).toEqual([
      'record left out data[1].id: expected integer, got string',
      'record left out data[2]: expected object Entry, got string',
      'record left out data[3].name: refused',
    ]);
    expect(() => Good.read({}, 'data')).toThrow(DecodeError);
  });
});
