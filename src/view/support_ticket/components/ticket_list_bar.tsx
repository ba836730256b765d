/*
 * Builds the bar above a list of tickets by filling the common app bar with a back action and a
 * create button. Going back is fixed here, while what the create button does is left to the
 * caller.
 */
import { Pressable, Text, TextStyle, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import type { TextKey } from '@/shell/translate_strings';
import { appbarCommon } from '@/view/widgets/app_bar';
import { getScreenWidth } from '@/view/widgets/layout';
import { marginEndOf } from '@/view/widgets/direction';
import { useTranslate } from '@/view/widgets/translate';

/** The app bar of a ticket list: back, the title, and "ایجاد" at the end, which opens the form. */
export function TicketListBar({ title, onCreate }: { title: TextKey; onCreate: () => void }) {
  const t = useTranslate();
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  // The common bar is called as a plain function and its result returned. The title goes in as a
  // key, whereas the button's word is translated here. The button takes a quarter of the screen,
  // 97.5 on a 390 wide one, and its margin follows the reading direction.
  return appbarCommon(title, () => nav.pop(), {
    actions: (
      <Pressable
        onPress={onCreate}
        accessibilityRole="button"
        testID="ticket-create"
        style={[$create, { width: getScreenWidth() / 4 }, marginEndOf(rtl, 25)]}
      >
        <Text style={$createText}>{t('ایجاد')}</Text>
      </Pressable>
    ),
  });
}

/**
 * Width and end margin are missing here because they depend on the screen and the direction, known
 * at render time.
 */
const $create: ViewStyle = {
  backgroundColor: colors.brand,
  borderRadius: 8,
  paddingVertical: 8,
  alignItems: 'center',
};
const $createText: TextStyle = { color: colors.white, fontSize: 13 };
