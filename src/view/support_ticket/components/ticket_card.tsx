import type { ReactNode } from 'react';
import { Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import { capsule } from '@/view/widgets/rows';
import { titleCommon } from '@/view/widgets/texts';
import { fromEnd } from '@/view/widgets/direction';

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
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  // The card opens the ticket; the menu lies over the end of its first row, beside the card's
  // control rather than inside it, so that a screen reader reaches each on its own.
  return (
    <View style={$card}>
      <Pressable style={$body} onPress={onPress} accessibilityRole="button" testID={testID}>
        <View style={$head}>
          <Text style={$id} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 14}>
            #{id ?? ''}
          </Text>
          {menu ? <View style={$menuPlace} /> : null}
        </View>
        <View style={$subject}>{titleCommon(subject ?? '', { numberOfLines: 3 })}</View>
        <View style={$divider} />
        <View style={$chips}>
          {priority !== undefined ? capsule(priority ?? '') : null}
          {capsule(status ?? '')}
        </View>
      </Pressable>
      {menu ? <View style={[$menuSlot, fromEnd(rtl, CARD_PADDING)]}>{menu}</View> : null}
    </View>
  );
}

const CARD_PADDING = 15;
const MENU_SIZE = 22;

const $card: ViewStyle = {
  borderWidth: 1,
  borderColor: colors.divider,
  borderRadius: 5,
  marginTop: 20,
  marginBottom: 3,
  marginHorizontal: 25,
};
const $body: ViewStyle = { padding: CARD_PADDING };
const $head: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' };
// The menu's room in the first row, and the menu laid over it.
const $menuPlace: ViewStyle = { width: MENU_SIZE, height: MENU_SIZE };
const $menuSlot: ViewStyle = { position: 'absolute', top: CARD_PADDING };
const $id: TextStyle = { flexShrink: 1, color: colors.brand, fontSize: 14 };
const $subject: ViewStyle = { marginTop: 7 };
const $divider: ViewStyle = { height: 1, backgroundColor: colors.divider, marginTop: 17, marginBottom: 12 };
const $chips: ViewStyle = { flexDirection: 'row', columnGap: 11 };
