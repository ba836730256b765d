import { useEffect, useRef, useState } from 'react';
import { Animated, EasingFunction } from 'react-native';

/**
 * An animated value that follows `target`: it starts there, and eases to each new target over
 * `duration`. Nothing runs while the target stays put (a first drawing animates nothing).
 */
export function useEasedValue(target: number, duration: number, easing?: EasingFunction): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const reached = useRef(target);
  useEffect(() => {
    if (reached.current === target) return;
    reached.current = target;
    Animated.timing(value, { toValue: target, duration, easing, useNativeDriver: false }).start();
    // The easing is a new function at each drawing: only a new target starts a turn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, target, duration]);
  useEffect(() => () => value.stopAnimation(), [value]);
  return value;
}
