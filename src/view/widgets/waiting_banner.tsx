/*
 * Shows one app-wide message that slides in from above and out again. `waitingBanner` holds the
 * text outside React, so any code can call `show` and `hide`, and the mounted host follows it by
 * subscription. The host keeps its own copy of the text, because the store's is already null while
 * the banner slides out.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Text, TextStyle, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChangeNotifier } from '@/core/change_notifier';
import { colors } from '@/shell/colors';

const SLIDE_MS = 300;

/** The banner at the top of the app; it stays until taken away, also when the page below closes. */
class WaitingBannerState extends ChangeNotifier {
  text: string | null = null;

  /**
   * A second call replaces the text; nothing is queued.
   */
  show(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  hide(): void {
    if (this.text === null) return;
    this.text = null;
    this.notifyListeners();
  }
}

export const waitingBanner = new WaitingBannerState();

export function WaitingBannerHost() {
  const insets = useSafeAreaInsets();
  const text = useSyncExternalStore(
    (l) => waitingBanner.addListener(l),
    () => waitingBanner.text,
    () => waitingBanner.text,
  );
  const [shown, setShown] = useState<string | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  // Sets state while drawing, which ends after one repeat because the two are then equal. A null
  // text is not copied, so the old words stay for the slide out.
  if (text !== null && text !== shown) setShown(text);
  useEffect(() => {
    Animated.timing(progress, {
      toValue: text === null ? 0 : 1,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A `show` during the slide out stops this animation with `finished` false, so the banner is
      // not removed.
      if (finished && text === null) setShown(null);
    });
  }, [progress, text]);
  if (shown === null) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[$banner, { top: insets.top + 8, transform: [{ translateY }] }]}
      testID="waiting-banner"
    >
      <Text style={$text} numberOfLines={2} ellipsizeMode="tail">
        {shown}
      </Text>
    </Animated.View>
  );
}

const $banner: ViewStyle = {
  position: 'absolute',
  left: 8,
  right: 8,
  height: 80,
  borderRadius: 12,
  backgroundColor: '#00E676',
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 16,
  zIndex: 1001,
  elevation: 7,
};
const $text: TextStyle = { color: colors.white, fontSize: 16, fontWeight: '600', textAlign: 'center' };
