/*
 * Takes a request in a neutral form and decides who answers it: the control address, the API
 * routes, the gateway and site routes, the images or the exported web build. API and site requests
 * share one path, serve, which logs them, applies a waiting script and then runs the route with
 * the caller's session. Each session has its own log, scripts and state, so tests that run side by
 * side under different ids do not disturb each other. The outcome may also be a dropped or cut
 * connection, which the caller has to carry out; serialize turns an answer into bytes.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import {
  API_PREFIX,
  logEntryOf,
  originOf,
  parseBody,
  Router,
  RouteModule,
  Script,
  Session,
  ShopRequest,
  ShopResponse,
  StateInit,
  Variant,
  FixtureScale,
} from './core';
import { imageRoute } from './images';
import { routeModules } from './routes';

export const SESSION_COOKIE = 'shop_session';
const CONTROL_PREFIX = '/__shop/';

/**
 * What the fake shop does with a request: an answer, a dropped connection, or an answer cut off
 * half-way (the request was done; a browser does not send it again, as it may a dropped one).
 */
export type Outcome =
  { kind: 'answer'; response: ShopResponse } | { kind: 'drop' } | { kind: 'cut'; response: ShopResponse };

export interface FakeShopOptions {
  variant?: Variant;
  /** Folder of the exported web build, served for every other GET. */
  staticDir?: string;
  modules?: RouteModule[];
  /** A bigger catalogue, for measuring the app. */
  scale?: FixtureScale;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Whole paths of the origin that belong to the fake gateways even where no route answers. */
const GATEWAY_PREFIX = '/gateway/';

export class FakeShop {
  readonly router = new Router();
  /** Modules mounted on the whole origin rather than the API (fake gateways, landing pages). */
  readonly siteRouter = new Router();
  /**
   * Holds the starting state of each registered key. The control address accepts only keys found
   * here.
   */
  private readonly stateInits = new Map<string, StateInit>();
  private sessions = new Map<string, Session>();
  private readonly variant: Variant;
  private readonly staticDir?: string;
  private readonly scale?: FixtureScale;

  constructor(options: FakeShopOptions = {}) {
    this.variant = options.variant ?? 'test';
    // Made absolute once, because staticFile later compares full paths by their beginning.
    this.staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
    this.scale = options.scale;
    const modules = options.modules ?? routeModules;
    // A module that names no mount belongs to the API.
    this.router.add(...modules.filter((m) => (m.mount ?? 'api') === 'api'));
    this.siteRouter.add(...modules.filter((m) => m.mount === 'site'));
    // If two modules use the same state key, the later one's starting state wins.
    for (const m of modules)
      for (const [key, init] of Object.entries(m.states ?? {})) this.stateInits.set(key, init);
  }

  /**
   * Sessions come into being on first use, so asking for an unknown id gives a fresh one and not
   * an error.
   */
  session(id = 'default'): Session {
    let s = this.sessions.get(id);
    if (!s) {
      s = new Session(this.variant, this.scale);
      this.sessions.set(id, s);
    }
    return s;
  }

  resetSession(id: string): void {
    // Held requests are let go before the session is forgotten; otherwise they would wait on an
    // object that no later release could reach.
    this.sessions.get(id)?.release();
    this.sessions.delete(id);
  }

  /**
   * The header wins over the cookie, and a request with neither shares the session "default".
   */
  sessionIdOf(headers: Record<string, string>): string {
    const explicit = headers['x-shop-session'];
    if (explicit) return explicit;
    const cookie = headers['cookie'] ?? '';
    // The name must stand at the start or after a semicolon: "a=1; shop_session=s1" gives "s1",
    // while a cookie whose name merely ends in "shop_session" does not match.
    const m = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([^;]+)`).exec(cookie);
    return m ? decodeURIComponent(m[1]) : 'default';
  }

  async handle(req: ShopRequest): Promise<Outcome> {
    // Browser preflights are answered before any session is touched, so they neither use up a
    // script nor appear in the log.
    if (req.method === 'OPTIONS') {
      return {
        kind: 'answer',
        response: {
          status: 204,
          raw: '',
          headers: {
            'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
            'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
            'Access-Control-Max-Age': '600',
          },
        },
      };
    }
    if (req.path.startsWith(CONTROL_PREFIX)) return { kind: 'answer', response: this.control(req) };
    // The slash is part of the test, so a path that only begins with the same letters is not taken
    // for the API. Routes see the rest, such as "/user/order".
    if (req.path.startsWith(API_PREFIX + '/') || req.path === API_PREFIX) {
      return this.serve(req, req.path.slice(API_PREFIX.length), this.router);
    }
    // Gateway paths go to serve even when no route fits. They are then logged, can be scripted and
    // end in a 404 instead of the web build's index page.
    if (req.path.startsWith(GATEWAY_PREFIX) || this.siteRouter.match(req.method, req.path)) {
      return this.serve(req, req.path, this.siteRouter);
    }
    const image = await imageRoute(req);
    if (image) return { kind: 'answer', response: image };
    return { kind: 'answer', response: await this.staticFile(req) };
  }

  /** Logs the request, lets a script answer it, else the route of `router` for `path`. */
  private async serve(req: ShopRequest, path: string, router: Router): Promise<Outcome> {
    const session = this.session(this.sessionIdOf(req.headers));
    parseBody(req);
    // Logged before any wait, so a request that is held, delayed or dropped can already be seen in
    // the log.
    session.log.push(logEntryOf(req));
    const script = session.takeScript(req.method, path);
    // Delay, hold and drop apply in this order and can be combined: a script with hold and drop
    // cuts the connection only after the release.
    if (script?.delayMs) await wait(script.delayMs);
    if (script?.hold) await session.hold();
    if (script?.drop) return { kind: 'drop' };
    // A script with neither status nor body has only affected the timing, and the real route still
    // answers below. A body without a status is sent with 200.
    if (script && (script.status !== undefined || script.body !== undefined)) {
      const status = script.status ?? 200;
      if (script.raw) {
        return {
          kind: 'answer',
          response: { status, raw: String(script.body ?? ''), headers: { 'Content-Type': 'text/plain' } },
        };
      }
      return { kind: 'answer', response: { status, body: script.body ?? {} } };
    }
    const match = router.match(req.method, path);
    if (!match) return { kind: 'answer', response: { status: 404, body: { message: 'Not found' } } };
    // Parameters are decoded after matching, so an encoded slash inside a value does not split the
    // path.
    req.params = Object.fromEntries(Object.entries(match.params).map(([k, v]) => [k, safeDecode(v)]));
    try {
      const response = await match.route.handle(req, { session });
      // The route has already run, so an order it placed stays placed although the client does not
      // get the full answer. A script that also sets a status or body returns earlier and does not
      // come this far.
      if (script?.lose) return { kind: 'cut', response };
      // Only JSON bodies are rewritten; raw answers pass unchanged.
      if (response.body !== undefined) response.body = absoluteImages(response.body, originOf(req));
      return { kind: 'answer', response };
    } catch (error) {
      // A failing route becomes a 500 answer here, so the error does not reach the server around
      // the shop.
      console.error('fake shop route failed', req.method, req.path, error);
      return { kind: 'answer', response: { status: 500, body: { message: 'Server Error' } } };
    }
  }

  /** Per-test control: /__shop/<session>/<verb>. */
  private control(req: ShopRequest): ShopResponse {
    // "/__shop/s1/script" gives the id "s1" and the verb "script". Splitting comes before
    // decoding, so an id may contain an encoded slash.
    const [id, verb] = req.path.slice(CONTROL_PREFIX.length).split('/').map(safeDecode);
    parseBody(req);
    const session = this.session(id);
    const body = (req.json ?? {}) as Record<string, unknown>;
    switch (`${req.method} ${verb}`) {
      case 'POST reset':
        this.resetSession(id);
        return { status: 200, body: { ok: true } };
      case 'POST script':
        // Takes one script or a list of them, and puts them ahead of those already waiting while
        // keeping the list's own order.
        session.scripts.unshift(...((Array.isArray(body) ? body : [body]) as Script[]));
        return { status: 200, body: { ok: true } };
      case 'POST unscript':
        // Clears the waiting scripts only; requests already held stay held until a release.
        session.scripts = [];
        return { status: 200, body: { ok: true } };
      case 'POST release':
        return { status: 200, body: { released: session.release() } };
      case 'GET held':
        return { status: 200, body: { held: session.heldCount() } };
      case 'GET log':
        return { status: 200, body: session.log };
      case 'POST clear-log':
        session.log = [];
        return { status: 200, body: { ok: true } };
      case 'GET state': {
        // ?key=cart gives that area's state as it stands (a journey reads what the shop took in).
        const key = new URLSearchParams(req.query).get('key') ?? '';
        const init = this.stateInits.get(key);
        if (!init) return { status: 404, body: { message: `unknown state ${key}` } };
        return { status: 200, body: session.state(key, init) };
      }
      case 'POST state': {
        // { key: "shell", fields: {...} } replaces fields of a module's state.
        const key = String(body.key ?? '');
        const init = this.stateInits.get(key);
        if (!init) return { status: 404, body: { message: `unknown state ${key}` } };
        session.patch(key, (body.fields ?? {}) as Record<string, unknown>, init);
        return { status: 200, body: { ok: true } };
      }
      default:
        return { status: 404, body: { message: 'unknown control' } };
    }
  }

  private async staticFile(req: ShopRequest): Promise<ShopResponse> {
    if (!this.staticDir || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return { status: 404, raw: 'Not found', headers: { 'Content-Type': 'text/plain' } };
    }
    // Decoding comes first, so that encoded dots are resolved as well. On a system with forward
    // slashes "/../package.json" becomes "package.json" and is then looked for inside the folder.
    const relative = normalize(safeDecode(req.path)).replace(/^([/\\])+/, '');
    const file = resolve(join(this.staticDir, relative));
    // The separator at the end matters: without it a neighbour such as "build2" would count as
    // part of "build".
    const inside = file === this.staticDir || file.startsWith(this.staticDir + sep);
    // The index page stands in for paths that name no file, so an address handled by the web app
    // itself can be opened directly. Folders end up here too.
    let target = join(this.staticDir, 'index.html');
    if (inside) {
      const info = await stat(file).catch(() => null);
      if (info?.isFile()) target = file;
    }
    const bytes = await readFile(target).catch(() => null);
    if (!bytes) return { status: 404, raw: 'Not found', headers: { 'Content-Type': 'text/plain' } };
    // The index page is not stored, so a new build shows on the next load; other files may be kept
    // for an hour.
    const cache = target.endsWith('index.html') ? 'no-store' : 'public, max-age=3600';
    return {
      status: 200,
      raw: bytes,
      headers: {
        'Content-Type': MIME[extname(target)] ?? 'application/octet-stream',
        'Cache-Control': cache,
      },
    };
  }
}

/** Fixtures name images by path ("/images/x.png"); answers carry full addresses, as a real shop's do. */
function absoluteImages(value: unknown, origin: string): unknown {
  // Only a text that begins with the image path is changed. Paths inside a longer text, such as
  // product lines sent as a JSON text, stay as they are.
  if (typeof value === 'string') return value.startsWith('/images/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absoluteImages(v, origin));
  if (value && typeof value === 'object') {
    // Builds a new object instead of changing the one given, because an answer may share objects
    // with the session's state, which must keep its short paths.
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absoluteImages(v, origin);
    return out;
  }
  return value;
}

/**
 * A malformed escape such as a lone "%" makes decodeURIComponent throw; the text is then used as
 * it came.
 */
function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** Headers every answer carries: one origin, isolated, so the web build's SQLite can run. */
export const COMMON_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

/** The answer as status, headers and bytes. */
export function serialize(response: ShopResponse): {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
} {
  // The answer's own headers come last and replace a common one of the same name.
  const headers: Record<string, string> = { ...COMMON_HEADERS, ...(response.headers ?? {}) };
  let body: Buffer;
  // Tests for undefined and not for emptiness, so an empty raw text, as in the preflight answer,
  // is still sent as raw and not as JSON.
  if (response.raw !== undefined) {
    body = Buffer.isBuffer(response.raw) ? response.raw : Buffer.from(response.raw, 'utf8');
  } else {
    // A missing body is sent as the JSON text "null"; stringifying undefined gives no text, and
    // making a buffer from that would throw.
    body = Buffer.from(JSON.stringify(response.body ?? null), 'utf8');
    headers['Content-Type'] = headers['Content-Type'] ?? 'application/json';
  }
  return { status: response.status, headers, body };
}
