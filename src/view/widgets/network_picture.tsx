import { useState } from 'react';
import { DimensionValue, View, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';
import { LoadingPicture } from './loading_picture';
import { PlaceholderPicture } from './placeholder_picture';
import { pictureReaderProps } from './reader_props';
import { SvgIcon } from './svg_icon';

export { placeholderImage } from './placeholder_picture_types';

export interface NetworkPictureProps {
  uri: string | null | undefined;
  /**
   * What a screen reader calls the picture (the product's or banner's name, the slide's title), or
   * null for one that only decorates, which readers skip.
   */
  name: string | null;
  height: DimensionValue;
  width?: DimensionValue;
  radius: number;
  /** "contain" shows the whole picture scaled into the box instead of cropping it. */
  fit?: 'cover' | 'contain';
  /**
   * What stands in the picture's place until it has loaded: an outlined image icon (an error icon
   * when it fails; a missing address loads the placeholder address), or the placeholder picture
   * (also for a missing address).
   */
  whileLoading?: 'icon' | 'placeholder';
  iconSize?: number;
  /** On the phone a loaded picture fades in; a grid of many turns it off. */
  fadeIn?: boolean;
  testID?: string;
}

/** The app's one network picture: cached, cropped to fill its box (or scaled into it), with rounded corners. */
export function NetworkPicture({
  uri,
  name,
  height,
  width = '100%',
  radius,
  fit = 'cover',
  whileLoading = 'icon',
  iconSize = 45,
  fadeIn = true,
  testID,
}: NetworkPictureProps) {
  const given = typeof uri === 'string' && uri !== '' ? uri : null;
  const [state, setState] = useState<{ uri: string | null; status: 'loading' | 'loaded' | 'failed' }>({
    uri: given,
    status: 'loading',
  });
  if (whileLoading === 'placeholder') {
    return (
      <PlaceholderPicture
        uri={given}
        name={name}
        height={height}
        width={width}
        radius={radius}
        fit={fit}
        testID={testID}
      />
    );
  }
  // A new address starts loading again.
  const status = state.uri === given ? state.status : 'loading';
  return (
    <View style={[$box, { height, width, borderRadius: radius }]} {...pictureReaderProps(name)}>
      <LoadingPicture uri={given} fit={fit} fadeIn={fadeIn} onStatus={setState} testID={testID} />
      {/* Hidden rather than removed once loaded: a list that shows new pictures as it scrolls
          makes and drops no elements for it. */}
      <View style={status === 'loaded' ? $hidden : $icon} pointerEvents="none">
        <SvgIcon
          name={status === 'failed' ? 'image-off' : 'image'}
          size={iconSize}
          color={colors.inputFieldBorderColor}
          asPicture
        />
      </View>
    </View>
  );
}

/**
 * A round network picture, cropped to fill, with the placeholder picture while it loads. `name` is
 * what a screen reader calls it (null: a decoration readers skip).
 */
export function profileImage(uri: string, height: number, width: number, name: string | null) {
  return pictureWithPlaceholder(uri, height, width, 500, name);
}

/** A network picture with rounded corners, cropped to fill, with the placeholder picture while it loads. */
export function commonImage(uri: string, height: number, width: number, name: string | null) {
  return pictureWithPlaceholder(uri, height, width, 6, name);
}

function pictureWithPlaceholder(
  uri: string,
  height: number,
  width: number,
  radius: number,
  name: string | null,
) {
  return (
    <NetworkPicture
      uri={uri}
      name={name}
      height={height}
      width={width}
      radius={radius}
      whileLoading="placeholder"
    />
  );
}

const $box: ViewStyle = { overflow: 'hidden', backgroundColor: '#F5F6F8' };
const $icon: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
};
const $hidden: ViewStyle = { ...$icon, display: 'none' };
