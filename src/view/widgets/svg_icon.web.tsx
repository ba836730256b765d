import { createElement } from 'react';

import { IconName, icons } from '@/view/utils/icons';

const sources = new Map<string, string>();

/** The icon in its colour as a picture address; made once per icon and colour. */
function sourceOf(name: IconName, color: string): string {
  const key = `${name} ${color}`;
  let source = sources.get(key);
  if (source === undefined) {
    source = `url("data:image/svg+xml,${encodeURIComponent(icons[name].replaceAll('currentColor', color))}")`;
    sources.set(key, source);
  }
  return source;
}

/**
 * One of the app's icons, `size` high and wide, in `color`. In the browser the icon is a background
 * picture the browser draws itself: nothing parses the drawing in script, and the page holds no
 * image element for it.
 */
export function SvgIcon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return createElement('span', {
    'aria-hidden': true,
    style: {
      display: 'block',
      flexShrink: 0,
      width: size,
      height: size,
      backgroundImage: sourceOf(name, color),
      backgroundSize: 'contain',
      pointerEvents: 'none',
    },
  });
}
