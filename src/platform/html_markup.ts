/**
 * A small, forgiving HTML reader for the shop's own markup (product descriptions, policies,
 * messages). It keeps the text and the harmless structure and drops everything that could run,
 * load a page or submit anything: scripts, styles, frames, forms, meta and link tags, event and
 * style attributes, and addresses that are not http(s).
 */
export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: string; attrs: Record<string, string>; children: HtmlNode[] };

/** Elements whose whole content is dropped. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'head',
  'title',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'select',
  'textarea',
  'button',
]);

/** Elements that are dropped themselves; their content stays. */
const UNWRAPPED = new Set(['html', 'body', 'form', 'font', 'center', 'label', 'fieldset', 'picture']);

const VOID = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'base',
  'source',
  'wbr',
  'col',
  'area',
  'param',
  'track',
  'keygen',
]);

/** Void elements that are dropped. */
const DROPPED_VOID = new Set(['input', 'meta', 'link', 'base', 'source', 'param', 'track', 'keygen', 'area']);

/** The attributes kept, by element; all others (events, styles, targets, ids) go. */
const KEPT_ATTRS: Record<string, string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  ol: ['start'],
  td: ['colspan'],
  th: ['colspan'],
};

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  zwnj: '\u200c',
  zwj: '\u200d',
  lrm: '\u200e',
  rlm: '\u200f',
  laquo: '«',
  raquo: '»',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  bull: '•',
  middot: '·',
  times: '×',
  deg: '°',
  copy: '©',
  reg: '®',
  trade: '™',
  euro: '€',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#\d{1,7}|[a-z]{2,8});/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
        ? String.fromCodePoint(code)
        : '\ufffd';
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** Only web addresses are kept; anything else (javascript:, data:, file:, relative) is dropped. */
export function safeUrl(url: string | undefined): string | null {
  if (!url) return null;
  const trimmed = url.trim();
  return /^https?:\/\/[^\s]+$/i.test(trimmed) ? trimmed : null;
}

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>?|<\?[^>]*>?|<\/?([a-zA-Z][a-zA-Z0-9-]*)([^>]*)>?/g;
const ATTR = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function attrsOf(tag: string, source: string): Record<string, string> {
  const kept = KEPT_ATTRS[tag];
  const attrs: Record<string, string> = {};
  if (!kept) return attrs;
  for (const m of source.matchAll(ATTR)) {
    const name = m[1].toLowerCase();
    if (!kept.includes(name)) continue;
    const value = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
    if (name === 'href' || name === 'src') {
      const url = safeUrl(value);
      if (url) attrs[name] = url;
    } else {
      attrs[name] = value;
    }
  }
  return attrs;
}

/** The sanitised tree of a piece of markup. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode & { kind: 'element' } = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: (HtmlNode & { kind: 'element' })[] = [root];
  /** While inside a dropped element, its tag and depth; nothing is kept until it closes. */
  let dropping: { tag: string; depth: number } | null = null;
  let last = 0;

  const addText = (raw: string) => {
    if (dropping || raw === '') return;
    stack[stack.length - 1].children.push({ kind: 'text', text: decodeEntities(raw) });
  };

  for (const m of html.matchAll(TOKEN)) {
    addText(html.slice(last, m.index));
    last = m.index + m[0].length;
    const name = m[1]?.toLowerCase();
    if (!name) continue; // comment, doctype, CDATA, processing instruction
    const closing = m[0][1] === '/';
    if (dropping) {
      if (name === dropping.tag) dropping.depth += closing ? -1 : 1;
      if (dropping.depth === 0) dropping = null;
      continue;
    }
    if (closing) {
      const at = stack.map((e) => e.tag).lastIndexOf(name);
      if (at > 0) stack.length = at;
      continue;
    }
    if (DROPPED.has(name)) {
      if (!/\/\s*$/.test(m[2] ?? '')) dropping = { tag: name, depth: 1 };
      continue;
    }
    if (DROPPED_VOID.has(name) || UNWRAPPED.has(name)) continue;
    const element: HtmlNode & { kind: 'element' } = {
      kind: 'element',
      tag: name,
      attrs: attrsOf(name, m[2] ?? ''),
      children: [],
    };
    // A new paragraph or list item closes an open one, as browsers do.
    if (name === 'p' || name === 'li') {
      const top = stack[stack.length - 1];
      if (top.tag === name) stack.pop();
    }
    stack[stack.length - 1].children.push(element);
    if (!VOID.has(name) && !/\/\s*$/.test(m[2] ?? '')) stack.push(element);
  }
  addText(html.slice(last));
  return root.children;
}

const escapeText = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (t: string) => escapeText(t).replace(/"/g, '&quot;');

/** The sanitised tree written back as markup. */
export function serializeHtml(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return escapeText(node.text);
      const attrs = Object.entries(node.attrs)
        .map(([k, v]) => ` ${k}="${escapeAttr(v)}"`)
        .join('');
      if (VOID.has(node.tag)) return `<${node.tag}${attrs}>`;
      return `<${node.tag}${attrs}>${serializeHtml(node.children)}</${node.tag}>`;
    })
    .join('');
}

/** The markup with everything unsafe removed. */
export function sanitizeHtml(html: string): string {
  return serializeHtml(parseHtml(html));
}
