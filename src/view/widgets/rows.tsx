import { Text, TextStyle, View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import type { IconName } from '@/view/utils/icons';
import type { ShownText } from '@/shell/translate_strings';
import { textStartOf } from './direction';
import { SvgIcon } from './svg_icon';
import { useTranslate } from './translate';

/* Label and value rows, the status chip and the check mark of a selected tile. */

export interface BRowOptions {
  icon?: IconName;
  lastItem?: boolean;
}

/** A label (translated) and value row, with a divider below unless it is the last. */
function BRow({ title, value, icon, lastItem = false }: { title: ShownText; value: string } & BRowOptions) {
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
function DetailsRow({ title, value }: { title: ShownText; value: string }) {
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
function Capsule({ status }: { status: string }) {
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
function CheckCircle() {
  return (
    <View style={$checkCircle}>
      <SvgIcon name="check" size={13} color={colors.white} />
    </View>
  );
}

export function checkCircle() {
  return <CheckCircle />;
}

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
  flexShrink: 1,
};
const $checkCircle: ViewStyle = {
  backgroundColor: colors.brand,
  borderRadius: 50,
  padding: 3,
  alignItems: 'center',
  justifyContent: 'center',
};
