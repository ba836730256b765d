import { useRef, useState } from 'react';
import { LayoutChangeEvent, Text, TextStyle, View, ViewStyle } from 'react-native';

import { colors } from '@/view/utils/colors';

export interface Range {
  start: number;
  end: number;
}

const THUMB = 22;

/**
 * A two-thumb slider over [min, max] in `divisions` equal steps. In a right-to-left layout it runs
 * from the right. Each thumb shows its value, rounded, and answers the accessibility increment and
 * decrement actions one step at a time.
 */
export function RangeSlider({
  min,
  max,
  divisions,
  values,
  onChange,
  rtl,
  testID,
}: {
  min: number;
  max: number;
  divisions: number;
  values: Range;
  onChange: (values: Range) => void;
  rtl: boolean;
  testID?: string;
}) {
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
  const offset = (v: number) => (rtl ? (1 - fraction(v)) * width : fraction(v) * width);
  const left = Math.min(offset(values.start), offset(values.end));
  const right = Math.max(offset(values.start), offset(values.end));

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
      style={[$thumbArea, { left: offset(values[which]) - THUMB / 2 }]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={which}
      accessibilityValue={{ min, max, now: values[which] }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        move(which, values[which] + (e.nativeEvent.actionName === 'increment' ? step : -step))
      }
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
      <View style={[$active, { left, width: right - left }]} />
      {thumb('start')}
      {thumb('end')}
    </View>
  );
}

const $frame: ViewStyle = { height: 56, justifyContent: 'flex-end', marginHorizontal: THUMB / 2 };
const $track: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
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
