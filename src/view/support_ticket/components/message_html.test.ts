/*
 * Runs the sanitizer under the ticket message policy and compares its output with an exact string.
 * The rows separate three outcomes: markup that stays, elements that go with all they hold, and
 * elements that stay but lose an attribute.
 */
import { sanitizeHtml } from '@/core/html_sanitize';
import { MESSAGE_HTML } from './message_html';

// Expected strings are in the sanitizer's own spelling, so a kept picture comes back with a
// closing slash the input lacked. A picture whose source is refused goes whole, leaving an empty
// string, while one that merely carries a srcset keeps its plain src.
test.each([
  { name: 'plain markup stays', html: '<p>Hi <b>there</b></p>', shown: '<p>Hi <b>there</b></p>' },
  { name: 'a script goes with its text', html: '<p>a<script>steal()</script>b</p>', shown: '<p>ab</p>' },
  {
    name: 'an event handler goes',
    html: '<img src="https://s/x.png" onerror="steal()">',
    shown: '<img src="https://s/x.png" />',
  },
  { name: 'a frame goes', html: '<iframe src="https://s"></iframe>ok', shown: 'ok' },
  { name: 'a style element goes', html: '<style>body{display:none}</style><p>x</p>', shown: '<p>x</p>' },
  { name: 'a style attribute goes', html: '<p style="position:fixed">x</p>', shown: '<p>x</p>' },
  { name: 'a script link goes', html: '<a href="javascript:steal()">x</a>', shown: '<a>x</a>' },
  { name: 'a web link stays', html: '<a href="https://s/p">x</a>', shown: '<a href="https://s/p">x</a>' },
  { name: 'a picture in the page', html: '<img src="data:image/png;base64,AAAA">', shown: '' },
  { name: 'a picture elsewhere on the phone', html: '<img src="file:///etc/x.png">', shown: '' },
  { name: 'a picture on the shop', html: '<img src="/images/x.png">', shown: '' },
  {
    name: 'a picture set',
    html: '<img srcset="https://s/x.png 2x" src="http://s/y.png">',
    shown: '<img src="http://s/y.png" />',
  },
])('$name', ({ html, shown }) => {
  expect(sanitizeHtml(html, MESSAGE_HTML)).toBe(shown);
});
