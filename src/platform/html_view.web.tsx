import { createElement, useCallback, useEffect, useState } from 'react';

import { sanitizeHtml } from '@/core/html_sanitize';
import { htmlDocument, HtmlViewProps } from './html_view_types';

/**
 * Web variant: a sandboxed frame without script permission, holding the inert document; it grows to
 * its content's height. Links open in a new tab only through the shopper's own click.
 */
export function HtmlView(props: HtmlViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(1);

  const measure = useCallback(() => {
    const doc = frame?.contentDocument;
    if (doc?.documentElement) setHeight(Math.max(doc.documentElement.scrollHeight, 1));
  }, [frame]);

  useEffect(() => {
    const el = frame;
    if (!el) return;
    let observer: ResizeObserver | null = null;
    const onLoad = () => {
      measure();
      const body = el.contentDocument?.body;
      if (body && typeof ResizeObserver !== 'undefined') {
        observer?.disconnect();
        observer = new ResizeObserver(measure);
        observer.observe(body);
      }
    };
    el.addEventListener('load', onLoad);
    if (el.contentDocument?.readyState === 'complete') onLoad();
    return () => {
      el.removeEventListener('load', onLoad);
      observer?.disconnect();
    };
  }, [frame, measure]);

  return createElement('iframe', {
    ref: setFrame,
    'data-testid': props.testID,
    title: 'content',
    // Same origin only so the app can measure the content; without allow-scripts nothing in it runs.
    sandbox: 'allow-same-origin allow-popups allow-popups-to-escape-sandbox',
    srcDoc: htmlDocument(
      sanitizeHtml(props.html).replace(/<a\s/g, '<a target="_blank" rel="noopener noreferrer" '),
      props,
    ),
    style: { border: 0, width: '100%', height, display: 'block', background: 'transparent' },
  });
}
