import { sanitizeHtml } from '@/core/html_sanitize';

const HTTP = /^https?:\/\//i;
/** Attributes that load a picture or another resource. */
const LOADING = new Set(['src', 'srcset', 'poster', 'background', 'data', 'lowsrc', 'dynsrc']);
const ATTRIBUTE = /\s([^\s"=]+)(?:="([^"]*)")?/g;

/**
 * A message as the conversation shows it: the shop's cleaned markup, without styles, and with
 * pictures loaded only over http(s). Works on the cleaner's output, whose tags all have quoted
 * attributes and no ">" inside a value.
 */
export function messageHtml(html: string): string {
  return sanitizeHtml(html)
    .replace(/<style\b[^>]*>[\s\S]*?<\/style>/gi, '')
    .replace(/<\/?style\b[^>]*>/gi, '')
    .replace(/<([a-z][a-z0-9:-]*)((?:\s[^>]*)?)>/gi, (_tag, name: string, attributes: string) => {
      const kept = [...attributes.matchAll(ATTRIBUTE)].filter(([, key, value]) => {
        const k = key.toLowerCase();
        if (k === 'style') return false;
        if (!LOADING.has(k)) return true;
        return k === 'src' && HTTP.test((value ?? '').trim());
      });
      return `<${name}${kept.map((m) => m[0]).join('')}>`;
    });
}
