import { Image } from 'expo-image';
import { useState } from 'react';
import { DimensionValue, ImageStyle, View, ViewStyle } from 'react-native';

import { config } from '@/config';
import { colors } from '@/view/utils/colors';
import { SvgIcon } from './svg_icon';

/**
 * A network picture cropped to fill its box (or scaled into it), with rounded corners. While it loads an outlined image
 * icon stands in its place; when it fails, an error icon. A missing address shows the placeholder.
 */
export function NetworkPicture({
  uri,
  height,
  width = '100%',
  radius,
  iconSize = 45,
  fit = 'cover',
  testID,
}: {
  uri: string | null | undefined;
  height: DimensionValue;
  width?: DimensionValue;
  radius: number;
  iconSize?: number;
  /** "contain" shows the whole picture scaled into the box instead of cropping it. */
  fit?: 'cover' | 'contain';
  /** Names the picture itself. */
  testID?: string;
}) {
  const source = typeof uri === 'string' && uri !== '' ? uri : config.placeholderImageUrl;
  const [state, setState] = useState<{ uri: string; status: 'loading' | 'loaded' | 'failed' }>({
    uri: source,
    status: 'loading',
  });
  // A new address starts loading again.
  const status = state.uri === source ? state.status : 'loading';
  return (
    <View style={[$box, { height, width, borderRadius: radius }]}>
      <Image
        source={{ uri: source }}
        contentFit={fit}
        cachePolicy="memory-disk"
        transition={150}
        onLoad={() => setState({ uri: source, status: 'loaded' })}
        onError={() => setState({ uri: source, status: 'failed' })}
        style={$fill}
        testID={testID}
      />
      {status === 'loaded' ? null : (
        <View style={$icon} pointerEvents="none">
          <SvgIcon
            name={status === 'failed' ? 'image-off' : 'image'}
            size={iconSize}
            color={colors.inputFieldBorderColor}
          />
        </View>
      )}
    </View>
  );
}

const $box: ViewStyle = { overflow: 'hidden', backgroundColor: '#F5F6F8' };
const $fill: ImageStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
const $icon: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
};
