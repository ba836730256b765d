/*
 * Centres an icon and a translated message in a box sized from the window, so it keeps its height
 * inside a scrolling list, where there is no height to fill.
 */
import { Text, useWindowDimensions, View, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';
import type { ShownText } from '@/shell/translate_strings';
import { SvgIcon } from './svg_icon';
import { useTranslate } from './translate';

/** The empty-list view with the translated text. */
function NothingFound({ text }: { text: ShownText }) {
  const t = useTranslate();
  // Follows window changes such as rotation: 800 gives a box of 660, and anything under 140 gives
  // 0, not a negative height.
  const { height } = useWindowDimensions();
  return (
    <View style={[$nothing, { height: Math.max(height - 140, 0) }]} testID="nothing-found">
      <SvgIcon name="hourglass" size={36} color={colors.body} />
      <Text style={{ color: colors.title }}>{t(text)}</Text>
    </View>
  );
}

export function nothingfound(text: ShownText) {
  return <NothingFound text={text} />;
}

const $nothing: ViewStyle = { alignItems: 'center', justifyContent: 'center', gap: 10 };
