import type { DimensionValue } from 'react-native';

export const placeholderImage = require('../../../assets/images/placeholder.png');

export interface PlaceholderPictureProps {
  uri: string | null;
  /** What a screen reader calls it; null hides it from readers. */
  name: string | null;
  height: DimensionValue;
  width: DimensionValue;
  radius: number;
  fit: 'cover' | 'contain';
  testID?: string;
}
