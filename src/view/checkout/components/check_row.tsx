import type { ReactNode } from 'react';
import { Pressable, View, ViewStyle } from 'react-native';

import { colors } from '@/view/utils/colors';
import { SvgIcon } from '@/view/widgets/svg_icon';

export interface CheckRowProps {
  checked: boolean;
  onPress: () => void;
  /** The box's name for screen readers and journeys. */
  label: string;
  /** "radio" for a choice of one among rows (the shipping options). */
  role?: 'checkbox' | 'radio';
  testID?: string;
  /** What stands beside the box. */
  children: ReactNode;
}

/** A leading tick box, brand-coloured when ticked, with its text beside it; a tap anywhere on the row counts. */
export function CheckRow({ checked, onPress, label, role = 'checkbox', testID, children }: CheckRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
      style={$row}
    >
      <SvgIcon
        name={checked ? 'checkbox-on' : 'checkbox-off'}
        size={24}
        color={checked ? colors.brand : colors.secondary}
      />
      <View style={$text}>{children}</View>
    </Pressable>
  );
}

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'flex-start', gap: 10 };
const $text: ViewStyle = { flex: 1, justifyContent: 'center', minHeight: 24 };
