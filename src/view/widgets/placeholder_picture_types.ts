/*
 * Holds the placeholder picture and the props that both versions of the picture widget share.
 */
import type { DimensionValue } from 'react-native';

export const placeholderImage = require('../../../assets/images/placeholder.png');

export interface PlaceholderPictureProps {
  uri: string | null;
  height: DimensionValue;
  width: DimensionValue;
  radius: number;
  fit: 'cover' | 'contain';
  testID?: string;
}
