import { ReactNode } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  ScrollViewProps,
  StyleSheet,
  Text,
  TextStyle,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';
import { textStartOf } from './direction';
import { colors } from '@/shell/colors';
import type { IconName } from '@/view/utils/icons';
import type { ShownText } from '@/shell/translate_strings';
import { showLoading } from './loader';
import { NetworkPicture } from './network_picture';
import { SvgIcon } from './svg_icon';
import { useTranslate } from './translate';

/*
 * The shared controls. Each is a component with its props; the lower-case functions under the
 * names the app has always used (`labelCommon`, `buttonPrimary`, `appbarCommon`, …) make them and
 * are what pages call.
 */

/** The bouncing scroll behaviour several lists share. */
export const globalPhysics: Pick<ScrollViewProps, 'bounces' | 'overScrollMode' | 'decelerationRate'> = {
  bounces: true,
  overScrollMode: 'always',
  decelerationRate: 'normal',
};

export function getScreenHeight(): number {
  return Dimensions.get('window').height;
}

export function getScreenWidth(): number {
  return Dimensions.get('window').width;
}

/** An empty box of that height. In a column of one's own, the container's `gap` spaces its children. */
export function gapH(height: number) {
  return <View style={{ height }} />;
}

/** An empty box of that width. In a row of one's own, the container's `gap` spaces its children. */
export function gapW(width: number) {
  return <View style={{ width }} />;
}

/** A form label, translated, rebuilt when the translation table arrives. */
export function LabelCommon({ text }: { text: ShownText }) {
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
export const breakLongWords: TextStyle =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : {};

/** A title, shown as given (callers translate). */
export function TitleCommon({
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
export function ParagraphCommon({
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

export interface ButtonPrimaryOptions {
  bgColor?: string;
  borderRadius?: number;
  fontColor?: string;
  isloading?: boolean;
  paddingVertical?: number;
  testID?: string;
}

export interface ButtonPrimaryProps extends ButtonPrimaryOptions {
  title: ShownText;
  onTap: () => void;
}

/**
 * The filled button with the translated title; while loading it shows the white loader instead.
 * It stays tappable while loading: callers ignore taps while their flag is set.
 */
export function ButtonPrimary({
  title,
  onTap,
  bgColor = colors.brand,
  borderRadius = 8,
  fontColor = colors.white,
  isloading = false,
  paddingVertical = 18,
  testID,
}: ButtonPrimaryProps) {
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
  paddingVertical?: number;
  testID?: string;
}

export interface BorderButtonPrimaryProps extends BorderButtonPrimaryOptions {
  title: ShownText;
  onTap: () => void;
}

/** The outlined button with the translated title. */
export function BorderButtonPrimary({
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

export interface AppbarCommonOptions {
  /** Placed at the trailing end, unchanged. */
  actions?: ReactNode;
  centerTitle?: boolean;
  hasBackButton?: boolean;
}

export interface AppbarCommonProps extends AppbarCommonOptions {
  title: ShownText;
  onBack: () => void;
}

/** The transparent app bar with the translated title and a back arrow that points back in the reading direction. */
export function AppbarCommon({
  title,
  onBack,
  actions,
  centerTitle = true,
  hasBackButton = true,
}: AppbarCommonProps) {
  const t = useTranslate();
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  const arrow: IconName = rtl ? 'arrow-forward-circle' : 'arrow-back-circle';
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

export interface BRowOptions {
  icon?: IconName;
  lastItem?: boolean;
}

/** A label (translated) and value row, with a divider below unless it is the last. */
export function BRow({
  title,
  value,
  icon,
  lastItem = false,
}: { title: ShownText; value: string } & BRowOptions) {
  const t = useTranslate();
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <View>
      <View style={$row}>
        <View style={$bRowTitle}>
          {icon ? <SvgIcon name={icon} size={19} color={colors.body} /> : null}
          <Text style={$rowText}>{t(title)}</Text>
        </View>
        <Text style={[$rowText, { fontWeight: '600', flex: 1, textAlign: textStartOf(rtl) }]}>{value}</Text>
      </View>
      {lastItem ? null : <View style={$divider} testID="row-divider" />}
    </View>
  );
}

export function bRow(title: ShownText, value: string, options: BRowOptions = {}) {
  return <BRow title={title} value={value} {...options} />;
}

/** The translated title on the leading side and the value, right-aligned and shrunk to one line. */
export function DetailsRow({ title, value }: { title: ShownText; value: string }) {
  const t = useTranslate();
  // A label in a script of the other direction ("Total" in a right-to-left shop) still starts on the start side.
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <View style={$detailsRow}>
      <Text style={[$detailsTitle, { textAlign: textStartOf(rtl) }]}>{t(title)}</Text>
      <Text style={$detailsValue} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 15}>
        {value}
      </Text>
    </View>
  );
}

export function detailsRow(title: ShownText, value: string) {
  return <DetailsRow title={title} value={value} />;
}

/** The colour of a status or priority word. */
export function getCapsuleColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'pending':
    case 'open':
    case 'low':
    case 'medium':
      return colors.success;
    case 'cancel':
    case 'high':
    case 'urgent':
      return colors.red;
    case 'complete':
    case 'close':
      return colors.orange;
    default:
      return colors.greyDark;
  }
}

/** A status chip, the word unchanged, in its colour on the same colour at 10 % opacity. */
export function Capsule({ status }: { status: string }) {
  const color = getCapsuleColor(status);
  return (
    <View style={[$capsule, { backgroundColor: color + '1A' }]}>
      <Text style={{ color, fontSize: 12, fontWeight: '600' }} numberOfLines={1}>
        {status}
      </Text>
    </View>
  );
}

export function capsule(status: string) {
  return <Capsule status={status} />;
}

/** The mark of a selected tile. */
export function CheckCircle() {
  return (
    <View style={$checkCircle}>
      <SvgIcon name="check" size={13} color={colors.white} />
    </View>
  );
}

export function checkCircle() {
  return <CheckCircle />;
}

/** The empty-list view with the translated text. */
export function NothingFound({ text }: { text: ShownText }) {
  const t = useTranslate();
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

/**
 * A round network picture, cropped to fill, with the placeholder picture while it loads. `name` is
 * what a screen reader calls it (null: a decoration readers skip).
 */
export function profileImage(uri: string, height: number, width: number, name: string | null) {
  return pictureWithPlaceholder(uri, height, width, 500, name);
}

/** A network picture with rounded corners, cropped to fill, with the placeholder picture while it loads. */
export function commonImage(uri: string, height: number, width: number, name: string | null) {
  return pictureWithPlaceholder(uri, height, width, 6, name);
}

function pictureWithPlaceholder(
  uri: string,
  height: number,
  width: number,
  radius: number,
  name: string | null,
) {
  return (
    <NetworkPicture
      uri={uri}
      name={name}
      height={height}
      width={width}
      radius={radius}
      whileLoading="placeholder"
    />
  );
}

/** The placeholder for a line of text while a panel loads. */
export function TextSkeleton({ width }: { width: number }) {
  return <View style={{ width, height: 16, borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.26)' }} />;
}

const $label: TextStyle = { color: colors.label, fontSize: 14, fontWeight: '600', marginBottom: 15 };
const $button: ViewStyle = { width: '100%', alignItems: 'center', justifyContent: 'center' };
const $buttonLoader: ViewStyle = { height: 18, justifyContent: 'center' };
const $appBar: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 56,
  backgroundColor: 'transparent',
};
const $appBarLeading: ViewStyle = { width: 75, alignItems: 'center', justifyContent: 'center' };
const $appBarTitle: TextStyle = { flex: 1, color: colors.title, fontSize: 16, fontWeight: '600' };
const $appBarTrailing: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' };
const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const $bRowTitle: ViewStyle = { width: 125, flexDirection: 'row', alignItems: 'center', gap: 7 };
const $rowText: TextStyle = { color: colors.body, fontSize: 14, fontWeight: '400' };
const $divider: ViewStyle = { height: 1, backgroundColor: colors.divider, marginVertical: 14.5 };
const $detailsRow: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
};
const $detailsTitle: TextStyle = { flex: 3, color: colors.secondary, fontSize: 14, fontWeight: '400' };
// Right-aligned whatever the direction, as the row has always been drawn.
const $detailsValue: TextStyle = {
  flex: 2,
  color: colors.body,
  fontSize: 15,
  fontWeight: '600',
  textAlign: 'right',
};
// A long word shrinks to the room its row leaves and ends in an ellipsis.
const $capsule: ViewStyle = {
  borderRadius: 4,
  paddingHorizontal: 11,
  paddingVertical: 7,
  alignSelf: 'flex-start',
  flexShrink: 1,
};
const $checkCircle: ViewStyle = {
  backgroundColor: colors.brand,
  borderRadius: 50,
  padding: 3,
  alignItems: 'center',
  justifyContent: 'center',
};
const $nothing: ViewStyle = { alignItems: 'center', justifyContent: 'center', gap: 10 };

export const commonStyles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
