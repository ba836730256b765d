import { Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { enterCart } from '@/services/cart_services/cart_entry';
import { CartService } from '@/services/cart_services/cart_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import { fromEnd } from '@/view/widgets/direction';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';

/** The cart button with the number of items in the cart; the way into the cart page. */
export function CartIcon() {
  const t = useTranslate();
  const count = useServiceSelector(CartService, (s) => s.cartCount);
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <Pressable
      onPress={enterCart}
      accessibilityRole="button"
      accessibilityLabel={t('سبد خرید')}
      testID="cart-icon"
      hitSlop={6}
    >
      <View style={$box}>
        <SvgIcon name="cart" size={27} color={colors.title} />
        {count > 0 ? (
          // Over the icon's upper trailing corner.
          <View style={[$badge, fromEnd(rtl, -4)]} testID="cart-badge">
            <Text style={$badgeText}>{count}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

// Room for the badge on the trailing side: the icon keeps to the leading side of the box.
const $box: ViewStyle = { paddingTop: 4, width: 33, alignItems: 'flex-start' };
const $badge: ViewStyle = {
  position: 'absolute',
  top: -4,
  minWidth: 18,
  height: 18,
  paddingHorizontal: 4,
  borderRadius: 9,
  backgroundColor: colors.brand,
  alignItems: 'center',
  justifyContent: 'center',
};
const $badgeText: TextStyle = { color: colors.white, fontSize: 11, fontWeight: '600' };
