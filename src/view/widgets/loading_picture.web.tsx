import { createElement, memo, useState } from 'react';
import { View, ViewStyle } from 'react-native';

import { config } from '@/config';
import type { LoadingPictureProps } from './loading_picture';

/**
 * The picture of a network picture's box, filling it, that says when it has loaded or failed. In
 * the browser it is the browser's own image element, which loads, caches and decodes off the
 * script: no image library draws it, measures its box or fades it in. The element keeps showing
 * its former picture until a new address has loaded, so it stays hidden until then: a list that
 * gives the element to another item shows the box's loading icon, never the former item's picture.
 */
export const LoadingPicture = memo(function LoadingPicture({
  uri,
  fit,
  onStatus,
  testID,
}: LoadingPictureProps) {
  const src = uri ?? config.placeholderImageUrl;
  const [loaded, setLoaded] = useState<string | null>(null);
  const picture = createElement('img', {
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
    style: (testID === undefined ? $alone : $inBox)[fit][loaded === src ? 'shown' : 'hidden'],
  });
  // Without a test id the picture needs no box of its own: one element less in every card of a list.
  if (testID === undefined) return picture;
  return (
    <View style={$fill} testID={testID}>
      {picture}
    </View>
  );
});

const $fill: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
const $picture = { display: 'block', width: '100%', height: '100%' };
const $absolute = { position: 'absolute', top: 0, left: 0 };
/** Each fit, shown or hidden: made once, so that no drawing makes a new style. */
const styles = (base: object) => ({
  shown: { ...base, visibility: 'visible' },
  hidden: { ...base, visibility: 'hidden' },
});
const $inBox = {
  cover: styles({ ...$picture, objectFit: 'cover' }),
  contain: styles({ ...$picture, objectFit: 'contain' }),
};
const $alone = {
  cover: styles({ ...$picture, objectFit: 'cover', ...$absolute }),
  contain: styles({ ...$picture, objectFit: 'contain', ...$absolute }),
};
