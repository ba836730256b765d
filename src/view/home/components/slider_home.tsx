/*
 * Shows the home banners as an endless carousel. `SliderHome` chooses between the loader, nothing
 * and the carousel. The carousel keeps an animated number, `position`, that places the drawn
 * pages, and a whole number, `centre`, that decides which five are drawn. Timer and swipe both go
 * through `turnTo`, which moves `position` first and sets `centre` once the animation has ended; a
 * new centre then starts the next wait. These numbers run on without limit, and `mod` brings them
 * back into the list.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  Text,
  TextStyle,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';

import { useService, useServiceSelector } from '@/core/use_service';
import { SliderItem } from '@/model/slider_model';
import { RtlService } from '@/services/rtl_service';
import { SliderService } from '@/services/slider_service';
import { colors } from '@/shell/colors';
import { fromStart } from '@/view/widgets/direction';
import { showLoading } from '@/view/widgets/loader';
import { NetworkPicture } from '@/view/widgets/network_picture';
import { usePageFocused } from '@/view/widgets/page_focus';
import { openCampaign } from './campaign_list';
import { openCategory } from './categories_horizontal';

const BANNER_HEIGHT = 165;
/** Time between turns, and the length of one turn. */
export const TURN_EVERY_MS = 4000;
/**
 * Must stay below `TURN_EVERY_MS`, because the wait after a timed turn is the difference of the
 * two.
 */
const TURN_MS = 800;
const turnCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** A banner's button: a named category opens its products, else the banner's campaign opens. */
function openBanner(slide: SliderItem): void {
  // A category wins when a banner names both; `==` treats undefined like null.
  if (slide.category == null) openCampaign(slide.campaign, null);
  else openCategory(slide.category);
}

const given = (value: string | null) => value !== null && value.trim() !== '';

/** The banners that can be shown: one without a picture, a title, a text or a button would be an empty shape. */
function showableBanners(slides: readonly SliderItem[]): SliderItem[] {
  // One field that is not blank is enough. Category and campaign do not count, as they draw
  // nothing.
  return slides.filter(
    (s) => given(s.image) || given(s.title) || given(s.description) || given(s.button_text),
  );
}

interface BannerProps {
  slide: SliderItem;
  width: number;
  index: number;
}

function Banner({ slide, width, index }: BannerProps) {
  // The overlay takes half the window, not half the banner: on a 400 wide window that is 200 of
  // the banner's 350.
  const { width: screen } = useWindowDimensions();
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <View style={[$banner, { width }]} testID={`banner-${index}`}>
      <NetworkPicture uri={slide.image} name={slide.title} height={BANNER_HEIGHT} radius={12} />
      <View style={[$overlay, fromStart(rtl, 16), { width: screen / 2 }]} pointerEvents="box-none">
        {slide.title ? (
          <Text style={$title} numberOfLines={2}>
            {slide.title}
          </Text>
        ) : null}
        {slide.description ? (
          <Text style={$description} numberOfLines={3}>
            {slide.description}
          </Text>
        ) : null}
        {slide.button_text != null ? (
          <Pressable
            style={({ pressed }) => [$button, pressed && { opacity: 0.85 }]}
            onPress={() => openBanner(slide)}
            accessibilityRole="button"
            testID={`banner-button-${index}`}
          >
            <Text style={$buttonText}>{slide.button_text}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The remainder in JavaScript keeps the sign of `n`, so numbers below zero need the second step:
 * with three banners, -1 gives (-1 + 3) % 3 = 2, the last one.
 */
const mod = (n: number, m: number) => ((n % m) + m) % m;

/**
 * The banners side by side, each 90 % of the width, endless both ways. It opens on the second
 * banner and turns every 4 s while its page is on top and nobody touches it; a swipe turns it too.
 */
interface CarouselProps {
  /**
   * Must hold at least one banner, since `mod` with a count of 0 gives NaN; `SliderHome` sees to
   * that.
   */
  slides: readonly SliderItem[];
}

function Carousel({ slides }: CarouselProps) {
  const { width } = useWindowDimensions();
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  const focused = usePageFocused();
  // On a 400 wide window a page is 360, which leaves 20 on either side for the neighbours' edges.
  const pageWidth = width * 0.9;
  const side = (width - pageWidth) / 2;
  const count = slides.length;
  const first = count > 1 ? 1 : 0;
  // `position` is the banner at the centre, as a running number; `centre` is its whole part.
  const [position] = useState(() => new Animated.Value(first));
  // During a turn this still names the banner being left.
  const [centre, setCentre] = useState(first);
  // Holds the timer back while a finger is down.
  const [touched, setTouched] = useState(false);
  // Whether the centre got there by the timer: its next turn then starts 4 s after the last began.
  const [byTimer, setByTimer] = useState(false);
  // In right-to-left reading higher numbers lie to the left, so this sign turns both the page
  // places and the finger's movement.
  const direction = rtl ? -1 : 1;

  const turnTo = useCallback(
    (target: number, duration: number, timed = false) => {
      Animated.timing(position, {
        toValue: target,
        duration,
        easing: turnCurve,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // An animation stopped by a finger or a newer turn must not set `centre`, as `position`
        // has not reached its target.
        if (!finished) return;
        setCentre(target);
        setByTimer(timed);
      });
    },
    [position],
  );

  useEffect(() => {
    if (!focused || touched || count < 2) return;
    // After a timed turn 800 of the 4000 ms are already spent, so 3200 remain; after a swipe the
    // full 4000 are waited.
    const wait = byTimer ? TURN_EVERY_MS - TURN_MS : TURN_EVERY_MS;
    const timer = setTimeout(() => turnTo(centre + 1, TURN_MS, true), wait);
    // Any change of the dependencies drops the pending turn, so a touch or a covered page cancels
    // it.
    return () => clearTimeout(timer);
  }, [focused, touched, count, centre, byTimer, turnTo]);

  const pan = useMemo(() => {
    let from = 0;
    return PanResponder.create({
      // Small moves are left to the banner's button, and mostly vertical ones to the page's
      // scrolling.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        // Takes over a running turn where it stands, so `from` may be a fraction and the banners
        // do not jump.
        position.stopAnimation((value) => {
          from = value;
        });
        setTouched(true);
      },
      // One page width of drag is one banner: from 1, a drag of -90 on a 360 wide page gives 1.25
      // in left-to-right reading.
      onPanResponderMove: (_e, g) => position.setValue(from - (g.dx * direction) / pageWidth),
      onPanResponderRelease: (_e, g) => {
        // Speed is added to distance, so a short flick turns too: a drag of -36 on 360 gives 0.1,
        // a speed of -0.6 adds 0.15, and 0.25 is above the 0.2 needed.
        const moved = -(g.dx * direction) / pageWidth - (g.vx * direction) / 4;
        // Rounding gives a whole target even when a turn was caught midway: `from` 1.4 with a move
        // of 0.25 leads to 2.
        const target = Math.round(from) + (moved > 0.2 ? 1 : moved < -0.2 ? -1 : 0);
        turnTo(target, 300);
        setTouched(false);
      },
      onPanResponderTerminate: () => {
        // The gesture was taken over by another responder, so the carousel settles on the banner
        // nearest to where the drag began.
        turnTo(Math.round(from), 300);
        setTouched(false);
      },
    });
  }, [position, direction, pageWidth, turnTo]);

  // Two on each side, because `centre` lags until a turn ends: on the way from 1 to 2, banner 3
  // must already be there.
  const shown = [centre - 2, centre - 1, centre, centre + 1, centre + 2];
  return (
    <View
      style={[$carousel, { width }]}
      {...pan.panHandlers}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      testID="slider-home"
    >
      {shown.map((i) => {
        // Page `i` is centred when `position` equals `i`. With a page of 360 and a side of 20,
        // left to right, it runs from 380 at `i - 1` to -340 at `i + 1`, which is 20 at `i`;
        // `extend` continues that line for pages farther off.
        const translateX = position.interpolate({
          inputRange: [i - 1, i + 1],
          outputRange: [side + pageWidth * direction, side - pageWidth * direction],
          extrapolate: 'extend',
        });
        const index = mod(i, count);
        return (
          <Animated.View
            key={i}
            style={[$page, { width: pageWidth, transform: [{ translateX }] }]}
            testID={i === centre ? 'banner-centre' : undefined}
            accessibilityElementsHidden={i !== centre}
            importantForAccessibility={i === centre ? 'auto' : 'no-hide-descendants'}
          >
            <Banner slide={slides[index]} width={pageWidth - 10} index={index} />
          </Animated.View>
        );
      })}
    </View>
  );
}

/** The home banners: the loader until the first read has ended, nothing when there are none. */
export function SliderHome() {
  const slider = useService(SliderService);
  if (slider.sliderItems.length === 0) {
    return slider.noSliderItem ? null : <View style={$loader}>{showLoading(colors.brand)}</View>;
  }
  const slides = showableBanners(slider.sliderItems);
  return slides.length > 0 ? <Carousel slides={slides} /> : null;
}

const $loader: ViewStyle = { height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' };
const $carousel: ViewStyle = { height: BANNER_HEIGHT, overflow: 'hidden', marginTop: 6 };
/**
 * Pages all start at the left edge in both reading directions; `translateX` alone sets them apart.
 */
const $page: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  height: BANNER_HEIGHT,
  alignItems: 'center',
};
const $banner: ViewStyle = { height: BANNER_HEIGHT, borderRadius: 12, overflow: 'hidden' };
/**
 * The start offset and the width are added in `Banner`, as they depend on direction and window.
 */
const $overlay: ViewStyle = {
  position: 'absolute',
  top: 14,
  alignItems: 'flex-start',
  rowGap: 6,
};
const $title: TextStyle = {
  color: colors.title,
  fontSize: 20,
  fontWeight: '800',
  textAlign: 'auto',
};
const $description: TextStyle = { color: colors.label, fontSize: 13, lineHeight: 19 };
const $button: ViewStyle = {
  backgroundColor: colors.brand,
  borderRadius: 6,
  paddingHorizontal: 14,
  paddingVertical: 8,
  marginTop: 4,
};
const $buttonText: TextStyle = { color: colors.white, fontSize: 13, fontWeight: '600' };
