/**
 * Makes shop-supplied HTML inert: scripts and other active elements are dropped with their content,
 * event-handler attributes and script addresses are removed. What stays is markup for reading.
 */
const DROP_WITH_CONTENT = new Set([
  'script',
  'noscript',
  'iframe',
  'frameset',
  'object',
  'applet',
  'template',
  'svg',
  'math',
]);
/** Active elements that never have content or a closing tag. */
const DROP_VOID = new Set(['embed', 'frame']);
const DROP_TAG_ONLY = new Set([
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'meta',
  'link',
  'base',
]);
const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'srcset',
  'action',
  'formaction',
  'xlink:href',
  'poster',
  'background',
  'cite',
]);

const NAMED: Record<string, string> = { colon: ':', tab: '\t', newline: '\n' };

function charOf(code: number): string {
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
}

/** The references a browser decodes in an attribute value that can spell out a scheme. */
function decodeReferences(value: string): string {
  return value
    .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) => charOf(parseInt(hex, 16)))
    .replace(/&#([0-9]+);?/g, (_m, dec: string) => charOf(parseInt(dec, 10)))
    .replace(/&(colon|tab|newline);/gi, (_m, name: string) => NAMED[name.toLowerCase()]);
}

function safeUrl(value: string): boolean {
  // Browsers ignore control characters and blanks inside a scheme: compare without them.
  const check = decodeReferences(value)
    .replace(/[\u0000-\u0020\u007f]+/g, '')
    .toLowerCase();
  if (/^(javascript|vbscript|livescript|mocha):/.test(check)) return false;
  if (check.startsWith('data:')) return /^data:image\/(png|gif|jpe?g|webp);/.test(check);
  return true;
}

const ATTRIBUTE = /([^\s"'>\/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function cleanAttributes(source: string): string {
  const kept: string[] = [];
  for (const m of source.matchAll(ATTRIBUTE)) {
    const name = m[1].toLowerCase();
    const value = m[2] ?? m[3] ?? m[4] ?? '';
    if (
      name.startsWith('on') ||
      (name === 'style' && /expression\s*\(|url\s*\(\s*['"]?\s*javascript:/i.test(value))
    )
      continue;
    if (name === 'srcdoc' || name === 'formaction') continue;
    if (URL_ATTRIBUTES.has(name) && !safeUrl(value)) continue;
    kept.push(
      m[2] !== undefined || m[3] !== undefined || m[4] !== undefined
        ? // "<" and ">" as references too: inside a raw-text element they could close it early.
          `${name}="${value.replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')}"`
        : name,
    );
  }
  return kept.length ? ' ' + kept.join(' ') : '';
}

export function sanitizeHtml(html: string): string {
  let out = '';
  let i = 0;
  const lower = html.toLowerCase();
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt === -1) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end === -1 ? html.length : end + 3;
      continue;
    }
    const m = /^<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/.exec(html.slice(lt));
    if (!m) {
      // A "<" that starts no tag (or a declaration like <!doctype>): keep text, drop declarations.
      if (/^<[!?]/.test(html.slice(lt))) {
        const end = html.indexOf('>', lt);
        i = end === -1 ? html.length : end + 1;
      } else {
        out += '&lt;';
        i = lt + 1;
      }
      continue;
    }
    const [whole, closing, rawName, rest] = m;
    const name = rawName.toLowerCase();
    i = lt + whole.length;
    if (DROP_WITH_CONTENT.has(name)) {
      if (!closing && !/\/\s*$/.test(rest)) {
        const close = lower.indexOf(`</${name}`, i);
        const end = close === -1 ? -1 : html.indexOf('>', close);
        if (end !== -1) i = end + 1;
        // Left unclosed, only the element goes: what follows is the shop's text, cleaned like the rest.
        // An unclosed script's rest is script, never text.
        else if (name === 'script') i = html.length;
      }
      continue;
    }
    if (DROP_VOID.has(name) || DROP_TAG_ONLY.has(name)) continue;
    out += closing ? `</${name}>` : `<${name}${cleanAttributes(rest.replace(/\/\s*$/, ''))}>`;
  }
  return out;
}
