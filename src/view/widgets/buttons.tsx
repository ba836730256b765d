/*
 * Draws the app's two full-width buttons, one filled and one outlined. Pages call the lower-case
 * functions, which pass title, tap handler and options to a component that translates the title
 * and fills in the defaults. Neither button keeps state: loading is a flag the caller passes in
 * anew.
 */
import { Pressable, Text, View, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';
import type { ShownText } from '@/shell/translate_strings';
import { showLoading } from './loader';
import { useTranslate } from './translate';

/* The filled and the outlined button, each with its translated title. */

export interface ButtonPrimaryOptions {
  bgColor?: string;
  borderRadius?: number;
  fontColor?: string;
  /**
   * Swaps the title for the loader and reports the button as busy; it does not disable the press.
   */
  isloading?: boolean;
  paddingVertical?: number;
  testID?: string;
}

interface ButtonPrimaryProps extends ButtonPrimaryOptions {
  title: ShownText;
  onTap: () => void;
}

/**
 * The filled button with the translated title; while loading it shows the white loader instead.
 * It stays tappable while loading: callers ignore taps while their flag is set.
 */
function ButtonPrimary({
  title,
  onTap,
  bgColor = colors.brand,
  borderRadius = 8,
  fontColor = colors.white,
  isloading = false,
  paddingVertical = 18,
  testID,
}: ButtonPrimaryProps) {
  // The translated title also serves as the accessibility label, so the button keeps its name
  // while the loader has replaced the text.
  const t = useTranslate();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={t(title)}
      accessibilityState={{ busy: isloading }}
      testID={testID}
      style={({ pressed }) => [
        $button,
        { backgroundColor: bgColor, borderRadius, paddingVertical, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {isloading ? (
        <View style={$buttonLoader}>{showLoading(colors.white)}</View>
      ) : (
        <Text style={{ color: fontColor, fontSize: 14, lineHeight: 18 }}>{t(title)}</Text>
      )}
    </Pressable>
  );
}

export function buttonPrimary(title: ShownText, onTap: () => void, options: ButtonPrimaryOptions = {}) {
  return <ButtonPrimary title={title} onTap={onTap} {...options} />;
}

export interface BorderButtonPrimaryOptions {
  borderColor?: string;
  borderRadius?: number;
  color?: string;
  /**
   * Defaults to 17 against the filled button's 18, which makes up for the border of 1: 1 + 17 + 18
   * + 17 + 1 = 54, the same as 18 + 18 + 18.
   */
  paddingVertical?: number;
  testID?: string;
}

interface BorderButtonPrimaryProps extends BorderButtonPrimaryOptions {
  title: ShownText;
  onTap: () => void;
}

/** The outlined button with the translated title. */
function BorderButtonPrimary({
  title,
  onTap,
  borderColor = colors.grey,
  borderRadius = 8,
  color = colors.grey,
  paddingVertical = 17,
  testID,
}: BorderButtonPrimaryProps) {
  const t = useTranslate();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        $button,
        { borderWidth: 1, borderColor, borderRadius, paddingVertical, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Text style={{ color, fontSize: 14, lineHeight: 18 }}>{t(title)}</Text>
    </Pressable>
  );
}

export function borderButtonPrimary(
  title: ShownText,
  onTap: () => void,
  options: BorderButtonPrimaryOptions = {},
) {
  return <BorderButtonPrimary title={title} onTap={onTap} {...options} />;
}

/**
 * Shared by both buttons; the full width means that the parent decides how wide they are.
 */
const $button: ViewStyle = { width: '100%', alignItems: 'center', justifyContent: 'center' };
/**
 * The height equals the title's line height of 18, so the button does not change size when loading
 * starts or ends.
 */
const $buttonLoader: ViewStyle = { height: 18, justifyContent: 'center' };
