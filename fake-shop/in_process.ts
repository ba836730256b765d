/*
 * Turns a fetch call into a direct call on a FakeShop and its outcome back into a small response
 * object. The address, headers and body are first reduced to the plain request the shop takes,
 * with form data written out as multipart bytes. The shop's answer is then serialized and wrapped
 * for the caller. The session id is fixed when the fetch is made, so each fetch made this way
 * speaks for one session.
 */
import type { ShopRequest } from './core';
import { FakeShop, serialize } from './shop';

type FetchInput = string | URL | { url: string };

interface RnFormPart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

/**
 * Shared by every fetch made here, so each React Native form gets a new boundary.
 */
let boundaryCount = 0;

/** Writes a FormData as multipart bytes: React Native's (getParts) or the standard one. */
async function encodeForm(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  const rn = form as unknown as { getParts?: () => RnFormPart[] };
  if (typeof rn.getParts === 'function') {
    const boundary = `----inprocess${++boundaryCount}`;
    const chunks: Buffer[] = [];
    for (const part of rn.getParts()) {
      // A part with a uri is a file, even when it has no name or type; the defaults below fill
      // those in.
      const isFile = part.uri !== undefined;
      let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.fieldName}"`;
      if (isFile)
        head += `; filename="${part.name ?? 'file'}"\r\nContent-Type: ${part.type ?? 'application/octet-stream'}`;
      chunks.push(Buffer.from(head + '\r\n\r\n'));
      // A file on the phone is not readable here: its address stands in for its bytes.
      chunks.push(Buffer.from(isFile ? `file:${part.uri}` : (part.string ?? '')));
      // This line break belongs to the framing, not the content: parseMultipart drops the two
      // bytes before the next delimiter.
      chunks.push(Buffer.from('\r\n'));
    }
    // The two closing dashes tell the parser to stop.
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
  }
  // Response does the encoding here and picks the boundary, which is why its own content type must
  // travel with the bytes.
  const response = new Response(form);
  return {
    body: Buffer.from(await response.arrayBuffer()),
    contentType: response.headers.get('content-type') ?? 'multipart/form-data',
  };
}

/**
 * Accepts pairs, a Headers object or a plain object. Names are lowercased so later lookups need
 * one spelling; if two pairs differ only in case, the last wins.
 */
function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const h = init?.headers;
  if (!h) return out;
  if (Array.isArray(h)) for (const [k, v] of h) out[k.toLowerCase()] = v;
  else if (typeof Headers !== 'undefined' && h instanceof Headers)
    h.forEach((v, k) => (out[k.toLowerCase()] = v));
  else for (const [k, v] of Object.entries(h as Record<string, string>)) out[k.toLowerCase()] = v;
  return out;
}

/** A minimal answer object: what the app reads of a fetch answer. */
function answer(status: number, headers: Record<string, string>, body: Buffer) {
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => lower[name.toLowerCase()] ?? null },
    // Both readers decode the kept bytes on each call, so an answer can be read more than once. An
    // empty body makes json reject.
    text: async () => body.toString('utf8'),
    json: async () => JSON.parse(body.toString('utf8')),
  };
}

/**
 * A fetch that hands every request to the fake shop in this process (no sockets), for Jest.
 * A dropped connection rejects like a failed network request.
 */
export function inProcessFetch(shop: FakeShop, sessionId = 'default'): typeof fetch {
  return (async (input: FetchInput, init?: RequestInit) => {
    // A URL object has no url property, so it falls through to toString. A relative address makes
    // the constructor throw, which rejects the fetch.
    const url = new URL(typeof input === 'string' ? input : 'url' in input ? input.url : input.toString());
    const headers = headersOf(init);
    // Set after the caller's headers are copied, so it replaces any session they named.
    headers['x-shop-session'] = sessionId;
    headers['host'] ??= url.host;
    let rawBody: Buffer = Buffer.alloc(0);
    const body = init?.body;
    if (typeof body === 'string') rawBody = Buffer.from(body, 'utf8');
    else if (
      body instanceof FormData ||
      (body && typeof (body as { getParts?: unknown }).getParts === 'function')
    ) {
      // The content type is overwritten, not defaulted, because it must name the boundary used in
      // these bytes.
      const encoded = await encodeForm(body as FormData);
      rawBody = encoded.body;
      headers['content-type'] = encoded.contentType;
    } else if (body instanceof URLSearchParams) {
      rawBody = Buffer.from(body.toString(), 'utf8');
      headers['content-type'] ??= 'application/x-www-form-urlencoded;charset=UTF-8';
    }
    const request: ShopRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      params: {},
      headers,
      rawBody,
    };
    const outcome = await shop.handle(request);
    if (outcome.kind !== 'answer') throw new TypeError('Network request failed');
    const { status, headers: out, body: bytes } = serialize(outcome.response);
    return answer(status, out, bytes);
  }) as unknown as typeof fetch;
}
