import { boundaryOf, parseMultipart, Part } from './multipart';

export const API_PREFIX = '/api/tenant/v1';

/** One request as the fake shop saw it; this is what the request log keeps. */
export interface ShopRequest {
  method: string;
  /** Path without the query, percent-decoding left to the route. */
  path: string;
  /** The raw query text after "?", without it. */
  query: string;
  params: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  rawBody: Buffer;
  /** Parsed by content type: JSON value, urlencoded pairs, or multipart parts. */
  json?: unknown;
  form?: [string, string][];
  parts?: Part[];
}

export interface ShopResponse {
  status: number;
  /** A JSON answer. */
  body?: unknown;
  /** A raw answer instead (text or bytes), sent with `headers`' content type. */
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

export interface LogEntry {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  json?: unknown;
  form?: [string, string][];
  parts?: { name: string; filename?: string; contentType?: string; value?: string; size: number }[];
  at: number;
}

/** A per-test change of what one endpoint does. */
export interface Script {
  method?: string;
  /**
   * Exact path after the API prefix ("/product/7"), or the whole path for the fake gateways
   * ("/gateway/mollie/v2/payments"), or a prefix of either ending in "*".
   */
  path: string;
  status?: number;
  /** Answer body: JSON value, or raw text when `raw` is set. */
  body?: unknown;
  raw?: boolean;
  delayMs?: number;
  /** Keep the request open until the test releases it. */
  hold?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Do what the request asks, then close the connection without the answer (a lost answer). */
  lose?: boolean;
  /** How many requests this script serves; unlimited when absent. */
  times?: number;
}

export type Variant = 'test' | 'demo';

/** A catalogue grown for measuring the app; the tests and the demo use none. */
export interface FixtureScale {
  /** Products in the catalogue. */
  products: number;
  /** One product each (ids 1, 2, …) with this many variants: ten colours times the rest in sizes. */
  variantCounts: number[];
  /** Products per page of the product search. */
  searchPageSize: number;
}

/** The first value of one route module's state. */
export type StateInit<T = unknown> = (variant: Variant, scale?: FixtureScale) => T;

export class Session {
  log: LogEntry[] = [];
  scripts: Script[] = [];
  private data = new Map<string, unknown>();
  private held: (() => void)[] = [];

  constructor(
    readonly variant: Variant,
    readonly scale?: FixtureScale,
  ) {}

  /** The mutable state of one route module, made on first use. */
  state<T>(key: string, init: StateInit<T>): T {
    if (!this.data.has(key)) this.data.set(key, init(this.variant, this.scale));
    return this.data.get(key) as T;
  }

  /** A module's state whose fields a test left out are filled from their first values. */
  filledState<T extends object>(key: string, init: StateInit<T>): T {
    const state = this.state(key, init) as Partial<T>;
    const defaults = init(this.variant, this.scale);
    for (const field of Object.keys(defaults) as (keyof T)[]) {
      if (state[field] === undefined) state[field] = defaults[field];
    }
    return state as T;
  }

  /** Replaces fields of a module's state (made first if needed). */
  patch(key: string, fields: Record<string, unknown>, init?: StateInit): void {
    const current = (init ? this.state(key, init) : this.data.get(key)) as
      Record<string, unknown> | undefined;
    this.data.set(key, { ...(current ?? {}), ...fields });
  }

  hold(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }

  release(): number {
    const n = this.held.length;
    for (const r of this.held.splice(0)) r();
    return n;
  }

  heldCount(): number {
    return this.held.length;
  }

  takeScript(method: string, path: string): Script | null {
    const index = this.scripts.findIndex(
      (s) =>
        (!s.method || s.method.toUpperCase() === method) &&
        (s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path),
    );
    if (index === -1) return null;
    const script = this.scripts[index];
    if (script.times !== undefined) {
      script.times -= 1;
      if (script.times <= 0) this.scripts.splice(index, 1);
    }
    return script;
  }
}

export interface RouteContext {
  session: Session;
}

export interface Route {
  method: 'GET' | 'POST';
  /**
   * Path after the API prefix (or the whole path, for a module outside the API), with ":name" for a
   * segment parameter and a last segment "*" for the rest of the path (as the parameter "rest").
   */
  path: string;
  handle: (req: ShopRequest, ctx: RouteContext) => ShopResponse | Promise<ShopResponse>;
}

/** Route modules add the endpoints of one area of the shop, and name the state each keeps. */
export interface RouteModule {
  routes: Route[];
  /** State key → its first value; tests patch fields of it through the control API. */
  states?: Record<string, StateInit>;
  /**
   * "api" (the default): paths after the API prefix. "site": whole paths of the shop's origin, such
   * as the fake gateways under /gateway/ and the shop's landing pages; their scripts name whole paths.
   */
  mount?: 'api' | 'site';
}

export const json = (body: unknown, status = 200): ShopResponse => ({ status, body });

/** The shop's own origin as the caller reached it. */
export function originOf(req: ShopRequest): string {
  return `http://${req.headers['host'] ?? '127.0.0.1:8899'}`;
}

interface Compiled {
  route: Route;
  pattern: RegExp;
  names: string[];
}

export class Router {
  private compiled: Compiled[] = [];

  add(...modules: RouteModule[]): this {
    for (const m of modules) {
      for (const route of m.routes) {
        const names: string[] = [];
        const source = route.path
          .split('/')
          .map((seg, i, all) => {
            if (seg === '*' && i === all.length - 1) {
              names.push('rest');
              return '(.*)';
            }
            if (seg.startsWith(':')) {
              names.push(seg.slice(1));
              return '([^/]+)';
            }
            return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
          })
          .join('/');
        this.compiled.push({ route, pattern: new RegExp(`^${source}$`), names });
      }
    }
    return this;
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    for (const c of this.compiled) {
      if (c.route.method !== method) continue;
      const m = c.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      c.names.forEach((n, i) => (params[n] = m[i + 1]));
      return { route: c.route, params };
    }
    return null;
  }
}

/** Fills json/form/parts from the raw body by its content type. */
export function parseBody(req: ShopRequest): void {
  const type = req.headers['content-type'] ?? '';
  const text = req.rawBody.toString('utf8');
  if (/application\/json/i.test(type)) {
    try {
      req.json = JSON.parse(text);
    } catch {
      req.json = undefined;
    }
  } else if (/application\/x-www-form-urlencoded/i.test(type)) {
    req.form = Array.from(new URLSearchParams(text).entries());
  } else if (/multipart\/form-data/i.test(type)) {
    const boundary = boundaryOf(type);
    req.parts = boundary ? parseMultipart(req.rawBody, boundary) : [];
  }
}

export function logEntryOf(req: ShopRequest): LogEntry {
  return {
    method: req.method,
    path: req.path,
    query: req.query,
    headers: req.headers,
    body: req.parts ? '' : req.rawBody.toString('utf8'),
    json: req.json,
    form: req.form,
    parts: req.parts?.map((p) => ({
      name: p.name,
      filename: p.filename,
      contentType: p.contentType,
      value: p.filename === undefined ? p.value : undefined,
      size: p.data.length,
    })),
    at: Date.now(),
  };
}

/** Fields of a form or multipart body as a map (last value wins). */
export function fieldsOf(req: ShopRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of req.form ?? []) out[k] = v;
  for (const p of req.parts ?? []) if (p.filename === undefined) out[p.name] = p.value;
  return out;
}

/** The JSON body as an object (empty when it is not one). */
export function bodyOf(req: ShopRequest): Record<string, unknown> {
  const j = req.json;
  return j && typeof j === 'object' && !Array.isArray(j) ? (j as Record<string, unknown>) : {};
}

/** The bearer token of the request, or null. */
export function bearerOf(req: ShopRequest): string | null {
  const m = /^Bearer (.+)$/.exec(req.headers['authorization'] ?? '');
  return m && m[1] !== 'null' ? m[1] : null;
}

/** Page n of a list, 1-based, from "page" in the query (default 1). */
export function pageOf(req: ShopRequest): number {
  const n = Number(new URLSearchParams(req.query).get('page') ?? '1');
  return Number.isInteger(n) && n > 0 ? n : 1;
}
