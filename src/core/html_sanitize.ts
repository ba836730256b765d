import sanitize, { IOptions } from 'sanitize-html';

/**
 * Makes shop-supplied HTML inert and plain to read: an allow-list of reading markup, parsed by
 * htmlparser2 (the parser the app's HTML view draws with), so what is kept is what is drawn.
 * Scripts, styles and forms' options go with their content; any other element that is not allowed
 * goes and leaves its content, read as the shop's markup.
 */

/** How much of the shop's styling and pictures a place keeps. */
export interface HtmlPolicy {
  /** Inline colours, weights and alignment (the pages); a message keeps none. */
  inlineStyles: boolean;
  /** Pictures from the web only (a message), or also a picture written into the page. */
  pictures: 'web' | 'web and inline';
}

export const PAGE_HTML: HtmlPolicy = { inlineStyles: true, pictures: 'web and inline' };

const TAGS = [
  ...['p', 'br', 'hr', 'div', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'address'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'q'],
  ...['cite', 'abbr', 'code', 'kbd', 'samp', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'a', 'img', 'figure'],
  ...['figcaption', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
];

const ATTRIBUTES: Record<string, string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height'],
  ol: ['start'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  '*': ['dir'],
};

const COLOUR = [/^#[0-9a-f]{3,8}$/i, /^rgba?\([\d\s.,%]+\)$/i, /^[a-z]+$/i];
const STYLES = {
  '*': {
    color: COLOUR,
    'background-color': COLOUR,
    'font-weight': [/^(normal|bold|bolder|lighter|[1-9]00)$/i],
    'font-style': [/^(normal|italic|oblique)$/i],
    'text-decoration': [/^[a-z\s-]+$/i],
    'text-align': [/^(left|right|center|justify|start|end)$/i],
  },
};

const WEB = /^https?:\/\//i;
const INLINE_PICTURE = /^data:image\/(png|gif|jpe?g|webp);/i;

/**
 * Elements whose content a browser would read as raw text or hide (an unclosed one takes all that
 * follows): the content is the shop's text, cleaned like the rest. Deeper than this they stay text.
 */
const READ_AS_MARKUP = new Set(['title', 'xmp', 'textarea']);
const MAX_NESTING = 2;
let nesting = 0;

const unescape = (text: string) => text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

function optionsOf(policy: HtmlPolicy): IOptions {
  return {
    allowedTags: TAGS,
    allowedAttributes: policy.inlineStyles ? { ...ATTRIBUTES, '*': ['dir', 'style'] } : ATTRIBUTES,
    allowedStyles: policy.inlineStyles ? STYLES : undefined,
    allowedSchemes: ['http', 'https', 'mailto', 'tel'],
    allowedSchemesByTag: { img: policy.pictures === 'web' ? ['http', 'https'] : ['http', 'https', 'data'] },
    // Dropped with all they hold; everything else not allowed leaves its content.
    nonTextTags: ['script', 'style', 'option'],
    transformTags: {
      img: (tagName, attribs) => {
        const src = (attribs.src ?? '').trim();
        const kept = policy.pictures === 'web' ? WEB.test(src) : WEB.test(src) || INLINE_PICTURE.test(src);
        if (kept) return { tagName, attribs };
        const { src: _dropped, ...rest } = attribs;
        return { tagName, attribs: rest };
      },
    },
    // A picture with nothing it may load is not drawn at all.
    exclusiveFilter: (frame) => frame.tag === 'img' && !frame.attribs.src,
    textFilter: (text, tagName) => {
      if (!READ_AS_MARKUP.has(tagName) || nesting >= MAX_NESTING) return text;
      nesting++;
      try {
        return sanitizeHtml(unescape(text), policy);
      } finally {
        nesting--;
      }
    },
  };
}

const made = new Map<HtmlPolicy, IOptions>();

export function sanitizeHtml(html: string, policy: HtmlPolicy = PAGE_HTML): string {
  let options = made.get(policy);
  if (!options) made.set(policy, (options = optionsOf(policy)));
  return sanitize(html, options);
}
