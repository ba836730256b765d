/*
 * The browser's icons. Speed (README, "Speed"): drawn by the browser from the icon's markup, without
 * the SVG library the phone draws them with (`svg_icon.tsx`), which stays out of the browser's code;
 * with `asPicture` an icon is a background picture, read once for all the elements that show it.
 * Used by every icon; `asPicture` by the cards' star and the pictures' loading icons, which a
 * scrolling list shows by the dozen. Costs: each icon, colour and size is one markup or picture kept
 * for the app's life.
 */
import { createElement } from 'react';

import { IconName, icons } from '@/view/utils/icons';
import type { SvgIconProps } from './svg_icon';

const markups = new Map<string, { __html: string }>();

/** The icon's drawing in its colour and size, made once per icon, colour and size. */
function markupOf(name: IconName, size: number, color: string): { __html: string } {
  const key = `${name} ${size} ${color}`;
  let markup = markups.get(key);
  if (markup === undefined) {
    const svg = icons[name]
      .replace('<svg ', `<svg width="${size}" height="${size}" `)
      .replaceAll('currentColor', color);
    markup = { __html: svg };
    markups.set(key, markup);
  }
  return markup;
}

const pictures = new Map<string, object>();

/** The span's style when the icon is drawn as its background picture, made once per icon, colour and size. */
function pictureOf(name: IconName, size: number, color: string): object {
  const key = `${name} ${size} ${color}`;
  let style = pictures.get(key);
  if (style === undefined) {
    const svg = icons[name].replaceAll('currentColor', color);
    style = {
      ...$box,
      width: size,
      height: size,
      backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`,
      backgroundSize: '100% 100%',
      backgroundRepeat: 'no-repeat',
    };
    pictures.set(key, style);
  }
  return style;
}

/**
 * One of the app's icons, `size` high and wide, in `color`. In the browser the drawing (the app's
 * own text, never outside input) goes into the page as it stands, for the browser to read: nothing
 * parses it in script, and it is drawn in the page itself rather than as a separate picture. With
 * `asPicture` it is the span's background picture instead, which the browser reads once for all the
 * spans that show it: cheaper where many show at once and come and go while a list scrolls.
 */
export function SvgIcon({ name, size = 24, color, asPicture }: SvgIconProps) {
  if (asPicture) return createElement('span', { 'aria-hidden': true, style: pictureOf(name, size, color) });
  return createElement('span', {
    'aria-hidden': true,
    style: { ...$box, width: size, height: size, lineHeight: 0 },
    dangerouslySetInnerHTML: markupOf(name, size, color),
  });
}

const $box = { display: 'block', flexShrink: 0, pointerEvents: 'none' };
