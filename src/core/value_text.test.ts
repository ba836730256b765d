/*
 * Two tables pin how one server value reads in different settings. The first sends each value
 * through `textOrJson`, `valueText` and `textForm`, which part ways on null, undefined and
 * direction marks; the second checks which values `numberOf` accepts.
 */
import { JsonFraction } from './json';
import { numberOf, textForm, textOrJson, valueText } from './value_text';

/**
 * The right-to-left override, written as an escape because the raw character is invisible and
 * would reorder the source around it.
 */
const rlo = '\u202e';

test.each([
  { name: 'a text', value: 'Nima', json: 'Nima', field: 'Nima', shown: 'Nima' },
  { name: 'an empty text', value: '', json: '', field: '', shown: '' },
  { name: 'a whole number', value: 57, json: '57', field: '57', shown: '57' },
  { name: 'a fraction', value: 4.5, json: '4.5', field: '4.5', shown: '4.5' },
  { name: 'a whole number written 4.0', value: new JsonFraction(4), json: '4.0', field: '4.0', shown: '' },
  { name: 'a boolean', value: true, json: 'true', field: 'true', shown: 'true' },
  { name: 'null', value: null, json: 'null', field: '', shown: 'null' },
  { name: 'nothing', value: undefined, json: 'null', field: '', shown: 'null' },
  {
    name: 'an object',
    value: { a: [1, '2'] },
    json: '{"a":[1,"2"]}',
    field: '{"a":[1,"2"]}',
    shown: '{"a":[1,"2"]}',
  },
  {
    name: 'a text with an override',
    value: `${rlo}abc`,
    json: `${rlo}abc`,
    field: `${rlo}abc`,
    shown: `\u2068${rlo}abc\u2069`,
  },
])('a value given as $name', ({ value, json, field, shown }) => {
  expect(textOrJson(value)).toBe(json);
  expect(valueText(value)).toBe(field);
  // Shown values come from documents read without fractions kept.
  if (!(value instanceof JsonFraction)) expect(textForm(value)).toBe(shown);
});

// The text '0x10' must give null, although JavaScript's `Number` would read it as 16.
test.each([
  { name: 'a number', value: 2.5, number: 2.5 },
  { name: 'a text holding one', value: ' 12.5 ', number: 12.5 },
  { name: 'a text that is no number', value: 'free', number: null },
  { name: 'a hexadecimal text', value: '0x10', number: null },
  { name: 'an empty text', value: '', number: null },
  { name: 'null', value: null, number: null },
  { name: 'a list', value: [1], number: null },
])('$name as a number', ({ value, number }) => {
  expect(numberOf(value)).toBe(number);
});
