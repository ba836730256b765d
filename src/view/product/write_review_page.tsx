/*
 * Draws the review form and passes its comment, product id and star rating to the review service.
 * The star bar turns the touch position into a whole number of stars, previews it while the finger
 * is down and reports it on release. The page keeps the reported rating and the text, and checks
 * on submit that there is text and that no review is already being sent.
 */
import { useState } from 'react';
import { GestureResponderEvent, ScrollView, Text, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/core/debug_log';
import { readService, useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';
import { WriteReviewService } from '@/services/write_review_service';
import { colors } from '@/shell/colors';
import { showSnackBar } from '@/shell/feedback';
import { nav, type PageProps } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { buttonPrimary } from '@/view/widgets/buttons';
import { useTextController } from '@/view/widgets/form';
import { TextareaField } from '@/view/widgets/inputs';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';

/**
 * These two sizes both lay out the stars and divide the touch distance, so one step along the bar
 * is 48 and the whole bar is 5 × 40 + 4 × 8 = 232 wide.
 */
const STAR = 40;
const STAR_GAP = 8;
const AMBER = '#FFC107';

/** Whole stars from 1 to 5 at a distance along the bar. */
function starsAt(x: number): number {
  // Rounding up gives the gap after a star to that star: 48 is still 1, 49 is 2. The limits hold
  // touches at or past the edges, so 0 gives 1 and 300 gives 5.
  return Math.min(5, Math.max(1, Math.ceil(x / (STAR + STAR_GAP))));
}

/** Five stars, at least one: a tap sets the stars up to the one tapped, a drag follows the finger. */
interface StarBarProps {
  value: number;
  onChange: (v: number) => void;
}

function StarBar({ value, onChange }: StarBarProps) {
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  const [width, setWidth] = useState(0);
  // Null means no finger is down; otherwise the previewed stars, which the page does not know of
  // yet.
  const [dragged, setDragged] = useState<number | null>(null);
  const at = (e: GestureResponderEvent) => {
    // The stars take no pointer events, so the bar itself is the touch target and the position
    // counts from its left edge, not from a single star's.
    const x = e.nativeEvent.locationX;
    // Right to left, the distance counts from the right edge: at width 232 a touch at 10 becomes
    // 222, which is 5 stars. Before the first layout the width is 0 and the plain position is
    // used.
    return starsAt(rtl && width > 0 ? width - x : x);
  };
  const shown = dragged ?? value;
  return (
    <View
      style={$stars}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => setDragged(at(e))}
      onResponderMove={(e) => setDragged(at(e))}
      onResponderRelease={(e) => {
        // The preview ends and the value is reported once per gesture. A gesture taken over by
        // another responder only drops the preview, so the stars fall back to `value`.
        setDragged(null);
        onChange(at(e));
      }}
      onResponderTerminate={() => setDragged(null)}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 1, max: 5, now: shown }}
      testID="star-bar"
    >
      {[1, 2, 3, 4, 5].map((k) => (
        <View key={k} pointerEvents="none" testID={`star-${k}`} accessibilityState={{ selected: k <= shown }}>
          <SvgIcon name="star" size={STAR} color={k <= shown ? AMBER : colors.border} />
        </View>
      ))}
    </View>
  );
}

/** The review form for one product: stars, a comment and the send button. */
export function WriteReviewPage({ route }: PageProps<'WriteReviewPage'>) {
  const t = useTranslate();
  const { productId } = route.params;
  const [reviewRating, setReviewRating] = useState(1);
  const comment = useTextController();
  const isLoading = useServiceSelector(WriteReviewService, (s) => s.isLoading);

  const submit = () => {
    if (comment.text === '') {
      showSnackBar('Please write something first', colors.red);
      return;
    }
    // Read from the service at the moment of the tap, since the flag from the last render may be
    // out of date when two taps come close together.
    if (readService(WriteReviewService).isLoading) return;
    readService(WriteReviewService)
      .leaveFeedback(comment.text, productId, reviewRating)
      .catch((error) => debugLog('review not sent', error));
  };

  return (
    <SafeAreaView style={$page} testID="WriteReviewPage">
      {appbarCommon('دیدگاهی بنویسید', () => nav.pop())}
      <ScrollView contentContainerStyle={$content} keyboardShouldPersistTaps="handled">
        <StarBar
          value={reviewRating}
          onChange={(v) => {
            setReviewRating(v);
            debugLog(v);
          }}
        />
        <Text style={$question}>{t('محصول چگونه بود') + '?'}</Text>
        <TextareaField controller={comment} hintText={t('دیدگاهی بنویسید')} testID="review-comment" />
        <View style={$submit}>
          {buttonPrimary('ثبت دیدگاه و امتیاز', submit, { isloading: isLoading, testID: 'review-submit' })}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $content: ViewStyle = { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 };
/**
 * `flex-start` keeps the bar as wide as its stars; stretched across the page, the measured width
 * would put the right-to-left count off.
 */
const $stars: ViewStyle = { flexDirection: 'row', gap: STAR_GAP, alignSelf: 'flex-start' };
const $question: TextStyle = {
  marginTop: 24,
  marginBottom: 12,
  color: colors.title,
  fontSize: 16,
  fontWeight: '600',
};
const $submit: ViewStyle = { marginTop: 24 };
