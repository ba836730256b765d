/** Attribute values that are drawn as a colour swatch rather than a chip (lower-case codes only). */
const COLOR_VALUE =
  /^#([\da-f]{3}){1,2}$|^#([\da-f]{4}){1,2}$|(rgb|hsl)a?\((\s*-?\d+%?\s*,){2}(\s*-?\d+%?\s*,?\s*\)?)(,\s*(0?\.\d+)?|1)?\)/;

/** Painted for a value the swatch pattern admits but that names no colour. */
export const NEUTRAL_SWATCH = 'rgba(208, 213, 221, 1)';

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function isColorValue(value: string): boolean {
  return COLOR_VALUE.test(value);
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

function fromHex(hex: string): Rgba | null {
  const digits = hex.length <= 4 ? hex.replace(/./g, (d) => d + d) : hex;
  if (!/^[\da-f]{6}([\da-f]{2})?$/i.test(digits)) return null;
  const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 };
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function fromFunction(text: string): Rgba | null {
  const m = /(rgb|hsl)a?\(([^)]*)\)/.exec(text);
  if (!m) return null;
  const parts = m[2]
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (parts.length < 3 || parts.length > 4) return null;
  const value = (p: string) => ({ n: Number(p.replace('%', '')), percent: p.endsWith('%') });
  const [x, y, z, w] = parts.map(value);
  if ([x, y, z, w].some((v) => v !== undefined && !Number.isFinite(v.n))) return null;
  const alpha = w === undefined ? 1 : clamp(w.percent ? w.n / 100 : w.n, 0, 1);
  if (m[1] === 'rgb') {
    const channel = (v: { n: number; percent: boolean }) =>
      Math.round(clamp(v.percent ? (v.n * 255) / 100 : v.n, 0, 255));
    return { r: channel(x), g: channel(y), b: channel(z), a: alpha };
  }
  const hue = ((x.n % 360) + 360) % 360;
  const [r, g, b] = hslToRgb(hue, clamp(y.n, 0, 100) / 100, clamp(z.n, 0, 100) / 100);
  return { r, g, b, a: alpha };
}

/** The colour a swatch value names: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(a)() or hsl(a)(); else null. */
export function parseSwatchColor(value: string): Rgba | null {
  if (value.startsWith('#')) return fromHex(value.slice(1));
  return fromFunction(value);
}

/** The fill of a swatch, neutral when the value names no colour. */
export function swatchFill(value: string): string {
  const c = parseSwatchColor(value);
  return c ? `rgba(${c.r}, ${c.g}, ${c.b}, ${Number(c.a.toFixed(3))})` : NEUTRAL_SWATCH;
}

/** Whether a white mark would vanish on the swatch (a very light, mostly opaque colour). */
export function isLightSwatch(value: string): boolean {
  const c = parseSwatchColor(value) ?? { r: 208, g: 213, b: 221, a: 1 };
  const luminance = (0.2126 * c.r + 0.7152 * c.g + 0.0722 * c.b) / 255;
  return c.a < 0.35 || luminance > 0.8;
}
