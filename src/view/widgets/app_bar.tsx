/*
 * Draws the bar at the top of a page in three parts: the back button's slot, the title, and the
 * caller's actions. Pages call `appbarCommon`, which wraps the component so that its hooks run
 * inside a component of their own; title and arrow therefore follow changes of language and
 * direction. The bar does not navigate by itself: the back press runs the caller's `onBack`.
 */
import { ReactNode } from 'react';
import { Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import type { IconName } from '@/view/utils/icons';
import type { ShownText } from '@/shell/translate_strings';
import { SvgIcon } from './svg_icon';
import { useTranslate } from './translate';

export interface AppbarCommonOptions {
  /** Placed at the trailing end, unchanged. */
  actions?: ReactNode;
  /**
   * True by default. When false, the title starts at the reading side and the trailing slot may
   * shrink to nothing.
   */
  centerTitle?: boolean;
  /**
   * True by default. When false, the button goes but its 75 wide slot stays, so the title does not
   * move.
   */
  hasBackButton?: boolean;
}

interface AppbarCommonProps extends AppbarCommonOptions {
  title: ShownText;
  onBack: () => void;
}

/** The transparent app bar with the translated title and a back arrow that points back in the reading direction. */
function AppbarCommon({
  title,
  onBack,
  actions,
  centerTitle = true,
  hasBackButton = true,
}: AppbarCommonProps) {
  const t = useTranslate();
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  const arrow: IconName = rtl ? 'arrow-forward-circle' : 'arrow-back-circle';
  // Translated once, as both the shown text and the choice of the heading role depend on it.
  const shownTitle = t(title);
  return (
    <View style={$appBar} testID="app-bar">
      <View style={$appBarLeading}>
        {hasBackButton ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={t('بازگشت')}
            testID="app-bar-back"
            hitSlop={8}
          >
            <SvgIcon name={arrow} size={40} color={colors.title} />
          </Pressable>
        ) : null}
      </View>
      {/* A heading only with a text: readers announce an empty one as a heading all the same. */}
      <Text
        numberOfLines={1}
        style={[$appBarTitle, { textAlign: centerTitle ? 'center' : rtl ? 'right' : 'left' }]}
        accessibilityRole={shownTitle.trim() === '' ? undefined : 'header'}
      >
        {shownTitle}
      </Text>
      <View style={[$appBarTrailing, { minWidth: centerTitle ? 75 : 0 }]}>{actions}</View>
    </View>
  );
}

export function appbarCommon(title: ShownText, onBack: () => void, options: AppbarCommonOptions = {}) {
  return <AppbarCommon title={title} onBack={onBack} {...options} />;
}

const $appBar: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 56,
  backgroundColor: 'transparent',
};
/**
 * The same 75 as the trailing slot's minimum under a centred title. Equal sides put the title in
 * the middle of the bar; actions wider than 75 push it off centre.
 */
const $appBarLeading: ViewStyle = { width: 75, alignItems: 'center', justifyContent: 'center' };
const $appBarTitle: TextStyle = { flex: 1, color: colors.title, fontSize: 16, fontWeight: '600' };
const $appBarTrailing: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' };
