/*
 * Pins the exact markup sanitizeHtml returns for hostile, broken and ordinary shop HTML. The first
 * table covers what must go and what must survive beside it; the second covers elements whose
 * content would otherwise be lost as raw or hidden text. Whole strings are compared, so the
 * serializer's habits, such as " />" on images and escaped "<", are part of what is expected.
 */
import { sanitizeHtml } from './html_sanitize';

// In the xmp row the first "</xmp>" ends the raw text although it stands inside a quoted title, so
// the img after it is a real tag. Its src "x" is no web address, so the src goes and the picture
// with it, leaving the text '">t' and a stray "</p>" that becomes an empty paragraph. Styles are
// filtered one property at a time: "position" goes and "color" stays.
test.each([
  ['<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
  ['<SCRIPT type="x">a()</SCRIPT >ok', 'ok'],
  ['<img src="https://s/x.png" onerror="alert(1)">', '<img src="https://s/x.png" />'],
  ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href=" jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="java&#x73;cript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="java&#115;cript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="javascript&colon;alert(1)">x</a>', '<a>x</a>'],
  ['<a href="jav&Tab;ascript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="vbscript:x">x</a>', '<a>x</a>'],
  ['<xmp><p title="</xmp><img src=x onerror=alert(1)>">t</p></xmp>', '"&gt;t<p></p>'],
  ['<a href="https://shop.example/terms">terms</a>', '<a href="https://shop.example/terms">terms</a>'],
  ['<div onclick=steal() class="c">x</div>', '<div>x</div>'],
  ['<iframe src="https://x"></iframe><b>b</b>', '<b>b</b>'],
  ['<iframe srcdoc="<script>x()</script>"></iframe>ok', 'ok'],
  ['<svg><script>x</script></svg>after', 'after'],
  ['<img src="data:text/html;base64,PHNjcmlwdD4=">', ''],
  ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA" />'],
  ['<!-- <script>x</script> -->text', 'text'],
  ['<form action="x"><input name=a></form>t', 't'],
  ['<button formaction="javascript:x()">Press</button>', 'Press'],
  ['<meta http-equiv="refresh" content="0;url=/x"><base href="/y">t', 't'],
  ['a < b and <b>bold</b>', 'a &lt; b and <b>bold</b>'],
  ['<p style="color:red">x</p>', '<p style="color:red">x</p>'],
  ['<p style="color: red; position: fixed">x</p>', '<p style="color:red">x</p>'],
  ['<div style="background:url(javascript:x())">x</div>', '<div>x</div>'],
  ['<style>p{display:none}</style><p>x</p>', '<p>x</p>'],
  ['<script>never closed', ''],
  ['<p>a</p><embed src="movie.swf"><p>b</p>', '<p>a</p><p>b</p>'],
  ['<frameset><frame src="x"></frameset>after', 'after'],
  ['<iframe src="https://x"><p>after</p>', '<p>after</p>'],
  ['<svg viewBox="0 0 1 1"><p>after</p>', '<p>after</p>'],
  ['<math><p>after</p>', '<p>after</p>'],
  ['<object data="x.swf"><p>after</p>', '<p>after</p>'],
  ['<noscript><p>after</p>', '<p>after</p>'],
  ['<template><p>after</p>', '<p>after</p>'],
  ['<object><img src=x onerror=alert(1)><script>x</script>after', 'after'],
  ['<svg><svg></svg><a href="javascript:x()">after</a></svg>', '<a>after</a>'],
])('%s', (input, output) => {
  // No policy is passed, so PAGE_HTML applies; with web-only pictures and no inline styles, the
  // PNG data row and the style rows would come out differently.
  expect(sanitizeHtml(input)).toBe(output);
});

// An element that a browser reads as raw text, or whose content it hides, never takes the rest
// of the shop's words with it: they stay, as markup.
test.each([
  {
    name: 'an unclosed title',
    html: '<p>a</p><title>t<p>rest <b>b</b></p>',
    shown: '<p>a</p>t<p>rest <b>b</b></p>',
  },
  {
    name: 'an unclosed noembed',
    html: '<p>a</p><noembed><p>rest <b>b</b></p>',
    shown: '<p>a</p><p>rest <b>b</b></p>',
  },
  { name: 'an unclosed noframes', html: '<noframes><p>rest <b>b</b></p>', shown: '<p>rest <b>b</b></p>' },
  {
    name: 'an unclosed video',
    html: '<video src="v.mp4"><p>rest <b>b</b></p>',
    shown: '<p>rest <b>b</b></p>',
  },
  { name: 'an unclosed audio', html: '<audio controls><p>rest <b>b</b></p>', shown: '<p>rest <b>b</b></p>' },
  { name: 'xmp', html: '<xmp><p>rest <b>b</b></p></xmp>', shown: '<p>rest <b>b</b></p>' },
  { name: 'plaintext', html: '<plaintext><p>rest <b>b</b></p>', shown: '<p>rest <b>b</b></p>' },
  { name: 'a textarea', html: '<textarea><b>x</b></textarea>', shown: '<b>x</b>' },
  {
    name: 'a script inside a title is still dropped',
    html: '<title><script>x()</script><img src=x onerror=y()>t',
    shown: 't',
  },
  {
    name: 'escaped markup in a title stays text',
    html: '<title>&lt;script&gt;x()&lt;/script&gt;</title>',
    shown: '&lt;script&gt;x()&lt;/script&gt;',
  },
  {
    name: 'titles nested deeper stay text',
    html: '<title><title><title><b>x</b>',
    shown: '&lt;b&gt;x&lt;/b&gt;',
  },
])('$name', ({ html, shown }) => {
  // The three nested titles trace the limit: the outer two are each cleaned again as markup,
  // raising nesting to 2, and the third's content is then returned still escaped. The escaped
  // script row relies on unescaping "&amp;" last, so that "&amp;lt;" becomes "&lt;" and not the
  // start of a tag.
  expect(sanitizeHtml(html)).toBe(shown);
});
