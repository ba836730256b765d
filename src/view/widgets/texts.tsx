import { Platform, Text, TextStyle, View } from 'react-native';

import { colors } from '@/shell/colors';
import type { ShownText } from '@/shell/translate_strings';
import { useTranslate } from './translate';

/* The text styles: the form label (translated), the title and the paragraph (shown as given). */

/** A form label, translated, rebuilt when the translation table arrives. */
function LabelCommon({ text }: { text: ShownText }) {
  const t = useTranslate();
  return <Text style={$label}>{t(text)}</Text>;
}

export function labelCommon(text: ShownText) {
  return <LabelCommon text={text} />;
}

export interface TitleCommonOptions {
  color?: string;
  fontsize?: number;
  fontweight?: TextStyle['fontWeight'];
  /** At most this many lines, the last ending in an ellipsis; all of it by default. */
  numberOfLines?: number;
}

/**
 * A word too long for the line breaks where it must (the phone's text layout does so by itself),
 * so that a long text stays inside its box.
 */
const breakLongWords: TextStyle = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : {};

/** A title, shown as given (callers translate). */
function TitleCommon({
  text,
  color = colors.title,
  fontsize = 18,
  fontweight = '700',
  numberOfLines,
}: { text: string } & TitleCommonOptions) {
  return (
    <Text
      style={[{ color, fontSize: fontsize, fontWeight: fontweight }, breakLongWords]}
      numberOfLines={numberOfLines}
    >
      {text}
    </Text>
  );
}

export function titleCommon(text: string, options: TitleCommonOptions = {}) {
  return <TitleCommon text={text} {...options} />;
}

export interface ParagraphCommonOptions extends TitleCommonOptions {
  lineHeight?: number;
  textAlign?: TextStyle['textAlign'];
}

/** A paragraph, shown as given (callers translate). */
function ParagraphCommon({
  text,
  color = colors.secondary,
  fontsize = 14,
  fontweight = '400',
  lineHeight = 1.4,
  textAlign = 'center',
}: { text: string } & ParagraphCommonOptions) {
  return (
    <Text
      style={{
        color,
        fontSize: fontsize,
        fontWeight: fontweight,
        lineHeight: fontsize * lineHeight,
        textAlign,
      }}
    >
      {text}
    </Text>
  );
}

export function paragraphCommon(text: string, options: ParagraphCommonOptions = {}) {
  return <ParagraphCommon text={text} {...options} />;
}

/** The placeholder for a line of text while a panel loads. */
export function TextSkeleton({ width }: { width: number }) {
  return <View style={{ width, height: 16, borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.26)' }} />;
}

const $label: TextStyle = { color: colors.label, fontSize: 14, fontWeight: '600', marginBottom: 15 };
