import { Image } from 'expo-image';
import { ReactNode } from 'react';
import {
  Dimensions,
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
import { colors } from '@/view/utils/colors';
import type { ShownText } from '@/view/utils/translate_strings';
import { showLoading } from './loader';
import { SvgIcon } from './svg_icon';
import { useTranslate } from './translate';

export const placeholderImage = require('../../../assets/images/placeholder.png');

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

export function gapH(height: number) {
  return <View style={{ height }} />;
}

export function gapW(width: number) {
  return <View style={{ width }} />;
}

function Translated({ text, style }: { text: ShownText; style: TextStyle }) {
  const t = useTranslate();
  return <Text style={style}>{t(text)}</Text>;
}

/** A form label, translated. */
export function labelCommon(text: ShownText) {
  return <Translated text={text} style={$label} />;
}

/** A title, shown as given (callers translate). */
export function titleCommon(
  text: string,
  { color = colors.title, fontsize = 18, fontweight = '700' as TextStyle['fontWeight'] } = {},
) {
  return <Text style={{ color, fontSize: fontsize, fontWeight: fontweight }}>{text}</Text>;
}

/** A paragraph, shown as given (callers translate). */
export function paragraphCommon(
  text: string,
  {
    color = colors.secondary,
    fontsize = 14,
    fontweight = '400' as TextStyle['fontWeight'],
    lineHeight = 1.4,
    textAlign = 'center' as TextStyle['textAlign'],
  } = {},
) {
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

interface ButtonOptions {
  bgColor?: string;
  borderRadius?: number;
  fontColor?: string;
  isloading?: boolean;
  paddingVertical?: number;
  testID?: string;
}

function ButtonPrimary({
  title,
  onTap,
  options,
}: {
  title: ShownText;
  onTap: () => void;
  options: ButtonOptions;
}) {
  const t = useTranslate();
  const { bgColor = colors.brand, borderRadius = 8, fontColor = colors.white, isloading = false } = options;
  const paddingVertical = options.paddingVertical ?? 18;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={t(title)}
      accessibilityState={{ busy: isloading }}
      testID={options.testID}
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

/**
 * The filled button with the translated title; while loading it shows the white loader instead.
 * It stays tappable while loading: callers ignore taps while their flag is set.
 */
export function buttonPrimary(title: ShownText, onTap: () => void, options: ButtonOptions = {}) {
  return <ButtonPrimary title={title} onTap={onTap} options={options} />;
}

function BorderButtonPrimary(props: {
  title: ShownText;
  onTap: () => void;
  borderColor: string;
  borderRadius: number;
  color: string;
  paddingVertical: number;
  testID?: string;
}) {
  const t = useTranslate();
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      testID={props.testID}
      style={({ pressed }) => [
        $button,
        {
          borderWidth: 1,
          borderColor: props.borderColor,
          borderRadius: props.borderRadius,
          paddingVertical: props.paddingVertical,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Text style={{ color: props.color, fontSize: 14, lineHeight: 18 }}>{t(props.title)}</Text>
    </Pressable>
  );
}

/** The outlined button with the translated title. */
export function borderButtonPrimary(
  title: ShownText,
  onTap: () => void,
  {
    borderColor = colors.grey,
    borderRadius = 8,
    color = colors.grey,
    paddingVertical = 17,
    testID,
  }: {
    borderColor?: string;
    borderRadius?: number;
    color?: string;
    paddingVertical?: number;
    testID?: string;
  } = {},
) {
  return (
    <BorderButtonPrimary
      title={title}
      onTap={onTap}
      borderColor={borderColor}
      borderRadius={borderRadius}
      color={color}
      paddingVertical={paddingVertical}
      testID={testID}
    />
  );
}

interface AppBarOptions {
  actions?: ReactNode;
  centerTitle?: boolean;
  hasBackButton?: boolean;
}

function AppbarCommon({
  title,
  onBack,
  options,
}: {
  title: ShownText;
  onBack: () => void;
  options: AppBarOptions;
}) {
  const t = useTranslate();
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  const { actions, centerTitle = true, hasBackButton = true } = options;
  return (
    <View style={$appBar} testID="app-bar">
      <View style={$appBarLeading}>
        {hasBackButton ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="app-bar-back"
            hitSlop={8}
          >
            <SvgIcon
              name={rtl ? 'arrow-forward-circle' : 'arrow-back-circle'}
              size={40}
              color={colors.title}
            />
          </Pressable>
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        style={[$appBarTitle, { textAlign: centerTitle ? 'center' : 'auto' }]}
        accessibilityRole="header"
      >
        {t(title)}
      </Text>
      <View style={[$appBarTrailing, { minWidth: centerTitle ? 75 : 0 }]}>{actions}</View>
    </View>
  );
}

/** The transparent app bar with the translated title and a back arrow that points back in the reading direction. */
export function appbarCommon(title: ShownText, onBack: () => void, options: AppBarOptions = {}) {
  return <AppbarCommon title={title} onBack={onBack} options={options} />;
}

function BRow(props: {
  title: ShownText;
  value: string;
  icon?: Parameters<typeof SvgIcon>[0]['name'];
  lastItem: boolean;
}) {
  const t = useTranslate();
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <View>
      <View style={$row}>
        <View style={$bRowTitle}>
          {props.icon ? (
            <>
              <SvgIcon name={props.icon} size={19} color={colors.body} />
              {gapW(7)}
            </>
          ) : null}
          <Text style={$rowText}>{t(props.title)}</Text>
        </View>
        <Text style={[$rowText, { fontWeight: '600', flex: 1, textAlign: rtl ? 'right' : 'left' }]}>
          {props.value}
        </Text>
      </View>
      {props.lastItem ? null : <View style={$divider} />}
    </View>
  );
}

/** A label (translated) and value row, with a divider below unless it is the last. */
export function bRow(
  title: ShownText,
  value: string,
  { icon, lastItem = false }: { icon?: Parameters<typeof SvgIcon>[0]['name']; lastItem?: boolean } = {},
) {
  return <BRow title={title} value={value} icon={icon} lastItem={lastItem} />;
}

function DetailsRow({ title, value }: { title: ShownText; value: string }) {
  const t = useTranslate();
  // A label in a script of the other direction ("Total" in a right-to-left shop) still starts on the start side.
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <View style={$detailsRow}>
      <Text style={[$detailsTitle, { textAlign: rtl ? 'right' : 'left' }]}>{t(title)}</Text>
      <Text style={$detailsValue} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 15}>
        {value}
      </Text>
    </View>
  );
}

/** The translated title on the leading side and the value on the trailing side, shrunk to one line. */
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
export function capsule(status: string) {
  const color = getCapsuleColor(status);
  return (
    <View style={[$capsule, { backgroundColor: color + '1A' }]}>
      <Text style={{ color, fontSize: 12, fontWeight: '600' }}>{status}</Text>
    </View>
  );
}

/** The mark of a selected tile. */
export function checkCircle() {
  return (
    <View style={$checkCircle}>
      <SvgIcon name="check" size={13} color={colors.white} />
    </View>
  );
}

function NothingFound({ text }: { text: ShownText }) {
  const t = useTranslate();
  const { height } = useWindowDimensions();
  return (
    <View style={[$nothing, { height: Math.max(height - 140, 0) }]} testID="nothing-found">
      <SvgIcon name="hourglass" size={36} color={colors.body} />
      {gapH(10)}
      <Text style={{ color: colors.title }}>{t(text)}</Text>
    </View>
  );
}

/** The empty-list view with the translated text. */
export function nothingfound(text: ShownText) {
  return <NothingFound text={text} />;
}

function NetworkImage({
  uri,
  height,
  width,
  radius,
}: {
  uri: string;
  height: number;
  width: number;
  radius: number;
}) {
  return (
    <Image
      source={uri ? { uri } : placeholderImage}
      placeholder={placeholderImage}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="memory-disk"
      style={{ height, width, borderRadius: radius }}
    />
  );
}

/** A round network image, cropped to fill, with the placeholder while it loads. */
export function profileImage(uri: string, height: number, width: number) {
  return <NetworkImage uri={uri} height={height} width={width} radius={500} />;
}

/** A network image with rounded corners, cropped to fill, with the placeholder while it loads. */
export function commonImage(uri: string, height: number, width: number) {
  return <NetworkImage uri={uri} height={height} width={width} radius={6} />;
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
const $bRowTitle: ViewStyle = { width: 125, flexDirection: 'row', alignItems: 'center' };
const $rowText: TextStyle = { color: colors.body, fontSize: 14, fontWeight: '400' };
const $divider: ViewStyle = { height: 1, backgroundColor: colors.divider, marginVertical: 14.5 };
const $detailsRow: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
};
const $detailsTitle: TextStyle = { flex: 3, color: colors.secondary, fontSize: 14, fontWeight: '400' };
const $detailsValue: TextStyle = {
  flex: 2,
  color: colors.body,
  fontSize: 15,
  fontWeight: '600',
  textAlign: 'right',
};
const $capsule: ViewStyle = {
  borderRadius: 4,
  paddingHorizontal: 11,
  paddingVertical: 7,
  alignSelf: 'flex-start',
};
const $checkCircle: ViewStyle = {
  backgroundColor: colors.brand,
  borderRadius: 50,
  padding: 3,
  alignItems: 'center',
  justifyContent: 'center',
};
const $nothing: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

export const commonStyles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
