import { isolated } from './bidi';

test.each([
  { name: 'plain text stays as it is', text: 'Vase 300', shown: 'Vase 300' },
  { name: 'right-to-left text stays as it is', text: 'گلدان', shown: 'گلدان' },
  { name: 'an override is closed at its end', text: '\u202eevil', shown: '\u2068\u202eevil\u2069' },
  { name: 'an embedding is closed at its end', text: 'a\u202bb', shown: '\u2068a\u202bb\u2069' },
  {
    name: 'its own isolates cannot close the outer one early',
    text: 'x\u2069\u202eevil\u2066',
    shown: '\u2068x\u202eevil\u2069',
  },
])('$name', ({ text, shown }) => {
  expect(isolated(text)).toBe(shown);
});
