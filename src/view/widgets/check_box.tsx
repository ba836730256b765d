import { ReactNode } from 'react';
import { Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';
import { SvgIcon } from './svg_icon';

export interface CheckBoxProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** The box's name for screen readers; the title's text when there is one. */
  label: string;
  /** Drawn beside the box and tappable with it. */
  title?: string;
  titleStyle?: TextStyle;
  /** The empty box's outline colour. */
  idleColor?: string;
  /** A box that is one choice among rows reads as a radio button. */
  role?: 'checkbox' | 'radio';
  testID?: string;
  /** Drawn after the box and its title, with taps of its own (a link). */
  children?: ReactNode;
}

/** The app's one check box: ticked, a white tick on the brand colour; else an empty outline. */
export function CheckBox({
  value,
  onChange,
  label,
  title,
  titleStyle,
  idleColor = colors.secondary,
  role = 'checkbox',
  testID,
  children,
}: CheckBoxProps) {
  return (
    <View style={$row}>
      <Pressable
        onPress={() => onChange(!value)}
        accessibilityRole={role}
        accessibilityState={{ checked: value }}
        accessibilityLabel={label}
        testID={testID}
        hitSlop={8}
        style={$box}
      >
        <SvgIcon
          name={value ? 'checkbox-on' : 'checkbox-off'}
          size={24}
          color={value ? colors.brand : idleColor}
        />
        {title ? <Text style={[$title, titleStyle]}>{title}</Text> : null}
      </Pressable>
      {children ? <View style={$rest}>{children}</View> : null}
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'flex-start', gap: 10 };
const $box: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 };
const $title: TextStyle = { flexShrink: 1 };
const $rest: ViewStyle = { flex: 1 };
