import { View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';
import { CartIcon } from '@/view/checkout/components/cart_icon';
import { marginEndOf } from './direction';

/** The cart button as an app bar's action: 10 of space above it and 25 on its outer side. */
export function AppBarCart() {
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <View style={[$slot, marginEndOf(rtl, 25)]}>
      <CartIcon />
    </View>
  );
}

const $slot: ViewStyle = { marginTop: 10 };
