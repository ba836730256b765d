import type { ShopRequest, ShopResponse } from './core';
import { gradientPng } from './png';

const cache = new Map<string, Buffer>();

/** Two pleasant colours picked from a name, so each image looks different but stays the same. */
function coloursOf(name: string): [number[], number[]] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  return [hsl(hue, 0.65, 0.78), hsl((hue + 40) % 360, 0.6, 0.55)];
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
    const [top, bottom] =
      name === 'placeholder' || name === 'blank-profile'
        ? [
            [238, 238, 238],
            [208, 213, 221],
          ]
        : coloursOf(name);
    png = gradientPng(wide ? 800 : 400, wide ? 400 : 400, top, bottom);
    cache.set(name, png);
  }
  return {
    status: 200,
    raw: png,
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
  };
}
