import { createElement } from 'react';

import { IconName, icons } from '@/view/utils/icons';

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

/**
 * One of the app's icons, `size` high and wide, in `color`. In the browser the drawing (the app's
 * own text, never outside input) goes into the page as it stands, for the browser to read: nothing
 * parses it in script, and it is drawn in the page itself rather than as a separate picture.
 */
export function SvgIcon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return createElement('span', {
    'aria-hidden': true,
    style: {
      display: 'block',
      flexShrink: 0,
      width: size,
      height: size,
      lineHeight: 0,
      pointerEvents: 'none',
    },
    dangerouslySetInnerHTML: markupOf(name, size, color),
  });
}
