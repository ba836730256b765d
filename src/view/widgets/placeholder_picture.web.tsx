/*
 * Speed (README, "Speed"): with `image_picker.web.ts`, this keeps the image libraries out of the
 * browser's start. Used by the pictures that wait with the placeholder (the profile's, the cart's and
 * the favourites' lines, the payment methods' logos). Costs: no fade-in.
 */
import { Image } from 'react-native';

import type { PlaceholderPictureProps } from './placeholder_picture_types';
import { placeholderImage } from './placeholder_picture_types';
import { pictureReaderProps } from './reader_props';

/**
 * In the browser the picture is the toolkit's own image, with the placeholder beneath it while it
 * loads or when it fails: the image library stays out of the start's code.
 */
export function PlaceholderPicture({
  uri,
  name,
  height,
  width,
  radius,
  fit,
  testID,
}: PlaceholderPictureProps) {
  return (
    <Image
      source={uri ? { uri } : placeholderImage}
      defaultSource={placeholderImage}
      resizeMode={fit}
      style={{ height, width, borderRadius: radius }}
      testID={testID}
      {...pictureReaderProps(name)}
    />
  );
}
