/*
 * Runs each id through both idDigits and idNumber, since an id can be fit to write as digits yet
 * too large to use as a number.
 */
import { idDigits, idNumber } from './id_digits';

// Seventeen digits pass the 18-digit limit but exceed 9007199254740991, so only the number is
// null. 2 ** 53 + 2 is held exactly, yet is refused for lying outside the safe range.
test.each([
  { name: 'a whole number', id: 8, digits: '8', number: 8 },
  { name: 'zero', id: 0, digits: '0', number: 0 },
  { name: 'digits as text', id: '8', digits: '8', number: 8 },
  { name: 'digits with leading zeros', id: '0042', digits: '0042', number: 42 },
  {
    name: 'the largest exact number as text',
    id: '9007199254740991',
    digits: '9007199254740991',
    number: 9007199254740991,
  },
  { name: '17 digits', id: '12345678901234567', digits: '12345678901234567', number: null },
  { name: '18 digits', id: '123456789012345678', digits: '123456789012345678', number: null },
  { name: '19 digits', id: '1234567890123456789', digits: null, number: null },
  { name: 'a number beyond exact whole numbers', id: 2 ** 53 + 2, digits: null, number: null },
  { name: 'a negative number', id: -3, digits: null, number: null },
  { name: 'a fraction', id: 2.5, digits: null, number: null },
  { name: 'a negative text', id: '-3', digits: null, number: null },
  { name: 'a text with blanks', id: ' 8', digits: null, number: null },
  { name: 'a path', id: '1/../2', digits: null, number: null },
  { name: 'digits of another script', id: '۸', digits: null, number: null },
  { name: 'an empty text', id: '', digits: null, number: null },
  { name: 'null', id: null, digits: null, number: null },
  { name: 'a list', id: [8], digits: null, number: null },
])('an id given as $name', ({ id, digits, number }) => {
  // The list [8] would turn into "8" as a string, so it is the type check that refuses it.
  expect(idDigits(id)).toBe(digits);
  // "0042" keeps its zeros as digits but gives 42 here.
  expect(idNumber(id)).toBe(number);
});
