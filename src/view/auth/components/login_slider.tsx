/*
 * Draws a greeting band with a waving hand in a circle and two translated lines beside it, sized
 * in proportion to the window.
 */
import { Text, TextStyle, useWindowDimensions, View, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import type { ShownText } from '@/shell/translate_strings';

interface LoginSliderProps {
  /** The second line of the greeting, translated here. */
  subtitle: ShownText;
}

/** The greeting band at the head of the login and registration pages; it translates its lines. */
export function LoginSlider({ subtitle }: LoginSliderProps) {
  const t = useTranslate();
  // The hook renders again when the window changes size, so the band follows a rotation. Its
  // height is a share of the window less a fixed 10: a height of 700 gives 700 / 3.5 - 10 = 190.
  const { height } = useWindowDimensions();
  return (
    <View style={[$band, { height: height / 3.5 - 10 }]} testID="LoginSlider">
      <View style={$hi}>
        <SvgIcon name="hand-wave" size={44} color={colors.brand} />
      </View>
      <View style={$lines}>
        <Text style={$welcome}>{t('خوش آمدید')}</Text>
        <Text style={$subtitle}>{t(subtitle)}</Text>
      </View>
    </View>
  );
}

const $band: ViewStyle = {
  width: '100%',
  backgroundColor: '#F9FAFB',
  paddingHorizontal: 25,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 20,
};
/**
 * The radius is half the side, which makes the box a circle.
 */
const $hi: ViewStyle = {
  width: 60,
  height: 60,
  borderRadius: 30,
  backgroundColor: colors.white,
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * Takes the width left beside the picture, so a long subtitle wraps inside the band.
 */
const $lines: ViewStyle = { flex: 1, gap: 6 };
const $welcome: TextStyle = { color: colors.title, fontSize: 18, fontWeight: '600' };
const $subtitle: TextStyle = { color: colors.title, fontSize: 20, fontWeight: '600' };
