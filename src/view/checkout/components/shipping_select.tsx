import { Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { useTranslate } from '@/view/widgets/translate';

/** The chosen shipping option and the way to the delivery address page. */
export function ShippingSelect() {
  const t = useTranslate();
  // Selecting the name alone spares this row a redraw when other delivery state changes.
  const name = useServiceSelector(DeliveryAddressService, (s) => s.selectedShipName);
  return (
    <View style={$row}>
      <View style={$start}>
        <Text style={$caption}>{t('گزینه های حمل و نقل')}</Text>
        <Pressable
          onPress={() => nav.push('DeliveryAddressPage')}
          accessibilityRole="link"
          testID="add-delivery-address"
        >
          <Text style={$link}>{t('افزودن آدرس تحویل')}</Text>
        </Pressable>
      </View>
      <View style={$end}>
        <Text
          style={$name}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
          testID="selected-ship-name"
        >
          {name}
        </Text>
      </View>
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
/**
 * Caption and link take three quarters of the width and the name one quarter. A long name stays on
 * one line and shrinks to at most half its size, from 15 down to 7.5, where the platform supports
 * it.
 */
const $start: ViewStyle = { flex: 3 };
const $end: ViewStyle = { flex: 1 };
const $caption: TextStyle = { color: colors.secondary, fontSize: 14 };
const $link: TextStyle = { color: colors.brand, fontSize: 15, fontWeight: '700', marginTop: 5 };
// Aligned to the right in either direction of the shop.
const $name: TextStyle = { color: colors.body, fontSize: 15, fontWeight: '600', textAlign: 'right' };
