import { Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { enterCart } from '@/services/cart_services/cart_entry';
import { CartService } from '@/services/cart_services/cart_service';
import { colors } from '@/view/utils/colors';
import { SvgIcon } from '@/view/widgets/svg_icon';

/** The cart button with the number of items in the cart; the way into the cart page. */
export function CartIcon() {
  const count = useServiceSelector(CartService, (s) => s.cartCount);
  return (
    <Pressable
      onPress={enterCart}
      accessibilityRole="button"
      accessibilityLabel="cart"
      testID="cart-icon"
      hitSlop={6}
    >
      <View style={$box}>
        <SvgIcon name="cart" size={27} color={colors.title} />
        {count > 0 ? (
          <View style={$badge} testID="cart-badge">
            <Text style={$badgeText}>{count}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const $box: ViewStyle = { paddingTop: 4, paddingEnd: 6 };
const $badge: ViewStyle = {
  position: 'absolute',
  top: -4,
  end: -4,
  minWidth: 18,
  height: 18,
  paddingHorizontal: 4,
  borderRadius: 9,
  backgroundColor: colors.brand,
  alignItems: 'center',
  justifyContent: 'center',
};
const $badgeText: TextStyle = { color: colors.white, fontSize: 11, fontWeight: '600' };
