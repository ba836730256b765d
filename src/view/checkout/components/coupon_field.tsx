import { Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { debugLog } from '@/core/debug_log';
import { readService, useServiceSelector } from '@/core/use_service';
import { CouponService } from '@/services/cart_services/coupon_service';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import type { CartRow } from '@/model/add_to_cart_model';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { labelCommon } from '@/view/widgets/texts';
import { TextController } from '@/view/widgets/form';
import { CustomInput } from '@/view/widgets/inputs';
import { showLoading } from '@/view/widgets/loader';
import { useTranslate } from '@/view/widgets/translate';

export interface CouponFieldProps {
  /** The cart lines the coupon is asked for. */
  cartItems: readonly CartRow[];
  /**
   * Owned by the caller, so the typed code doesn't depend on this component staying mounted.
   */
  couponController: TextController;
}

/** The coupon code field and its apply button. */
export function CouponField({ cartItems, couponController }: CouponFieldProps) {
  const t = useTranslate();
  // Selectors narrow the subscription to the loading flag. This one swaps the button's text for a
  // spinner.
  const couponLoading = useServiceSelector(CouponService, (s) => s.isLoading);
  const shippingLoading = useServiceSelector(DeliveryAddressService, (s) => s.isLoading);

  const apply = () => {
    // The button is merely drawn and announced as disabled, so this check is what stops the press.
    // It comes first, so no toast shows during loading either.
    if (shippingLoading) return;
    const code = couponController.text;
    // The text is compared as typed: a single space is not empty and would be sent.
    if (code === '') {
      showToast('لطفا ابتدا یک کوپن وارد کنید', colors.black);
      return;
    }
    const coupons = readService(CouponService);
    // Read fresh from the service, so a quick second tap doesn't send a second request before the
    // spinner is drawn.
    if (coupons.isLoading) return;
    coupons.getCouponDiscount(cartItems, code).catch((error) => debugLog('coupon request failed', error));
  };

  return (
    <View>
      {labelCommon('کد کوپن')}
      <View style={$row}>
        <View style={$field}>
          <CustomInput
            hintText={t('کد تخفیف را وارد نمایید')}
            controller={couponController}
            marginBottom={0}
            borderRadius={8}
            testID="coupon-input"
          />
        </View>
        <Pressable
          onPress={apply}
          accessibilityRole="button"
          accessibilityState={{ disabled: shippingLoading, busy: couponLoading }}
          testID="coupon-apply"
          style={[$apply, { backgroundColor: shippingLoading ? 'rgba(0,0,0,0.26)' : colors.brand }]}
        >
          {couponLoading ? showLoading(colors.white) : <Text style={$applyText}>{t('اعمال')}</Text>}
        </Pressable>
      </View>
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'stretch', gap: 10 };
const $field: ViewStyle = { flex: 1 };
const $apply: ViewStyle = {
  minWidth: 90,
  borderRadius: 8,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 16,
};
const $applyText: TextStyle = { color: colors.white, fontSize: 14, fontWeight: '600' };
