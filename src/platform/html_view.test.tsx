/*
 * Checks the HTML clean-up at two levels. A table pairs markup with the exact string expected
 * after parsing and writing back, and a rendered view is then searched for its texts.
 */
import { render, screen } from '@testing-library/react-native';

import { sanitizeHtml } from './html_markup';
import { HtmlView } from './html_view';

// A paragraph left open is popped when the next one starts, so "one" and "two" come out as
// siblings. Text entities are decoded first and then only &, < and > are escaped again, which is
// why zwnj ends as the bare character U+200C.
test.each([
  ['<p>Hi <b>there</b></p>', '<p>Hi <b>there</b></p>'],
  ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
  ['<p onclick="x()" style="color:red">a</p>', '<p>a</p>'],
  ['<a href="javascript:alert(1)" target="_top">a</a>', '<a>a</a>'],
  ['<a href="https://shop.example/x">a</a>', '<a href="https://shop.example/x">a</a>'],
  [
    '<img src="data:image/png;base64,AA" onerror="x()"><img src="https://i.example/a.png">',
    '<img><img src="https://i.example/a.png">',
  ],
  ['<iframe src="https://evil"><p>inside</p></iframe>after', 'after'],
  ['<meta http-equiv="refresh" content="0;url=https://evil"><form action="/x"><input name="a">b</form>', 'b'],
  ['<style>p{}</style><div>x &amp; y &lt;z&gt; &zwnj;</div>', '<div>x &amp; y &lt;z&gt; \u200c</div>'],
  ['<p>one<p>two', '<p>one</p><p>two</p>'],
  ['<!-- note --><br/>tail', '<br>tail'],
])('sanitises %p', (html, safe) => {
  expect(sanitizeHtml(html)).toBe(safe);
});

test('draws text, lists and breaks as one column, and never the content of scripts', () => {
  render(
    <HtmlView
      html={
        '<h3>Soft  linen</h3><p>A <b>light</b>\n shirt.<br>Washable</p><script>steal()</script><ol><li>One</li><li>Two</li></ol>'
      }
    />,
  );
  expect(screen.getByText('Soft linen')).toBeTruthy();
  expect(screen.getByText('A light shirt.\nWashable')).toBeTruthy();
  expect(screen.getByText('1.')).toBeTruthy();
  expect(screen.getByText('Two')).toBeTruthy();
  // queryByText gives null when nothing matches, where getByText would throw.
  expect(screen.queryByText(/steal/)).toBeNull();
});
