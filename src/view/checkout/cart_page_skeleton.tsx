/*
 * Draws six rows of grey bars whose opacity pulses between 0.45 and 1 for as long as the component
 * is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, View, ViewStyle } from 'react-native';

/** A shimmering placeholder of the totals block while the shipping cost is fetched. */
export function CartPageSkeleton() {
  // The lazy initialiser creates one animated value for the component's lifetime; a new one per
  // render would restart the effect.
  const [shade] = useState(() => new Animated.Value(0.45));
  useEffect(() => {
    // One cycle takes 1.4 seconds, 700 ms each way, ending where it began so the repeat has no
    // jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shade, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(shade, { toValue: 0.45, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this the loop would keep running after the skeleton gives way to the totals.
    return () => loop.stop();
  }, [shade]);
  return (
    <Animated.View style={{ opacity: shade }} testID="cart-page-skeleton">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View key={i} style={$row}>
          <View style={[$bar, { width: 120 }]} />
          <View style={[$bar, { width: 60 }]} />
        </View>
      ))}
    </Animated.View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 };
const $bar: ViewStyle = { height: 14, borderRadius: 4, backgroundColor: '#E4E7EC' };
