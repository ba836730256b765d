import type { HtmlPolicy } from '@/core/html_sanitize';

/** A message keeps no styles, and only pictures from the web. */
export const MESSAGE_HTML: HtmlPolicy = { inlineStyles: false, pictures: 'web' };
