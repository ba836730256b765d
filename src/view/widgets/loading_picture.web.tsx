/*
 * The browser's network picture. Speed (README, "Speed"): the browser's own image element, which
 * loads, caches and decodes off the script: no image library is in the start's code, and none draws
 * the picture, measures its box or fades it in. It is one element, with or without a test id, so
 * that a recycled grid row only gives it a new address. Used by every `NetworkPicture` that waits
 * with the loading icon (cards, banners, slides, the product's pictures, messages). Costs: no fade-in
 * in the browser, and a recycled row shows the loading icon until its own picture has loaded.
 */
import { createElement, memo, useState } from 'react';

import { config } from '@/config';
import type { LoadingPictureProps } from './loading_picture';

/**
 * The picture of a network picture's box, filling it, that says when it has loaded or failed. The
 * element keeps showing its former picture until a new address has loaded, so it stays hidden until
 * then: a list that gives the element to another item shows the box's loading icon, never the
 * former item's picture.
 */
export const LoadingPicture = memo(function LoadingPicture({
  uri,
  fit,
  onStatus,
  testID,
}: LoadingPictureProps) {
  const src = uri ?? config.placeholderImageUrl;
  const [loaded, setLoaded] = useState<string | null>(null);
  return createElement('img', {
    src,
    // The box around it tells readers the picture's name, or hides it.
    alt: '',
    loading: 'lazy',
    decoding: 'async',
    draggable: false,
    onLoad: () => {
      setLoaded(src);
      onStatus({ uri, status: 'loaded' });
    },
    // A picture that failed stays hidden, so the box's error icon shows, not the browser's broken mark.
    onError: () => onStatus({ uri, status: 'failed' }),
    style: $fits[fit][loaded === src ? 'shown' : 'hidden'],
    // The element itself carries the test id, as the toolkit's views do: a journey finds the very
    // picture every shopper gets, with no box of its own around it.
    'data-testid': testID,
  });
});

const $picture = { display: 'block', position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };
/** Each fit, shown or hidden: made once, so that no drawing makes a new style. */
const styles = (base: object) => ({
  shown: { ...base, visibility: 'visible' },
  hidden: { ...base, visibility: 'hidden' },
});
const $fits = {
  cover: styles({ ...$picture, objectFit: 'cover' }),
  contain: styles({ ...$picture, objectFit: 'contain' }),
};
