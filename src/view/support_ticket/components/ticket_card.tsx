import type { ReactNode } from 'react';
import { Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { colors } from '@/view/utils/colors';
import { capsule, titleCommon } from '@/view/widgets/common';

/**
 * One ticket of a list: "#" and its id, its subject, a divider and its chips (priority, when it has
 * one, and status), the words as the shop sent them. `menu` sits at the end of the first row.
 */
export function TicketCard({
  id,
  subject,
  priority,
  status,
  menu,
  onPress,
  testID,
}: {
  id: number | null;
  subject: string | null;
  /** Absent for a refund ticket: no priority chip. */
  priority?: string | null;
  status: string | null;
  menu?: ReactNode;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={$card} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={$head}>
        <Text style={$id} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 14}>
          #{id ?? ''}
        </Text>
        {menu}
      </View>
      <View style={$subject}>{titleCommon(subject ?? '', { numberOfLines: 3 })}</View>
      <View style={$divider} />
      <View style={$chips}>
        {priority !== undefined ? capsule(priority ?? '') : null}
        {capsule(status ?? '')}
      </View>
    </Pressable>
  );
}

const $card: ViewStyle = {
  borderWidth: 1,
  borderColor: colors.divider,
  borderRadius: 5,
  padding: 15,
  marginTop: 20,
  marginBottom: 3,
  marginHorizontal: 25,
};
const $head: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' };
const $id: TextStyle = { flexShrink: 1, color: colors.brand, fontSize: 14 };
const $subject: ViewStyle = { marginTop: 7 };
const $divider: ViewStyle = { height: 1, backgroundColor: colors.divider, marginTop: 17, marginBottom: 12 };
const $chips: ViewStyle = { flexDirection: 'row', columnGap: 11 };
