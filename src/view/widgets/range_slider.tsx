import { useRef, useState } from 'react';
import { LayoutChangeEvent, Text, TextStyle, View, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';
import { fromStart } from './direction';

export interface Range {
  start: number;
  end: number;
}

const THUMB = 22;

/**
 * How many steps a key moves a thumb: an arrow one step (left and right the way the slider runs),
 * a page key a tenth of the range (at least one step); any other key none.
 */
function stepsForKey(key: string, rtl: boolean, divisions: number): number {
  const page = Math.max(1, Math.round(divisions / 10));
  switch (key) {
    case 'ArrowUp':
      return 1;
    case 'ArrowDown':
      return -1;
    case 'ArrowRight':
      return rtl ? -1 : 1;
    case 'ArrowLeft':
      return rtl ? 1 : -1;
    case 'PageUp':
      return page;
    case 'PageDown':
      return -page;
    default:
      return 0;
  }
}

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/** The browser's key presses on a thumb (a view's key events exist only in the browser build). */
const keyHandler = (onKey: (e: KeyEvent) => void) => ({ onKeyDown: onKey }) as object;

export interface RangeSliderProps {
  min: number;
  max: number;
  divisions: number;
  values: Range;
  onChange: (values: Range) => void;
  rtl: boolean;
  testID?: string;
}

/**
 * A two-thumb slider over [min, max] in `divisions` equal steps. In a right-to-left layout it runs
 * from the right. Each thumb shows its value, rounded, and moves one step at a time by the
 * accessibility increment and decrement actions and by the keyboard.
 */
export function RangeSlider({ min, max, divisions, values, onChange, rtl, testID }: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  const step = (max - min) / divisions;
  // Where a drag began: the thumb's value and the finger's position.
  const drag = useRef({ from: 0, x: 0 });

  const snap = (v: number) => Math.min(max, Math.max(min, min + Math.round((v - min) / step) * step));
  const move = (thumb: 'start' | 'end', value: number) => {
    const v = snap(value);
    const next =
      thumb === 'start'
        ? { start: Math.min(v, values.end), end: values.end }
        : { start: values.start, end: Math.max(v, values.start) };
    if (next.start !== values.start || next.end !== values.end) onChange(next);
  };

  const fraction = (v: number) => (max === min ? 0 : (v - min) / (max - min));
  const fromLow = (v: number) => fraction(v) * width;
  const low = Math.min(values.start, values.end);
  const high = Math.max(values.start, values.end);

  const thumb = (which: 'start' | 'end') => (
    <View
      key={which}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        drag.current = { from: values[which], x: e.nativeEvent.pageX };
      }}
      onResponderMove={(e) => {
        if (width <= 0) return;
        const dx = e.nativeEvent.pageX - drag.current.x;
        move(which, drag.current.from + ((rtl ? -dx : dx) / width) * (max - min));
      }}
      style={[$thumbArea, fromStart(rtl, fromLow(values[which]) - THUMB / 2)]}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={which}
      accessibilityValue={{ min, max, now: values[which] }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        move(which, values[which] + (e.nativeEvent.actionName === 'increment' ? step : -step))
      }
      {...keyHandler((e) => {
        const steps = stepsForKey(e.key, rtl, divisions);
        if (steps === 0) return;
        e.preventDefault();
        move(which, values[which] + steps * step);
      })}
      testID={testID ? `${testID}-${which}` : undefined}
    >
      <Text style={$label}>{Math.round(values[which])}</Text>
      <View style={$thumb} />
    </View>
  );

  return (
    <View
      style={$frame}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <View style={$track} />
      <View style={[$active, fromStart(rtl, fromLow(low)), { width: fromLow(high) - fromLow(low) }]} />
      {thumb('start')}
      {thumb('end')}
    </View>
  );
}

const $frame: ViewStyle = { height: 56, justifyContent: 'flex-end', marginHorizontal: THUMB / 2 };
const $track: ViewStyle = {
  position: 'absolute',
  width: '100%',
  bottom: THUMB / 2,
  height: 1,
  backgroundColor: 'rgba(158, 158, 158, 0.2)',
};
const $active: ViewStyle = {
  position: 'absolute',
  bottom: THUMB / 2,
  height: 1,
  backgroundColor: colors.brand,
};
const $thumbArea: ViewStyle = { position: 'absolute', bottom: 0, width: THUMB, alignItems: 'center' };
const $thumb: ViewStyle = {
  width: THUMB,
  height: THUMB,
  borderRadius: THUMB / 2,
  backgroundColor: colors.brand,
  borderWidth: 3,
  borderColor: colors.white,
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: 3,
  elevation: 2,
};
const $label: TextStyle = {
  color: colors.body,
  fontSize: 12,
  marginBottom: 6,
  minWidth: 40,
  textAlign: 'center',
};
