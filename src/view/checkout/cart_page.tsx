import { useEffect } from 'react';
import { Pressable, ScrollView, Text, TextStyle, useWindowDimensions, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/core/debug_log';
import { readService, useService } from '@/core/use_service';
import { CartService } from '@/services/cart_services/cart_service';
import { hideKeyboard } from '@/view/utils/keyboard';
import { showWithCurrency } from '@/services/money_text';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { nav } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { detailsRow } from '@/view/widgets/rows';
import { paragraphCommon, titleCommon } from '@/view/widgets/texts';
import { useTextController } from '@/view/widgets/form';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import { CartPageSkeleton } from './cart_page_skeleton';
import { CartProducts } from './components/cart_products';
import { CouponField } from './components/coupon_field';
import { ShippingSelect } from './components/shipping_select';

/** A number as its plain decimal text, always with a fraction: 0 → "0.0", 12.5 → "12.5". */
function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

function EmptyCart() {
  const t = useTranslate();
  // Sizes follow the window: at a height of 800 the view is 600 tall and the icon about 267. Below
  // 200 the subtraction would go negative, hence the clamp to 0.
  const { height } = useWindowDimensions();
  return (
    <View style={[$empty, { height: Math.max(height - 200, 0) }]} testID="cart-empty">
      <SvgIcon name="empty-basket" size={height / 3} color={colors.border} />
      <View style={$emptyText}>
        {titleCommon(t('خالی کردن سبد'), { fontsize: 22 })}
        {paragraphCommon(t('چیزی در سبد خرید نیست، لطفا چند کالا در سبد خرید درج کنید'))}
      </View>
    </View>
  );
}

/** Subtotal, discount, tax and shipping, the shipping choice and the payable total. */
function Totals() {
  const t = useTranslate();
  const cart = useService(CartService);
  const delivery = useService(DeliveryAddressService);
  // Must stay below the hooks above, since React needs the same hooks to run on every render,
  // loading or not.
  if (delivery.isLoading) return <CartPageSkeleton />;
  // Without a cost model the tax counts as 0. With a shipping cost of 5 and a tax of 2 the row
  // shows 7.
  const shippingTax = delivery.shippingCostModel?.tax ?? 0;
  return (
    <View testID="cart-totals">
      <View style={$amounts}>
        {detailsRow('جمع جزء', showWithCurrency(cart.subTotal))}
        {detailsRow('تخفیف', showWithCurrency(cart.couponDiscount))}
        {detailsRow('مالیات', showWithCurrency(decimalText(delivery.productTax)))}
        {detailsRow('حمل و نقل', showWithCurrency(delivery.selectedShipCost + shippingTax))}
        <ShippingSelect />
      </View>
      <View style={$divider} />
      <View style={$totalRow}>
        <Text style={$totalLabel}>{t('مجموع')}</Text>
        <Text style={$totalValue} testID="cart-total">
          {showWithCurrency(cart.totalPrice)}
        </Text>
      </View>
    </View>
  );
}

function CheckoutButton() {
  const t = useTranslate();
  // Drives the grey colour and the accessibility state only; the Pressable still receives taps, so
  // the handler has to refuse them itself.
  const loading = useService(DeliveryAddressService).isLoading;
  const checkout = () => {
    // Read at the moment of the press, so a request that began after the last render still blocks
    // the checkout.
    const delivery = readService(DeliveryAddressService);
    if (delivery.isLoading) return;
    // An empty object stands for "nothing saved yet". The fields are not checked here; the
    // delivery page validates them before it stores the form.
    if (Object.keys(delivery.deliveryForm).length === 0) {
      showToast('لطفا آدرس تحویل را وارد کرده و ذخیره کنید', colors.black);
      return;
    }
    nav.push('PaymentChoosePage');
  };
  return (
    <Pressable
      onPress={checkout}
      accessibilityRole="button"
      accessibilityState={{ disabled: loading }}
      testID="cart-checkout"
      style={[$checkout, { backgroundColor: loading ? 'rgba(0,0,0,0.26)' : colors.brand }]}
    >
      <Text style={$checkoutText}>{t('تسویه')}</Text>
    </Pressable>
  );
}

/** The cart: its lines, the amounts of the total, the shipping choice, the coupon and the checkout. */
export function Cartpage() {
  const cart = useService(CartService);
  // Held above the empty/filled branch, so a typed code outlives the field being unmounted when
  // the cart runs empty.
  const couponController = useTextController();

  // Runs once per mount. The read is not awaited, so the coupon is reset straight away, and a
  // failed read is logged without breaking the page. A coupon from an earlier visit therefore
  // doesn't carry over.
  useEffect(() => {
    const service = readService(CartService);
    service.fetchCartProducts().catch((error) => debugLog('cart read failed', error));
    service.resetCoupon();
  }, []);

  return (
    <SafeAreaView style={$page} testID="Cartpage">
      {appbarCommon('سبد خرید', () => nav.pop())}
      <ScrollView
        contentContainerStyle={$content}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={hideKeyboard}
      >
        {/* A touch on the page outside the controls closes the keyboard. */}
        <Pressable accessible={false} onPress={hideKeyboard} style={$fill}>
          {cart.cartItemList.length === 0 ? (
            <EmptyCart />
          ) : (
            <View>
              <CartProducts />
              <View style={$divider} />
              <Totals />
              <View style={$actions}>
                <CouponField cartItems={cart.cartItemList} couponController={couponController} />
                <CheckoutButton />
              </View>
            </View>
          )}
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $fill: ViewStyle = { flexGrow: 1 };
const $content: ViewStyle = { paddingHorizontal: 25, paddingTop: 6 };
const $empty: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
const $emptyText: ViewStyle = { alignItems: 'center', gap: 10 };
const $amounts: ViewStyle = { gap: 14 };
const $actions: ViewStyle = { marginTop: 24, marginBottom: 30, gap: 24 };
const $divider: ViewStyle = { height: 1, backgroundColor: colors.divider, marginVertical: 18 };
const $totalRow: ViewStyle = { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' };
const $totalLabel: TextStyle = { color: colors.title, fontSize: 16, fontWeight: '600' };
const $totalValue: TextStyle = { color: colors.title, fontSize: 20, fontWeight: '700' };
const $checkout: ViewStyle = { borderRadius: 50, paddingVertical: 18, alignItems: 'center' };
const $checkoutText: TextStyle = { color: colors.white, fontSize: 15, fontWeight: '600' };
