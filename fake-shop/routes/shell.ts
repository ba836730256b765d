/*
 * Answers what the app's frame needs: currency, translations, intro and the two legal pages. Each
 * handler reads one session state, whose starting content depends on the variant, so replacing a
 * field there changes the next answer. Only translation looks at the request, combining the texts
 * sent with the shop's own wording.
 */
import { bodyOf, json, RouteModule, ShopRequest, Variant } from '../core';
import {
  demoIntro,
  demoPrivacy,
  demoTerms,
  demoWording,
  testIntro,
  testPrivacy,
  testTerms,
} from '../fixtures/shell';

export interface ShellState {
  /**
   * The fields are unknown, so a state may hold values of the wrong type; they are answered
   * unchanged.
   */
  currency: { symbol: unknown; currencyPosition: unknown; rtl: unknown };
  /** The shop's wording: answered for every text the app sends (its own text where none is given). */
  wording: Record<string, string>;
  /** When set, the translation answer's `strings` is exactly this value (to try malformed answers). */
  stringsOverride?: unknown;
  intro: unknown[];
  privacy: string;
  terms: string;
}

export const SHELL = 'shell';

export const shellState = (variant: Variant): ShellState =>
  variant === 'demo'
    ? {
        currency: { symbol: 'تومان', currencyPosition: 'right', rtl: true },
        wording: demoWording,
        intro: demoIntro,
        privacy: demoPrivacy,
        terms: demoTerms,
      }
    : {
        currency: { symbol: '$', currencyPosition: 'left', rtl: false },
        wording: {},
        intro: testIntro,
        privacy: testPrivacy,
        terms: testTerms,
      };

/** The texts the app sent: `strings` carries the table as a JSON text. */
function sentTexts(req: ShopRequest): string[] {
  const strings = bodyOf(req).strings;
  if (typeof strings !== 'string') return [];
  try {
    // Only the keys matter, and the values are ignored. The text "null" parses, but Object.keys
    // then throws, so it ends in the catch like broken JSON and counts as no texts sent.
    const table = JSON.parse(strings) as Record<string, unknown>;
    return Object.keys(table);
  } catch {
    return [];
  }
}

export const shellRoutes: RouteModule = {
  states: { [SHELL]: shellState },
  routes: [
    {
      method: 'GET',
      path: '/site-currency-symbol',
      handle: (_req, { session }) => json(session.state(SHELL, shellState).currency),
    },
    {
      method: 'POST',
      path: '/translate-string',
      handle: (req, { session }) => {
        const state = session.state(SHELL, shellState);
        if (state.stringsOverride !== undefined) return json({ strings: state.stringsOverride });
        const strings: Record<string, string> = {};
        // A text without wording is echoed. With wording { Cart: 'Basket' }, sending Cart and Home
        // gives Basket for Cart and Home for Home.
        for (const text of sentTexts(req)) strings[text] = state.wording[text] ?? text;
        // Adds the wording for texts the app did not send, so the answer holds the shop's whole
        // table even when the request was empty or unreadable.
        for (const [text, wording] of Object.entries(state.wording)) strings[text] = wording;
        return json({ strings });
      },
    },
    {
      method: 'GET',
      path: '/mobile-intro',
      handle: (_req, { session }) => json({ success: true, data: session.state(SHELL, shellState).intro }),
    },
    {
      method: 'GET',
      path: '/privacy-policy-page',
      handle: (_req, { session }) => json({ page_content: session.state(SHELL, shellState).privacy }),
    },
    {
      method: 'GET',
      path: '/terms-and-condition-page',
      handle: (_req, { session }) => json({ page_content: session.state(SHELL, shellState).terms }),
    },
  ],
};
