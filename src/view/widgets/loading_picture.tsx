import { Image } from 'expo-image';
import { memo } from 'react';
import { ImageStyle } from 'react-native';

import { config } from '@/config';

export interface LoadingPictureProps {
  uri: string | null;
  fit: 'cover' | 'contain';
  /** Whether the loaded picture fades in (the browser's own image never does). */
  fadeIn: boolean;
  onStatus: (state: { uri: string | null; status: 'loaded' | 'failed' }) => void;
  testID?: string;
}

/**
 * The picture of a network picture's box, filling it, that says when it has loaded or failed. It
 * draws again only when its address or fit changes, not when the box's loading icon goes. A new
 * address empties the view first: a list that gives the view to another item shows the box's
 * loading icon, never the former item's picture.
 */
export const LoadingPicture = memo(function LoadingPicture({
  uri,
  fit,
  fadeIn,
  onStatus,
  testID,
}: LoadingPictureProps) {
  const src = uri ?? config.placeholderImageUrl;
  return (
    <Image
      source={{ uri: src }}
      recyclingKey={src}
      contentFit={fit}
      cachePolicy="memory-disk"
      transition={fadeIn ? 150 : 0}
      onLoad={() => onStatus({ uri, status: 'loaded' })}
      onError={() => onStatus({ uri, status: 'failed' })}
      style={$fill}
      testID={testID}
    />
  );
});

const $fill: ImageStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
