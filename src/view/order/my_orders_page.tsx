/*
 * Lists the shopper's orders as cards that open to show their products and a button to the details
 * page. OrderService holds the orders and, in a parallel list, their products; a card joins the
 * two by index. Pulling down and reaching for more both go through `fetchOrderList`, and the
 * service's announcement draws the page again. Which cards are open is kept here with a stamp of
 * the service and translation versions, so it lapses by itself when either one changes.
 */
import { useState } from 'react';
import { Pressable, Text, TextStyle, useWindowDimensions, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/core/debug_log';
import { readService, useService } from '@/core/use_service';
import type { OrderList, ProductLine } from '@/model/order_list_model';
import { showWithCurrency } from '@/services/money_text';
import { OrderService } from '@/services/order_service';
import { TranslateStringService } from '@/services/translate_string_service';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { amountOf, textForm, textOrEmpty } from '@/core/value_text';
import { appbarCommon } from '@/view/widgets/app_bar';
import { buttonPrimary } from '@/view/widgets/buttons';
import { gapH } from '@/view/widgets/layout';
import { capsule } from '@/view/widgets/rows';
import { PagedList } from '@/view/widgets/lazy_paged_list';
import { SvgIcon } from '@/view/widgets/svg_icon';

/**
 * One shared empty set stands for no open cards; it must never be changed, which its read-only
 * type enforces.
 */
const NO_CARDS: ReadonlySet<number> = new Set();

/** One product of an order's card: its name, its price and its quantity. */
function OrderedLine({ line }: { line: ProductLine }) {
  return (
    <View style={$line}>
      <View style={$flex}>
        <Text style={$lineName} numberOfLines={2}>
          {textOrEmpty(line.name)}
        </Text>
        <Text style={$linePrice}>{showWithCurrency(amountOf(line.price))}</Text>
      </View>
      <View style={$qty}>
        <Text style={$qtyText}>{`x${textForm(line.qty)}`}</Text>
      </View>
    </View>
  );
}

/** An order's card: its status and number; opened, its products and the way to its details. */
function OrderCard({
  order,
  lines,
  open,
  onToggle,
  testID,
}: {
  order: OrderList;
  /**
   * Taken from the products list at the order's own index; empty when there is no entry there, in
   * which case an opened card shows just its details button.
   */
  lines: ProductLine[];
  /**
   * The page owns this state, so the card merely reports presses through `onToggle`.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * Also the stem of the ids inside the card: `order-card-0` gives `order-card-0-head`,
   * `order-card-0-body` and `order-card-0-details`.
   */
  testID: string;
}) {
  return (
    <View style={$card} testID={testID}>
      <Pressable
        onPress={onToggle}
        style={$head}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`${testID}-head`}
      >
        {capsule(textOrEmpty(order.status))}
        <Text style={$number} numberOfLines={1}>{`#${textForm(order.id)}`}</Text>
        <SvgIcon name="chevron-down" size={22} color={colors.body} />
      </Pressable>
      {open ? (
        <View style={$body} testID={`${testID}-body`}>
          {lines.map((line, i) => (
            <OrderedLine key={i} line={line} />
          ))}
          {buttonPrimary('جئیات', () => nav.push('OrderDetailsPage', { orderId: order.id }), {
            bgColor: colors.greyLight,
            fontColor: colors.greyText,
            borderRadius: 100,
            paddingVertical: 12,
            testID: `${testID}-details`,
          })}
        </View>
      ) : null}
    </View>
  );
}

function NoOrderFound() {
  // The message is centred in the window's height less 200, held at 0 or more so that a very low
  // window gives no negative height.
  const { height } = useWindowDimensions();
  return (
    <View style={[$nothing, { height: Math.max(height - 200, 0) }]} testID="no-order-found">
      <Text style={$nothingText}>No order found</Text>
    </View>
  );
}

/** The shopper's orders: pull down to read them anew, pull up for the next page. */
export function MyOrdersPage() {
  const service = useService(OrderService);
  const translations = useService(TranslateStringService).version;
  // Cards open only until the list is drawn anew: any announcement of the orders or the wording.
  const drawn = `${service.version}/${translations}`;
  // The set is kept together with the stamp it was made under. Cards opened under "3/1" stop
  // counting once the service moves to version 4, because the stamp is then "4/1"; comparing while
  // drawing needs no effect to clear the state.
  const [opened, setOpened] = useState({ drawn, cards: NO_CARDS });
  const openCards = opened.drawn === drawn ? opened.cards : NO_CARDS;
  const toggle = (index: number) => {
    // A copy, so that neither the state's set nor the shared empty one is altered, and React sees
    // a new value.
    const cards = new Set(openCards);
    // `delete` returns whether the index was there, so one call both tests and closes. From {0,
    // 2}, toggling 2 leaves {0}, and toggling 1 gives {0, 1, 2}.
    if (!cards.delete(index)) cards.add(index);
    // Saved under the present stamp; cards from an outdated one are already gone from `openCards`
    // and are not carried over.
    setOpened({ drawn, cards });
  };

  // The list's keys join the order's id with its index, so two entries with the same id still get
  // different keys. The header gap and the empty message exclude each other through `hasOrders`.
  return (
    <SafeAreaView style={$page} edges={['top']} testID="MyOrdersPage">
      {appbarCommon('سفارشامن ', () => nav.pop())}
      <PagedList
        testID="order-list"
        items={service.orderList}
        keyOf={(order, i) => `${textForm(order.id)}-${i}`}
        renderItem={(order, i) => (
          <OrderCard
            order={order}
            lines={service.orderProducts[i] ?? []}
            open={openCards.has(i)}
            onToggle={() => toggle(i)}
            testID={`order-card-${i}`}
          />
        )}
        rowGap={12}
        header={service.hasOrders ? gapH(15) : null}
        empty={service.hasOrders ? null : <NoOrderFound />}
        canPullDown
        onPullDown={() => readService(OrderService).fetchOrderList({ isrefresh: true })}
        onLoadMore={async () => {
          // Called without `isrefresh`, which is what sets loading more apart from the pull-down.
          const added = await readService(OrderService).fetchOrderList();
          debugLog('order list', added ? 'more loaded' : 'no more data');
          // The list receives the outcome as well as the log, so it can tell whether anything was
          // added.
          return added;
        }}
        contentStyle={$content}
      />
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
/**
 * Lets the name and price take the width left beside the quantity, so a long name wraps to its two
 * lines instead of pushing the quantity out.
 */
const $flex: ViewStyle = { flex: 1 };
const $content: ViewStyle = { paddingHorizontal: 20, paddingBottom: 20 };
const $card: ViewStyle = {
  borderWidth: 1,
  borderColor: colors.divider,
  borderRadius: 8,
  backgroundColor: colors.white,
};
const $head: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  paddingHorizontal: 14,
  paddingVertical: 12,
};
// A long status leaves the number a quarter of the line at least.
const $number: TextStyle = {
  flex: 1,
  minWidth: '25%',
  color: colors.title,
  fontSize: 15,
  fontWeight: '700',
};
const $body: ViewStyle = { paddingHorizontal: 14, paddingBottom: 14, gap: 12 };
const $line: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 10 };
const $lineName: TextStyle = { color: colors.title, fontSize: 14, lineHeight: 20 };
const $linePrice: TextStyle = { color: colors.brand, fontSize: 14, fontWeight: '600', marginTop: 4 };
/**
 * Height 34 with radius 17 makes a circle for short text. As the width is a minimum, a longer
 * quantity such as x1000 stretches it into a pill.
 */
const $qty: ViewStyle = {
  minWidth: 34,
  height: 34,
  borderRadius: 17,
  paddingHorizontal: 6,
  backgroundColor: colors.chipTray,
  alignItems: 'center',
  justifyContent: 'center',
};
const $qtyText: TextStyle = { color: colors.body, fontSize: 13, fontWeight: '600' };
const $nothing: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
const $nothingText: TextStyle = { color: colors.title, fontSize: 15 };
