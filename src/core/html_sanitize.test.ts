import { sanitizeHtml } from './html_sanitize';

test.each([
  ['<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
  ['<SCRIPT type="x">a()</SCRIPT >ok', 'ok'],
  ['<img src=x onerror="alert(1)">', '<img src="x">'],
  ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href=" jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="java&#x73;cript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="java&#115;cript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="javascript&colon;alert(1)">x</a>', '<a>x</a>'],
  ['<a href="jav&Tab;ascript:alert(1)">x</a>', '<a>x</a>'],
  [
    '<xmp><p title="</xmp><img src=x onerror=alert(1)>">t</p></xmp>',
    '<xmp><p title="&lt;/xmp&gt;&lt;img src=x onerror=alert(1)&gt;">t</p></xmp>',
  ],
  ['<a href="https://shop.example/terms">terms</a>', '<a href="https://shop.example/terms">terms</a>'],
  ['<div onclick=steal() class="c">x</div>', '<div class="c">x</div>'],
  ['<iframe src="https://x"></iframe><b>b</b>', '<b>b</b>'],
  ['<svg><script>x</script></svg>after', 'after'],
  ['<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
  ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
  ['<!-- <script>x</script> -->text', 'text'],
  ['<form action="x"><input name=a></form>t', 't'],
  ['a < b and <b>bold</b>', 'a &lt; b and <b>bold</b>'],
  ['<p style="color:red">x</p>', '<p style="color:red">x</p>'],
  ['<script>never closed', ''],
  [
    '<p>a</p><embed src="javascript:x"><p>b</p><frame src="javascript:y"><p>c</p>',
    '<p>a</p><p>b</p><p>c</p>',
  ],
])('%s', (input, output) => {
  expect(sanitizeHtml(input)).toBe(output);
});
