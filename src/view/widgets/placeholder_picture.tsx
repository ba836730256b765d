import { Image } from 'expo-image';

import { placeholderImage, PlaceholderPictureProps } from './placeholder_picture_types';
import { pictureReaderProps } from './reader_props';

/** A network picture that shows the placeholder picture until it has loaded (and for no address). */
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
      placeholder={placeholderImage}
      placeholderContentFit="cover"
      contentFit={fit}
      cachePolicy="memory-disk"
      style={{ height, width, borderRadius: radius }}
      testID={testID}
      {...pictureReaderProps(name)}
    />
  );
}
