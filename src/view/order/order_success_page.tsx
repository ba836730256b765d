/*
 * Shows the number of the order just placed and offers the ways onward: home, or the order's
 * details for a customer whose profile is loaded. On opening it empties the local cart table and
 * then has the cart service count again, so the count follows the emptied table. The order number
 * is taken from the place-order service once and kept in the page's state, which both the text and
 * the details button use.
 */
import { useEffect, useState } from 'react';
import { Text, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isolated } from '@/core/bidi';
import { debugLog } from '@/core/debug_log';
import { readService, useServiceSelector } from '@/core/use_service';
import { BottomNavService } from '@/services/bottom_nav_service';
import { CartService } from '@/services/cart_services/cart_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { ProductDbService } from '@/services/product_db_service';
import { ProfileService } from '@/services/profile_service';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { borderButtonPrimary, buttonPrimary } from '@/view/widgets/buttons';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';

/** Confirms the placed order; the cart is emptied once, when the page opens. */
export function OrderSuccessPage() {
  const t = useTranslate();
  // The initialiser runs on the first render only, so a later change of the service's orderId does
  // not alter the number shown or the order that the button opens. A missing id leaves nothing
  // after the "#".
  const [orderId] = useState(() => readService(PlaceOrderService).orderId);
  // Only null counts as not logged in; the details button appears as soon as a profile arrives,
  // even while the page is open.
  const loggedIn = useServiceSelector(ProfileService, (s) => s.profileDetails !== null);

  // The empty dependency list ties this to opening, not to redraws. The count must wait for the
  // emptying, or it could still include the old lines. If emptying fails, the count is not read
  // again; either failure is only logged and the page stays usable.
  useEffect(() => {
    new ProductDbService()
      .emptyCartTable()
      .then(() => readService(CartService).fetchCartProductNumber())
      .catch((error) => debugLog('cart not emptied', error));
  }, []);

  // The tab index is set before the stack is cleared, so the landing page opens on its first tab.
  const home = () => {
    readService(BottomNavService).setCurrentIndex(0);
    nav.clearTo('LandingPage');
  };

  return (
    <SafeAreaView style={$page} testID="OrderSuccessPage">
      {appbarCommon('', () => {
        // The app bar's back button also selects the first tab, but it pops just this page instead
        // of clearing the stack.
        readService(BottomNavService).setCurrentIndex(0);
        nav.pop();
      })}
      <View style={$body}>
        <View style={$picture}>
          <SvgIcon name="basket" size={140} color={colors.brand} />
        </View>
        <Text style={$title}>{`${t('سفارش موفق')}!`}</Text>
        <Text style={$paragraph}>
          {t('سفارش شما با موفقیت ثبت گردید!  شناسه سفارش ما : ')}
          <Text style={$orderId} testID="order-id">{`  #${isolated(String(orderId ?? ''))}`}</Text>
        </Text>
      </View>
      <View style={$bottom}>
        {borderButtonPrimary('بازگشت به خانه', home, { testID: 'back-to-home' })}
        {loggedIn
          ? buttonPrimary('مشاهده جزئیات سفارش', () => nav.push('OrderDetailsPage', { orderId }), {
              testID: 'order-details',
            })
          : null}
      </View>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $body: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 25,
  gap: 10,
};
/**
 * This margin adds to the body's gap of 10, leaving 20 between the picture and the title.
 */
const $picture: ViewStyle = { marginBottom: 10 };
const $title: TextStyle = { color: colors.title, fontSize: 24, fontWeight: '600' };
const $paragraph: TextStyle = { color: colors.secondary, fontSize: 15, lineHeight: 21, textAlign: 'center' };
/**
 * Nested inside the paragraph's Text, it inherits size and line height from there and changes only
 * colour and weight.
 */
const $orderId: TextStyle = { color: colors.brand, fontWeight: '700' };
const $bottom: ViewStyle = { paddingHorizontal: 25, paddingBottom: 20, gap: 12 };
