/*
 * Draws a section heading and, when asked, a pressable link with an arrow after it. Both texts go
 * through the translator, and the reading direction decides whether the arrow is mirrored.
 */
import { Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import type { ShownText } from '@/shell/translate_strings';

/** The heading of a home section, with an optional show-all link at its end. */
export interface SectionTitleProps {
  title: ShownText;
  /**
   * Called by the link alone, as the title cannot be pressed; with `hasSeeAllBtn` false it is not
   * used.
   */
  onPressed: () => void;
  hasSeeAllBtn: boolean;
  /**
   * Goes on the link, not on the heading, so it appears nowhere when there is no link.
   */
  testID?: string;
}

export function SectionTitle({ title, onPressed, hasSeeAllBtn, testID }: SectionTitleProps) {
  const t = useTranslate();
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <View style={$row}>
      <Text style={$title} accessibilityRole="header">
        {t(title)}
      </Text>
      {hasSeeAllBtn ? (
        <Pressable style={$seeAll} onPress={onPressed} accessibilityRole="link" testID={testID}>
          <Text style={$seeAllText}>{t('نمایش همه')}</Text>
          <View style={rtl ? $mirrored : null}>
            <SvgIcon name="arrow-forward" size={15} color={colors.brand} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const $title: TextStyle = { color: colors.title, fontSize: 17, fontWeight: '700' };
/**
 * `flex: 1` makes the link fill the rest of the row, so the blank space after the title can be
 * pressed too.
 */
const $seeAll: ViewStyle = {
  flex: 1,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'flex-end',
  columnGap: 4,
  paddingVertical: 4,
};
const $seeAllText: TextStyle = { color: colors.brand, fontSize: 15, fontWeight: '600' };
const $mirrored: ViewStyle = { transform: [{ scaleX: -1 }] };
