import { useEffect, useRef, useState } from 'react';
import { View, ViewStyle } from 'react-native';

import { sanitizeHtml } from './html_markup';
import { HtmlViewProps } from './html_view_types';

export type { HtmlViewProps };

/**
 * The shop's HTML in a sandboxed frame: without "allow-scripts" nothing in it can run, and without
 * popups, forms or top navigation nothing in it can lead away. The markup is sanitised as well.
 * The frame shares our origin only so that this page can measure it and grow to its height.
 */
export function HtmlView({ html, textColor = '#475467', fontSize = 14, lineHeight = 1.4 }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(0);
  const doc = documentOf(sanitizeHtml(html), textColor, fontSize, lineHeight);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let observer: ResizeObserver | null = null;
    const measure = () => {
      const body = element.contentDocument?.body;
      if (body) setHeight(Math.ceil(body.getBoundingClientRect().height));
    };
    const attach = () => {
      measure();
      observer?.disconnect();
      const body = element.contentDocument?.body;
      if (body && typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(measure);
        observer.observe(body);
      }
    };
    element.addEventListener('load', attach);
    if (element.contentDocument?.readyState === 'complete') attach();
    return () => {
      element.removeEventListener('load', attach);
      observer?.disconnect();
    };
  }, [doc]);

  return (
    <View testID="html-view" style={$column}>
      <iframe
        ref={frame}
        title="content"
        srcDoc={doc}
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height, display: 'block', background: 'transparent' }}
      />
    </View>
  );
}

const FONT =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Noto Sans Arabic", Tahoma, sans-serif';

function documentOf(body: string, color: string, fontSize: number, lineHeight: number): string {
  const safeColor = /^[#(),.%\w\s]+$/.test(color) ? color : '#475467';
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src http: https:; style-src 'unsafe-inline'; form-action 'none'">` +
    '<style>' +
    `html,body{margin:0;padding:0;background:transparent}` +
    `body{color:${safeColor};font-family:${FONT};font-size:${fontSize}px;line-height:${lineHeight};overflow:hidden;overflow-wrap:anywhere}` +
    `a{pointer-events:none;color:inherit}img{max-width:100%;height:auto}` +
    `p,ul,ol,h1,h2,h3,h4,h5,h6,blockquote,pre,table{margin:0 0 ${Math.round(fontSize * 0.6)}px}` +
    `body>:last-child{margin-bottom:0}table{border-collapse:collapse}td,th{border:1px solid #EAECF0;padding:6px}` +
    '</style></head>' +
    `<body dir="auto">${body}</body></html>`
  );
}

const $column: ViewStyle = { alignSelf: 'stretch' };
