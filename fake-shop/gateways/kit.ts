import { originOf, Route, RouteModule, Session, ShopRequest, ShopResponse, Variant } from '../core';
import { PAYMENTS, paymentsState } from '../routes/payments';

/**
 * What every fake gateway shares: its routes live under /gateway/<name> on the shop's own origin,
 * its state is one entry of the session (patched by tests as "gateway:<name>"), and the credentials
 * it accepts are the ones the shop's gateway list hands out, so a test that changes the list changes
 * the gateway too. Requests are logged and scripted like the shop's own (scripts name whole paths).
 */
export interface GatewayRoute<S> extends Omit<Route, 'handle'> {
  /** Path after /gateway/<name>. */
  path: string;
  handle: (req: ShopRequest, gw: GatewayContext<S>) => ShopResponse | Promise<ShopResponse>;
}

export interface GatewayContext<S> {
  /** The gateway's state in this test's session. */
  state: S;
  /** Where the gateway lives, for the addresses it hands out: http://host/gateway/<name>. */
  base: string;
  /** The credentials it accepts: those of its entry in the shop's gateway list. */
  credentials: Record<string, unknown>;
}

export function fakeGateway<S>(
  name: string,
  plan: { state: (variant: Variant) => S; routes: GatewayRoute<S>[] },
): RouteModule {
  const key = `gateway:${name}`;
  return {
    mount: 'site',
    states: { [key]: plan.state },
    routes: plan.routes.map((route) => ({
      method: route.method,
      path: `/gateway/${name}${route.path}`,
      handle: (req, { session }) =>
        route.handle(req, {
          state: session.state(key, plan.state),
          base: `${originOf(req)}/gateway/${name}`,
          credentials: credentialsOf(session, name),
        }),
    })),
  };
}

function credentialsOf(session: Session, name: string): Record<string, unknown> {
  const entry = session
    .state(PAYMENTS, paymentsState)
    .gateways.find((g) => (g as { name?: unknown }).name === name) as
    { credentials?: Record<string, unknown> } | undefined;
  return entry?.credentials ?? {};
}

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function html(markup: string, status = 200): ShopResponse {
  return {
    status,
    raw: markup,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  };
}

export function redirect(location: string): ShopResponse {
  return { status: 302, raw: '', headers: { Location: location, 'Cache-Control': 'no-store' } };
}

/** The address with query pairs added after any it already has. */
export function withQuery(address: string, pairs: Record<string, string>): string {
  const url = new URL(address);
  for (const [k, v] of Object.entries(pairs)) url.searchParams.append(k, v);
  return url.href;
}

/** User and password of HTTP Basic authentication, or null. */
export function basicAuthOf(req: ShopRequest): { user: string; password: string } | null {
  const m = /^Basic (.+)$/.exec(req.headers['authorization'] ?? '');
  if (!m) return null;
  const text = Buffer.from(m[1], 'base64').toString('utf8');
  const colon = text.indexOf(':');
  return colon === -1 ? null : { user: text.slice(0, colon), password: text.slice(colon + 1) };
}

/** The exact bearer value (the word null included), or null without one. */
export function bearerValueOf(req: ShopRequest): string | null {
  const m = /^Bearer (.*)$/.exec(req.headers['authorization'] ?? '');
  return m ? m[1] : null;
}

/** Whether the request's bearer value is the credential; one that is not a text authorises nothing. */
export const bearerIs = (req: ShopRequest, credential: unknown) =>
  typeof credential === 'string' && bearerValueOf(req) === credential;

/** Whether the request's HTTP Basic user is the credential; one that is not a text authorises nothing. */
export const basicUserIs = (req: ShopRequest, credential: unknown) =>
  typeof credential === 'string' && basicAuthOf(req)?.user === credential;

const PAGE_STYLE =
  'body{margin:0;font-family:system-ui,sans-serif;background:#f5f6f8;color:#1d2939}' +
  'main{max-width:420px;margin:0 auto;padding:28px 20px}h1{font-size:22px;margin:0 0 6px}' +
  '.amount{font-size:30px;font-weight:700;margin:18px 0}.note{color:#667085;font-size:14px}' +
  '.actions{display:flex;flex-direction:column;gap:12px;margin-top:26px}' +
  'a.button{display:block;text-align:center;padding:14px;border-radius:8px;text-decoration:none;' +
  'font-weight:600;border:1px solid #d0d5dd;color:#344054;background:#fff}' +
  'a.pay{background:#1d4ed8;border-color:#1d4ed8;color:#fff}a.fail{color:#b42318}';

/** A page of the gateway's look: the title and what the page's main part holds. */
function styledPage(title: string, main: string, status = 200): ShopResponse {
  return html(
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escape(title)}</title><style>${PAGE_STYLE}</style></head><body><main>` +
      `${main}</main></body></html>`,
    status,
  );
}

interface PaymentPage {
  brand: string;
  amount: string;
  note?: string;
}

/** The gateway's own payment page: the amount and three ways out. */
export function hostedPage(page: PaymentPage & { pay: string; cancel: string; fail: string }): ShopResponse {
  const link = (cls: string, href: string, label: string) =>
    `<a class="button ${cls}" data-testid="gateway-${label.toLowerCase()}" href="${escape(href)}">${label}</a>`;
  return styledPage(
    page.brand,
    `<h1>${escape(page.brand)}</h1><p class="note">Test payment page</p>` +
      `<p class="amount" data-testid="gateway-amount">${escape(page.amount)}</p>` +
      (page.note ? `<p class="note">${escape(page.note)}</p>` : '') +
      `<div class="actions">${link('pay', page.pay, 'Pay')}${link('cancel', page.cancel, 'Cancel')}` +
      `${link('fail', page.fail, 'Fail')}</div>`,
  );
}

/** The payment page whose ways out are the gateway's own steps: `<steps>/pay`, `/cancel` and `/fail`. */
export function stepsPage(steps: string, page: PaymentPage): ShopResponse {
  return hostedPage({ ...page, pay: `${steps}/pay`, cancel: `${steps}/cancel`, fail: `${steps}/fail` });
}

/** An amount written as a text with two decimals, as most gateways take it. */
export const isMoneyText = (v: unknown): v is string => typeof v === 'string' && /^\d+\.\d{2}$/.test(v);

/** A whole number above zero, as gateways that count in whole units or cents take it. */
export const isPositiveWhole = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/** A credential of the shop's entry as the text a gateway compares: a number as its digits; else null. */
export function credentialText(credentials: Record<string, unknown>, key: string): string | null {
  const value = credentials[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}

/** A page of the gateway that has nothing to show (unknown payment). */
export const notFoundPage = (what: string) =>
  html(`<!doctype html><html lang="en"><body><p>${escape(what)} not found</p></body></html>`, 404);

/** A page of the gateway's own that tells how a payment ended (for gateways given no address to return to). */
export function noticePage(brand: string, heading: string, text: string, status = 200): ShopResponse {
  return styledPage(
    brand,
    `<h1>${escape(brand)}</h1><p class="amount" data-testid="gateway-notice">${escape(heading)}</p>` +
      `<p class="note">${escape(text)}</p>`,
    status,
  );
}

/** The shop's own pages that gateways send the shopper back to (/payment/…). */
export const landingPages: RouteModule = {
  mount: 'site',
  routes: [
    {
      method: 'GET',
      path: '/payment/*',
      handle: () =>
        styledPage('Payment', '<h1>Back at the shop</h1><p class="note">You can return to the app.</p>'),
    },
  ],
};
