/*
 * Shows one order: a head with its number, total and states, then the price summary and the
 * products. Opening the page asks OrderService to fetch the order, and the sections read the
 * result from that service instead of receiving it as props. The service holds one order at a
 * time, so the page compares the id of the last read with the one it was opened for before drawing
 * anything from it. Until they match it shows a loader, and after a failed read an error text.
 */
import { useEffect } from 'react';
import { ScrollView, Text, TextStyle, useWindowDimensions, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readService, useService } from '@/core/use_service';
import { showWithCurrency } from '@/services/money_text';
import { OrderService } from '@/services/order_service';
import { colors } from '@/shell/colors';
import { nav, PageProps } from '@/shell/routes';
import { GENERIC_ERROR, serverText } from '@/shell/translate_strings';
import { amountOf, textForm, textOrJson } from '@/core/value_text';
import { appbarCommon } from '@/view/widgets/app_bar';
import { buttonPrimary } from '@/view/widgets/buttons';
import { showLoading } from '@/view/widgets/loader';
import { useTranslate } from '@/view/widgets/translate';
import { OrderDetailsSection } from './components/order_details_section';
import { OrderedProducts } from './components/ordered_products';

const DARK_GREEN = '#1B5E20';
const DARK_YELLOW = '#B28704';

/** 30, smaller for a long amount, so that the amount keeps to one line of its half of the head. */
const totalSize = (text: string) => Math.min(30, Math.floor(340 / Math.max(text.length, 1)));

/** The order's number and total, with its payment state and status. */
function OrderHead() {
  const t = useTranslate();
  // The assertion relies on the page, which mounts this head when `orderDetails` is set; drawn
  // anywhere else without an order it would throw.
  const d = useService(OrderService).orderDetails!.data;
  // The length of this text sets its font size through `totalSize`: 10 characters give 340 / 10 =
  // 34, capped at 30, and 17 characters give 20.
  const total = showWithCurrency(amountOf(d.total_amount));
  // A button that only shows a value; the whole text goes through the translation as one key.
  const badge = (text: string, bgColor: string, testID: string) =>
    buttonPrimary(serverText(text), () => undefined, { bgColor, paddingVertical: 10, testID });
  return (
    <View style={$head} testID="order-head">
      <View style={[$half, $lead]}>
        <Text style={$title}>{`${t('Order')} #${textForm(d.id)}`}</Text>
        <Text style={[$total, { fontSize: totalSize(total) }]} testID="order-total">
          {total}
        </Text>
      </View>
      <View style={[$half, $badges]}>
        {badge(`پرداخت: ${textForm(d.payment_status)}`, DARK_GREEN, 'order-payment-status')}
        {badge(`Order: ${textForm(d.status)}`, DARK_YELLOW, 'order-status')}
      </View>
    </View>
  );
}

/** One order: read once per opening (and again when the order changes). */
export function OrderDetailsPage({ route }: PageProps<'OrderDetailsPage'>) {
  const { orderId } = route.params;
  const t = useTranslate();
  const { height } = useWindowDimensions();
  const service = useService(OrderService);
  // The id may be any JSON value, so its text form serves both as the effect's dependency and for
  // the comparison with the service's last read.
  const asked = textOrJson(orderId);
  useEffect(() => {
    readService(OrderService).fetchOrderDetails(orderId);
    // The id's text names the order: a new object with the same id is the same order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked]);

  // A read that belongs to another order counts as none, so the page shows the loader rather than
  // the previous order's details.
  const read = service.detailsRead?.orderId === asked ? service.detailsRead : null;
  // A failed read hides whatever `orderDetails` holds. If the read succeeded but there are no
  // details, `shown` is null too and the loader stays, since the error text needs `failed`.
  const shown = read && !read.failed ? service.orderDetails : null;
  return (
    <SafeAreaView style={$page} edges={['top']} testID="OrderDetailsPage">
      {appbarCommon('جزئیات سفارش', () => nav.pop())}
      <ScrollView contentContainerStyle={$content}>
        {shown ? (
          <>
            <OrderHead />
            <OrderDetailsSection />
            <OrderedProducts orderId={shown.data.id} />
          </>
        ) : (
          <View style={[$wait, { height: Math.max(height - 150, 0) }]} testID="order-details-wait">
            {read?.failed ? (
              <Text style={$failed} testID="order-details-failed">
                {t(GENERIC_ERROR)}
              </Text>
            ) : (
              showLoading(colors.brand)
            )}
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $content: ViewStyle = { paddingHorizontal: 20, paddingBottom: 30, gap: 20 };
const $head: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  padding: 16,
  borderRadius: 8,
  backgroundColor: colors.chipTray,
};
const $half: ViewStyle = { flex: 1, gap: 8 };
/**
 * Comes after `$half` in the style array, so its flex replaces the 1 there: the number and total
 * get 1.4 of 2.4 shares, about 58% of the width left after the gap, and the badges the rest.
 */
const $lead: ViewStyle = { flex: 1.4 };
const $badges: ViewStyle = { gap: 10 };
const $title: TextStyle = { color: colors.title, fontSize: 16, fontWeight: '600' };
const $total: TextStyle = { color: colors.brand, fontWeight: '700' };
/**
 * The page sets the height inline, the window's less 150, because a child of a scroll view has no
 * screen height of its own to centre within.
 */
const $wait: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
const $failed: TextStyle = { color: colors.body, fontSize: 15, textAlign: 'center' };
