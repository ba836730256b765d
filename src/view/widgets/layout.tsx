import { Dimensions, ScrollViewProps, View } from 'react-native';

/* The spacing box, the screen's width and the scroll behaviour several lists share. */

/** The bouncing scroll behaviour several lists share. */
export const globalPhysics: Pick<ScrollViewProps, 'bounces' | 'overScrollMode' | 'decelerationRate'> = {
  bounces: true,
  overScrollMode: 'always',
  decelerationRate: 'normal',
};

export function getScreenWidth(): number {
  return Dimensions.get('window').width;
}

/** An empty box of that height. In a column of one's own, the container's `gap` spaces its children. */
export function gapH(height: number) {
  return <View style={{ height }} />;
}
