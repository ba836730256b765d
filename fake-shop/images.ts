import type { ShopRequest, ShopResponse } from './core';
import { encodePng, illustrationPng } from './png';

const cache = new Map<string, Buffer>();

/** FNV-1a with a final mix, so names that differ in one letter look nothing alike. */
function hashOf(name: string): number {
  let h = 0x811c9dc5;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b) >>> 0;
  h ^= h >>> 13;
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): number[] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** GET /images/<name>.png: a generated picture; banners and slides are wide. */
export async function imageRoute(req: ShopRequest): Promise<ShopResponse | null> {
  const m = /^\/images\/([A-Za-z0-9_-]{1,64})\.png$/.exec(req.path);
  if (!m || req.method !== 'GET') return null;
  const name = m[1];
  let png = cache.get(name);
  if (!png) {
    const wide = /^(banner|slide|campaign|intro)/.test(name);
    const [w, h] = wide ? [800, 400] : [400, 400];
    if (name === 'placeholder' || name === 'blank-profile') {
      png = encodePng(w, h, () => [238, 240, 243]);
    } else {
      // Each name gets its own colours and shape, and keeps them.
      const hash = hashOf(name);
      const hue = hash % 360;
      png = illustrationPng(w, h, hsl(hue, 0.55, 0.86), hsl((hue + 25) % 360, 0.55, 0.5), (hash >>> 9) % 3);
    }
    cache.set(name, png);
  }
  return {
    status: 200,
    raw: png,
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
  };
}
