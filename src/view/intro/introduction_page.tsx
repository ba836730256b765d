/*
 * Shows the intro slides one at a time, with dots for the place and two buttons, one to skip and
 * one to continue. The slides come from IntroService and the direction from RtlService, while a
 * SlidePager owns the movement: swipes and the continue button both end in its `turnTo`, which
 * animates the track and reports the new page through `setCurrentPage`. That state drives the dots
 * and which slide is open to accessibility. The pager must be told the slide count, width and
 * direction after a render, as its gestures calculate with them.
 */
import { useLayoutEffect, useState } from 'react';
import { Animated, Text, TextStyle, useWindowDimensions, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { valueText } from '@/core/value_text';
import { useService, useServiceSelector } from '@/core/use_service';
import { IntroService, IntroSlide } from '@/services/intro_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { borderButtonPrimary, buttonPrimary } from '@/view/widgets/buttons';
import { paragraphCommon } from '@/view/widgets/texts';
import { NetworkPicture } from '@/view/widgets/network_picture';
import { SlidePager } from './slide_pager';

function Slide({ slide, width, height }: { slide: IntroSlide; width: number; height: number }) {
  const { height: screenHeight } = useWindowDimensions();
  // Screens lower than 610 get a 60 high picture instead of 180, which leaves room for the title
  // and description within the slide.
  const imageHeight = screenHeight < 610 ? 60 : 180;
  return (
    <View style={[$slide, { width, height }]}>
      <NetworkPicture
        uri={typeof slide.image === 'string' ? slide.image : null}
        name={valueText(slide.title)}
        height={imageHeight}
        width={width}
        radius={0}
        fit="contain"
        iconSize={32}
      />
      <Text style={[$title, { marginTop: 30 }]}>{valueText(slide.title)}</Text>
      <View style={$description}>{paragraphCommon(valueText(slide.description))}</View>
    </View>
  );
}

export function IntroductionPage() {
  const intro = useService(IntroService);
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  const { width, height } = useWindowDimensions();
  const slides = intro.introData;
  // Leaves 170 for the rest of the page, 150 of which is the bottom block: a window 800 high gives
  // slides of 630. The floor of 0 keeps a very low window from producing a negative height.
  const slideHeight = Math.max(height - 170, 0);
  const [currentPage, setCurrentPage] = useState(0);
  // Built once through the state initialiser, since it holds the animated position and the gesture
  // in progress; a new pager on a redraw would jump back to the first slide. The state setter
  // keeps its identity, so the pager can hold on to it.
  const [pager] = useState(() => new SlidePager(setCurrentPage));
  // Has no dependency list on purpose of currency: it runs after every render, before the next
  // touch can arrive. Until it has run, the pager's count is 0 and a drag would be held at the
  // first slide.
  useLayoutEffect(() => pager.layout(slides.length, width, rtl));

  // Reads `pager.page`, the target of any turn under way, so quick taps each advance by one. With
  // three slides, page 2 gives 2 + 1 = 3 and opens the landing page, while page 1 turns to 2. With
  // no slides neither branch applies: 0 is not 1, and 1 is not below 0.
  const onContinue = () => {
    if (slides.length === pager.page + 1) nav.push('LandingPage');
    else if (pager.page + 1 < slides.length) pager.turnTo(pager.page + 1);
  };

  return (
    <SafeAreaView style={$page} testID="IntroductionPage">
      <View style={[$viewport, { height: slideHeight }]} {...pager.handlers} testID="intro-slides">
        <Animated.View
          style={[$track, { transform: [{ translateX: pager.translateX(width, rtl) }] }]}
          testID="intro-track"
        >
          {slides.map((slide, i) => (
            <View
              key={i}
              style={[$slot, { width, left: SlidePager.slideLeft(i, width, rtl) }]}
              testID={`intro-slide-${i}`}
              accessibilityElementsHidden={i !== currentPage}
              importantForAccessibility={i === currentPage ? 'auto' : 'no-hide-descendants'}
            >
              <Slide slide={slide} width={width} height={slideHeight} />
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={$bottom}>
        <View style={$dots} testID="intro-dots">
          {slides.map((_s, i) =>
            i === currentPage ? (
              <View key={i} style={$dotRing} testID="intro-dot-current">
                <View style={[$dot, { backgroundColor: colors.brand }]} />
              </View>
            ) : (
              <View
                key={i}
                style={[$dot, { backgroundColor: colors.border, margin: 4 }]}
                testID="intro-dot"
              />
            ),
          )}
        </View>
        <View style={$buttons}>
          <View style={$button}>
            {borderButtonPrimary('پرش', () => nav.clearTo('LandingPage'), {
              borderColor: colors.brand,
              color: colors.brand,
              testID: 'intro-skip',
            })}
          </View>
          <View style={$button}>{buttonPrimary('ادامه', onContinue, { testID: 'intro-continue' })}</View>
        </View>
      </View>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
/**
 * The neighbouring slides are laid out beside the visible one, so without this clipping they could
 * show outside the viewport.
 */
const $viewport: ViewStyle = { overflow: 'hidden' };
const $track: ViewStyle = { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 };
/**
 * Absolute slots take their place from `left` alone, so the row's order does not depend on the
 * layout direction.
 */
const $slot: ViewStyle = { position: 'absolute', top: 0, bottom: 0 };
const $slide: ViewStyle = { justifyContent: 'flex-end', alignItems: 'center' };
const $title: TextStyle = { color: colors.title, fontSize: 21, fontWeight: '700', textAlign: 'center' };
const $description: ViewStyle = { paddingHorizontal: 25, marginTop: 12 };
const $bottom: ViewStyle = {
  height: 150,
  justifyContent: 'flex-end',
  gap: 24,
  paddingHorizontal: 25,
  paddingBottom: 20,
};
/**
 * The minimum height keeps the row's place when there are no slides and so no dots.
 */
const $dots: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'center',
  minHeight: 18,
};
const $dot: ViewStyle = { width: 8, height: 8, borderRadius: 4 };
/**
 * The ring's height is 8 for the dot, 5 of padding and 3 of border, 16 in all. A plain dot with
 * its margin of 4 also takes 16, so the row keeps its height as the ring moves.
 */
const $dotRing: ViewStyle = {
  borderWidth: 1.5,
  borderColor: colors.brand,
  borderRadius: 10,
  padding: 2.5,
  marginHorizontal: 3,
};
const $buttons: ViewStyle = { flexDirection: 'row', gap: 15 };
const $button: ViewStyle = { flex: 1 };
