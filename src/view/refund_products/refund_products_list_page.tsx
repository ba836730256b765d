/*
 * Lists the refund requests held by the refund service and puts a button to the refund tickets
 * over the list. The page keeps no records of its own: the paged list asks the service to load,
 * and the page draws whatever list the service then holds. Text alignment and the button's side
 * margin follow the app's own direction setting.
 */
import { Pressable, Text, TextStyle, useWindowDimensions, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isolated } from '@/core/bidi';
import { useService, useServiceSelector } from '@/core/use_service';
import { isRefundPending, RefundProducts, refundProductName } from '@/model/refund_products_model';
import { RefundProductsService } from '@/services/refund_products_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { marginEndOf, textStartOf } from '@/view/widgets/direction';
import { PagedList } from '@/view/widgets/lazy_paged_list';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';

/** The shopper's refund requests, one card per refunded product, read anew at every opening. */
export function RefundProductsListPage() {
  const service = useService(RefundProductsService);
  const t = useTranslate();
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  const { height } = useWindowDimensions();
  const startAlign: TextStyle = { textAlign: textStartOf(rtl) };

  // Draws one record: product name, order id and status. The status has just two wordings, pending
  // or completed, so whatever `isRefundPending` denies reads as completed.
  const card = (record: RefundProducts, index: number) => {
    // Null is tested before any card is built; the placeholder has no style, so it adds neither a
    // box nor a margin between its neighbours.
    const name = refundProductName(record);
    // A record without a product, or whose product has no name, keeps its place but shows no card.
    if (name === null) return <View testID={`refund-${index}-hidden`} />;
    // A missing order id becomes an empty text, so the label stands alone instead of showing
    // "null" or "undefined".
    return (
      <View style={$card} testID={`refund-${index}`}>
        <Text style={[$name, startAlign]}>{name}</Text>
        <Text style={[$line, startAlign]}>
          {t('شناسه سفارش')}: {isolated(String(record.order_id ?? ''))}
        </Text>
        <Text style={[$line, startAlign, { color: colors.success }]}>
          {t('وضعیت')}: {t(isRefundPending(record) ? 'معلق' : 'تکمیل شده')}
        </Text>
      </View>
    );
  };

  // The key starts with the index, so records that repeat an id or lack one still get different
  // keys. The empty box is the window height less 180, never below 0: 800 gives 620, 150 gives 0.
  // Pulling down asks with `isrefresh`, while reaching for more asks without it. The button comes
  // after the list so that it is drawn on top.
  return (
    <SafeAreaView style={$page} edges={['top']} testID="RefundProductsListPage">
      {appbarCommon('محصولات استردادی', () => nav.pop())}
      <PagedList
        testID="refund-list"
        items={service.refundProductList}
        keyOf={(r, i) => `${i}:${String(r.id)}`}
        renderItem={card}
        empty={
          <View style={[$empty, { height: Math.max(height - 180, 0) }]}>
            <Text style={$emptyText}>{t('کالایی یافت نشد')}</Text>
          </View>
        }
        canPullDown
        onPullDown={() => service.fetchRefundProductList({ isrefresh: true })}
        onLoadMore={() => service.fetchRefundProductList()}
        contentStyle={$content}
      />
      <Pressable
        onPress={() => nav.push('RefundTicketsPage')}
        accessibilityRole="button"
        testID="refund-tickets"
        style={[$fab, marginEndOf(rtl, 20)]}
      >
        <SvgIcon name="message" size={22} color={colors.white} />
        <Text style={$fabText}>{t('تیکت های استرداد')}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.chipTray };
/**
 * The bottom space lets the last card scroll clear of the floating button, which reaches about 24
 * + 14 + 22 + 14 = 74 above the bottom edge.
 */
const $content: ViewStyle = { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 90 };
/**
 * The list is given no row gap, so the bottom margin alone separates the cards.
 */
const $card: ViewStyle = {
  backgroundColor: colors.white,
  borderRadius: 9,
  padding: 16,
  marginBottom: 12,
  gap: 8,
};
const $name: TextStyle = { color: colors.title, fontSize: 15, fontWeight: '600' };
const $line: TextStyle = { color: colors.body, fontSize: 14 };
const $empty: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
const $emptyText: TextStyle = { color: colors.title, fontSize: 14 };
/**
 * Taken out of the layout flow, so the list keeps the full height beneath it. `elevation` gives
 * the shadow on Android, the shadow opacity, radius and offset on iOS.
 */
const $fab: ViewStyle = {
  position: 'absolute',
  bottom: 24,
  alignSelf: 'flex-end',
  width: 195,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  columnGap: 10,
  paddingVertical: 14,
  borderRadius: 30,
  backgroundColor: colors.success,
  elevation: 4,
  shadowColor: '#000',
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
};
const $fabText: TextStyle = { color: colors.white, fontSize: 14 };
