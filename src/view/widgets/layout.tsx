import { Dimensions, ScrollViewProps, View } from 'react-native';

/* The spacing boxes, the screen's size and the scroll behaviour several lists share. */

/** The bouncing scroll behaviour several lists share. */
export const globalPhysics: Pick<ScrollViewProps, 'bounces' | 'overScrollMode' | 'decelerationRate'> = {
  bounces: true,
  overScrollMode: 'always',
  decelerationRate: 'normal',
};

export function getScreenHeight(): number {
  return Dimensions.get('window').height;
}

export function getScreenWidth(): number {
  return Dimensions.get('window').width;
}

/** An empty box of that height. In a column of one's own, the container's `gap` spaces its children. */
export function gapH(height: number) {
  return <View style={{ height }} />;
}

/** An empty box of that width. In a row of one's own, the container's `gap` spaces its children. */
export function gapW(width: number) {
  return <View style={{ width }} />;
}
