import { DecodeError, Json } from './json';
import { decodeOutcome } from './decoded';
import type { Outcome } from './request';

const readId = (doc: Json) => {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc) || typeof doc['id'] !== 'number')
    throw new DecodeError('id: expected number');
  return doc['id'];
};

const rows: { name: string; outcome: Outcome; want: unknown }[] = [
  {
    name: 'an accepted document',
    outcome: { status: 200, accepted: true, text: '{"id":7}' },
    want: { kind: 'ok', value: 7 },
  },
  {
    name: 'nothing came back',
    outcome: { status: null, accepted: false, text: '' },
    want: { kind: 'no answer' },
  },
  {
    name: 'a refusal with the server message',
    outcome: { status: 422, accepted: false, text: '{"message":"Taken"}' },
    want: { kind: 'refused', status: 422, message: 'Taken' },
  },
  {
    name: 'a refusal that says it under msg',
    outcome: { status: 401, accepted: false, text: '{"msg":"Log in"}' },
    want: { kind: 'refused', status: 401, message: 'Log in' },
  },
  {
    name: 'a refusal whose message is not a text',
    outcome: { status: 500, accepted: false, text: '{"message":["x"]}' },
    want: { kind: 'refused', status: 500, message: null },
  },
  {
    name: 'a refusal that is not JSON',
    outcome: { status: 502, accepted: false, text: '<html>' },
    want: { kind: 'refused', status: 502, message: null, body: null },
  },
  {
    name: 'an accepted body that is not JSON',
    outcome: { status: 200, accepted: true, text: '{' },
    want: { kind: 'bad data', status: 200 },
  },
  {
    name: 'an accepted document of the wrong shape',
    outcome: { status: 200, accepted: true, text: '[]' },
    want: { kind: 'bad data' },
  },
];

test.each(rows)('$name', ({ outcome, want }) => {
  expect(decodeOutcome(outcome, readId)).toMatchObject(want as object);
});

test('a reader that throws anything counts as bad data, never as a crash', () => {
  const outcome: Outcome = { status: 200, accepted: true, text: '{"id":1}' };
  expect(
    decodeOutcome(outcome, () => {
      throw new TypeError('boom');
    }),
  ).toMatchObject({ kind: 'bad data' });
});
