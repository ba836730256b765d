import { createElement, memo } from 'react';
import { View, ViewStyle } from 'react-native';

import { config } from '@/config';
import type { LoadingPictureProps } from './loading_picture';

/**
 * The picture of a network picture's box, filling it, that says when it has loaded or failed. In
 * the browser it is the browser's own image element, which loads, caches and decodes off the
 * script: no image library draws it, measures its box or fades it in.
 */
export const LoadingPicture = memo(function LoadingPicture({
  uri,
  fit,
  onStatus,
  testID,
}: LoadingPictureProps) {
  const picture = createElement('img', {
    src: uri ?? config.placeholderImageUrl,
    // The box around it tells readers the picture's name, or hides it.
    alt: '',
    loading: 'lazy',
    decoding: 'async',
    draggable: false,
    // A picture that failed is hidden, so the box's error icon shows, not the browser's broken mark.
    onLoad: (e: { currentTarget: HTMLImageElement }) => {
      e.currentTarget.style.visibility = '';
      onStatus({ uri, status: 'loaded' });
    },
    onError: (e: { currentTarget: HTMLImageElement }) => {
      e.currentTarget.style.visibility = 'hidden';
      onStatus({ uri, status: 'failed' });
    },
    style: (testID === undefined ? $alone : $inBox)[fit],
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
const $inBox = {
  cover: { ...$picture, objectFit: 'cover' },
  contain: { ...$picture, objectFit: 'contain' },
};
const $alone = {
  cover: { ...$inBox.cover, position: 'absolute', top: 0, left: 0 },
  contain: { ...$inBox.contain, position: 'absolute', top: 0, left: 0 },
};
