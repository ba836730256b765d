import { View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';
import { CartIcon } from '@/view/checkout/components/cart_icon';
import { marginEndOf } from '@/view/widgets/direction';

/** The cart button at the end of the catalogue pages' app bars, with space on its outer side. */
export function AppBarCart() {
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <View style={[$slot, marginEndOf(rtl, 25)]}>
      <CartIcon />
    </View>
  );
}

const $slot: ViewStyle = { marginTop: 10 };
