/*
 * Fills the product page's place with pulsing blocks while it loads. One animated value drives
 * them: the effect loops it between 0 and 1, an interpolation turns it into a colour, and the
 * picture, bars and swatches share that colour, so they pulse in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions, View, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';
import { useTranslate } from '@/view/widgets/translate';

/**
 * One pulse there and back; each leg takes half, 600 ms.
 */
const PERIOD_MS = 1200;

/** The loading placeholder shaped like the product page, shimmering from the border grey to white. */
export function ProductDetailsSkeleton() {
  const t = useTranslate();
  const { width: screen } = useWindowDimensions();
  // Bar widths are drawn once for each placeholder shown (a render must stay pure).
  const [widths] = useState(() => Array.from({ length: 8 }, () => Math.floor(Math.random() * 100)));
  // Held in state so that one value lives through re-renders; a new one each time would restart
  // the effect and leave the blocks jumping.
  const [shimmer] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Both legs run on the JavaScript side because the native driver does not animate background
    // colours.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shimmer, {
          toValue: 1,
          duration: PERIOD_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(shimmer, {
          toValue: 0,
          duration: PERIOD_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => loop.stop();
  }, [shimmer]);
  const fill = shimmer.interpolate({ inputRange: [0, 1], outputRange: [colors.border, colors.white] });
  // The 40 is the page's padding of 20 on both sides. On a 390 wide screen this is 350, and the
  // long bars, shortened by 0 to 99, run from 251 to 350.
  const inner = screen - 40;
  // A drawn width can be 0, so 8 is the least a bar gets. The first four draws shorten the long
  // bars; the last four are the short bars' own widths.
  const bar = (width: number, key: string, height = 14) => (
    <Animated.View key={key} style={[$bar, { width: Math.max(width, 8), height, backgroundColor: fill }]} />
  );

  return (
    <View
      style={$page}
      testID="ProductDetailsSkeleton"
      accessibilityLabel={t('لطفا تا تکمیل عملیات آماده سازی شکیبا باشید')}
    >
      <Animated.View style={[$image, { backgroundColor: fill }]} />
      <View style={$titleRow}>
        {bar(screen / 2, 'title', 20)}
        {bar(40, 'end', 20)}
      </View>
      {[0, 1, 2, 3].map((i) => bar(inner - widths[i], `long${i}`))}
      <View style={$swatches}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Animated.View key={i} style={[$swatch, { backgroundColor: fill }]} />
        ))}
      </View>
      {[0, 1, 2, 3].map((i) => bar(widths[4 + i], `short${i}`))}
    </View>
  );
}

const $page: ViewStyle = { paddingHorizontal: 20, paddingTop: 4 };
const $image: ViewStyle = { height: 300, borderRadius: 12, marginBottom: 20 };
const $titleRow: ViewStyle = { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 };
const $bar: ViewStyle = { borderRadius: 4, marginBottom: 12 };
const $swatches: ViewStyle = { flexDirection: 'row', gap: 10, marginVertical: 12 };
const $swatch: ViewStyle = { width: 40, height: 40, borderRadius: 8 };
