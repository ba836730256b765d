/*
 * Draws a loader from one looping progress value that runs evenly from 0 to 1; each dot derives
 * its scale from that value with its own delay, so the dots cannot drift apart. The loop starts on
 * mounting and stops on unmounting.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View, ViewStyle } from 'react-native';

const CYCLE_MS = 1400;

export interface LoaderProps {
  color: string;
  size?: number;
}

/** Three dots that grow and shrink in turn. */
function Loader({ color, size = 16 }: LoaderProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const dot = size / 2;
  return (
    <View style={[$row, { height: size }]} accessibilityRole="progressbar" testID="loader">
      {[0, 1, 2].map((i) => {
        // Each dot peaks a sixth of a cycle after the one before it.
        const start = i * 0.16;
        // The dots peak at 0.4, 0.56 and 0.72 of the cycle: 560, 784 and 1008 ms. An input range
        // must not decrease, so the last dot's end, 0.32 + 0.8 = 1.12, is capped at 1; it shrinks
        // in 0.28 of a cycle instead of 0.4.
        const scale = progress.interpolate({
          inputRange: [0, start, start + 0.4, Math.min(start + 0.8, 1), 1],
          outputRange: [0, 0, 1, 0, 0],
        });
        return (
          <Animated.View
            key={i}
            style={{
              width: dot,
              height: dot,
              marginHorizontal: size / 12,
              borderRadius: dot / 2,
              backgroundColor: color,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </View>
  );
}

/** The three-dot loader, 16 in size, in the given colour. */
export function showLoading(color: string) {
  return <Loader color={color} />;
}

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' };
