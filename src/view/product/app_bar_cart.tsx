import { View, ViewStyle } from 'react-native';

import { CartIcon } from '../checkout/components/cart_icon';

/** The cart button at the end of the catalogue pages' app bars. */
export function AppBarCart() {
  return (
    <View style={$slot}>
      <CartIcon />
    </View>
  );
}

const $slot: ViewStyle = { marginTop: 10, marginEnd: 25 };
