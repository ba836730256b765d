/*
 * Lets the customer choose a payment method, accept the terms and start the payment. The gateway
 * list is read on opening and again at each tick of a box, and the page shows a loader or an error
 * until there is something to choose. The choice is held here as a position in that list, or as
 * the cash-on-delivery flag, and is also passed to the list service. Paying turns the choice into
 * a gateway name and hands it to payAction inside the order service's whilePaying. That service's
 * isLoading and paying flags then guard against a second tap, and isLoading also against leaving
 * the page.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import { readService, useService } from '@/core/use_service';
import { CartService } from '@/services/cart_services/cart_service';
import { showWithCurrency } from '@/services/money_text';
import { BankTransferService } from '@/services/payment_services/bank_transfer_service';
import { payAction } from '@/services/payment_services/payment_constants';
import {
  GatewayTile,
  PaymentGatewayListService,
} from '@/services/payment_services/payment_gateway_list_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { colors } from '@/shell/colors';
import { showSnackBar, showToast } from '@/shell/feedback';
import { nav, PageProps } from '@/shell/routes';
import { GENERIC_ERROR } from '@/shell/translate_strings';
import { appbarCommon } from '@/view/widgets/app_bar';
import { buttonPrimary } from '@/view/widgets/buttons';
import { checkCircle } from '@/view/widgets/rows';
import { labelCommon } from '@/view/widgets/texts';
import { TextController, useTextController } from '@/view/widgets/form';
import { CustomInput } from '@/view/widgets/inputs';
import { showLoading } from '@/view/widgets/loader';
import { CheckBox } from '@/view/widgets/check_box';
import { NetworkPicture } from '@/view/widgets/network_picture';
import { useTranslate } from '@/view/widgets/translate';

/**
 * Compared with a gateway's name to decide whether the bank transfer fields are shown.
 */
const MANUAL = 'manual_payment';
/**
 * Stands in for a gateway's name when the cash box is ticked, since no tile is selected then.
 */
const COD = 'cash_on_delivery';

interface ManualPaymentProps {
  /**
   * Owned by the page, not by this section, so the text can be read when paying and is kept when
   * another tile hides the section.
   */
  transactionController: TextController;
}

/** The bank details and the transaction id of a bank transfer. */
function ManualPayment({ transactionController }: ManualPaymentProps) {
  useService(BankTransferService);
  return (
    <View style={$section} testID="manual-payment">
      {labelCommon('Transaction Id')}
      <Text style={[$bankDetails, $belowBank]}>{config.manualPaymentBankDetails}</Text>
      <CustomInput
        hintText="Enter transaction id"
        controller={transactionController}
        testID="transaction-id"
      />
    </View>
  );
}

interface GatewayTileButtonProps {
  tile: GatewayTile;
  selected: boolean;
  onPress: () => void;
}

/** One gateway's logo; the selected one is framed in the brand colour and carries the check mark. */
function GatewayTileButton({ tile, selected, onPress }: GatewayTileButtonProps) {
  // The badge is a sibling of the framed tile, not its child, so it is placed against the slot and
  // can overlap the frame's corner. Selection comes from the caller; the tile keeps no state of
  // its own.
  return (
    <Pressable
      style={$tileSlot}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      accessibilityLabel={tile.name}
      testID={`gateway-${tile.name}`}
    >
      <View style={[$tile, { borderColor: selected ? colors.brand : colors.divider }]}>
        <NetworkPicture
          uri={tile.image}
          name={tile.name}
          height="100%"
          radius={0}
          fit="contain"
          whileLoading="placeholder"
        />
      </View>
      {selected ? <View style={$badge}>{checkCircle()}</View> : null}
    </Pressable>
  );
}

/** The last step of checkout: the total, the payment method, the terms and the pay button. */
export function PaymentChoosePage({ navigation }: PageProps<'PaymentChoosePage'>) {
  const t = useTranslate();
  // Subscribes the page to the cart so that a change redraws it; the total is read through
  // readService further down.
  useService(CartService);
  const gateways = useService(PaymentGatewayListService);
  const orders = useService(PlaceOrderService);
  // While true, the tiles are hidden and any selected tile has been dropped, so the two kinds of
  // choice do not overlap.
  const [isCashOnDelivery, setCashOnDelivery] = useState(false);
  // The position in the whole gateway list, with -1 for none. Since it is not a name, it is looked
  // up in whatever list the latest read has left.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const transactionIdController = useTextController();

  // Does not wait for the result: the list arrives through the service, and a rejected read is
  // only logged here. What the customer sees of a failure depends on the service's loadFailed.
  const loadGateways = () => {
    readService(PaymentGatewayListService)
      .fetchGatewayList()
      .catch((error) => debugLog('gateway list read failed', error));
  };
  // Runs when the page opens and not on redraws, which the list's own arrival causes.
  useEffect(loadGateways, []);

  // addListener returns its own unsubscriber, which the effect passes on as cleanup. The handler
  // asks the service at the moment of leaving, so it does not act on a flag captured by an earlier
  // render. Only isLoading blocks leaving; paying alone does not.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // While the order is being placed the page cannot be left.
        if (!readService(PlaceOrderService).isLoading) return;
        event.preventDefault();
        showSnackBar(t('لطفا تا تکمیل عملیات آماده سازی شکیبا باشید'), colors.red);
      }),
    [navigation, t],
  );

  // The page's state drives the drawing, while the service is given the name and then the key
  // belonging to that name and position.
  const tapTile = (index: number, name: string) => {
    setSelectedIndex(index);
    const service = readService(PaymentGatewayListService);
    service.setSelectedMethodName(name);
    service.setKey(name, index);
  };

  // Either direction clears the tile, so after unticking the box a gateway must be chosen again
  // before paying. The service is told of cash on delivery only when the box is being ticked.
  const tapCashOnDelivery = () => {
    const ticked = !isCashOnDelivery;
    setCashOnDelivery(ticked);
    setSelectedIndex(-1);
    if (ticked) readService(PaymentGatewayListService).setSelectedMethodName(COD);
    loadGateways();
  };

  // The checks run in order, and each stops the payment: terms not accepted, no method chosen, a
  // payment already running. With both of the first two missing, only the message about the terms
  // appears.
  const pay = () => {
    if (!termsAccepted) {
      showToast(t('جهت ثبت سفارش ضروریست موافقت خود را با قوانین و مقررات تایید نمایید'), colors.black);
      return;
    }
    if (!isCashOnDelivery && selectedIndex < 0) {
      showToast('باید شیوه ای برای پرداخت برگزینید', colors.black);
      return;
    }
    // Read afresh, because a second quick tap can come before the page has redrawn with the new
    // flags.
    const orders = readService(PlaceOrderService);
    // A payment started here and not yet ended (its page, its check, its report): taps do nothing.
    if (orders.isLoading || orders.paying) return;
    // The position may lie beyond the end of a list that a later read has shortened; the name is
    // then empty instead of the lookup throwing.
    const name = isCashOnDelivery
      ? COD
      : (readService(PaymentGatewayListService).gatewayList[selectedIndex]?.name ?? '');
    // The payment is passed as a function, so whilePaying itself decides when it starts. The
    // transaction id goes along with every method, though its field is shown only for a bank
    // transfer. A rejection is logged and no message is shown from here.
    orders
      .whilePaying(() => payAction(name, transactionIdController.text))
      .catch((error) => debugLog('payment failed', error));
  };

  // Tested before loadFailed, so the error text appears only when there is neither a gateway nor
  // cash on delivery to offer. Cash on delivery alone is enough to open the page.
  const ready = gateways.gatewayList.length > 0 || gateways.cashOnDeliveryAvailable;
  // Undefined both for no selection and for a position the list no longer has, so the bank
  // transfer section is hidden in either case.
  const selected = selectedIndex >= 0 ? gateways.gatewayList[selectedIndex] : undefined;
  // The list cut into rows of three. Each tile takes its position in the whole list along, since
  // its place within a row is not enough to select it.
  const rows: (GatewayTile & { index: number })[][] = [];
  gateways.gatewayList.forEach((g, index) => {
    // A new row starts at 0, 3, 6 and so on: seven gateways give rows of 3, 3 and 1. Because index
    // 0 opens the first row, the push below finds a row to add to.
    if (index % 3 === 0) rows.push([]);
    rows[rows.length - 1].push({ ...g, index });
  });

  return (
    <SafeAreaView style={$page} testID="PaymentChoosePage">
      {appbarCommon('پرداخت', () => navigation.goBack())}
      <ScrollView contentContainerStyle={$content} keyboardShouldPersistTaps="handled">
        {!ready ? (
          <View style={$loader}>
            {gateways.loadFailed ? (
              <Text style={$failed} testID="gateway-list-failed">
                {t(GENERIC_ERROR)}
              </Text>
            ) : (
              showLoading(colors.brand)
            )}
          </View>
        ) : (
          <View>
            <View style={[$divider, { marginBottom: 20 }]} />
            <View style={$totalRow}>
              <Text style={$totalLabel}>{`${t('مجموع')} :`}</Text>
              <Text style={$totalValue} testID="payment-total">
                {showWithCurrency(readService(CartService).totalPrice)}
              </Text>
            </View>
            <View style={[$divider, { marginVertical: 20 }]} />
            <Text style={$title}>{t('روش پرداخت را برگزینید')}</Text>
            {!isCashOnDelivery ? (
              <View style={$grid}>
                {rows.map((row, r) => (
                  <View key={r} style={$gridRow}>
                    {[0, 1, 2].map((slot) => {
                      // Every row draws three slots, and a missing tile leaves an empty one. A
                      // lone seventh gateway therefore keeps a third of the width instead of
                      // stretching across the row.
                      const tile = row[slot];
                      return tile ? (
                        <GatewayTileButton
                          key={slot}
                          tile={tile}
                          selected={tile.index === selectedIndex}
                          onPress={() => tapTile(tile.index, tile.name)}
                        />
                      ) : (
                        <View key={slot} style={$tileSlot} />
                      );
                    })}
                  </View>
                ))}
              </View>
            ) : null}
            {selected?.name === MANUAL ? (
              <ManualPayment transactionController={transactionIdController} />
            ) : null}
            <View style={$boxes}>
              {gateways.cashOnDeliveryAvailable ? (
                <CheckBox
                  value={isCashOnDelivery}
                  onChange={tapCashOnDelivery}
                  label={t('پرداخت هنگام تحویل')}
                  title={t('پرداخت هنگام تحویل')}
                  titleStyle={$boxLabel}
                  testID="cash-on-delivery"
                />
              ) : null}
              <CheckBox
                value={termsAccepted}
                onChange={() => {
                  // Flips the value of the current render, and the list is then read again, as
                  // with the cash box. The selected tile is kept.
                  setTermsAccepted(!termsAccepted);
                  loadGateways();
                }}
                label={t('با قوانین و مقررات موافقم')}
                title={t('با قوانین و مقررات موافقم')}
                titleStyle={$boxLabel}
                testID="accept-terms"
              >
                <Pressable
                  onPress={() => nav.push('TermsConditionPage')}
                  accessibilityRole="link"
                  testID="terms-link"
                >
                  <Text style={$termsLink}>{`(${t('جهت مشاهده کلیک کنید')})`}</Text>
                </Pressable>
              </CheckBox>
            </View>
            <View style={$pay}>
              {buttonPrimary('پرداخت و ثبت سفارش', pay, {
                isloading: orders.isLoading || orders.paying,
                testID: 'pay-button',
              })}
            </View>
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $content: ViewStyle = { paddingHorizontal: 25 };
const $loader: ViewStyle = { marginTop: 60, alignItems: 'center' };
const $failed: TextStyle = { color: colors.secondary, fontSize: 14, textAlign: 'center' };
const $divider: ViewStyle = { height: 1, backgroundColor: colors.divider };
const $totalRow: ViewStyle = { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' };
const $totalLabel: TextStyle = { color: colors.title, fontSize: 17, fontWeight: '700' };
const $totalValue: TextStyle = { color: colors.title, fontSize: 18, fontWeight: '600' };
const $title: TextStyle = { color: colors.title, fontSize: 18, fontWeight: '700' };
/**
 * The same 15 separates rows here and slots in $gridRow, so the grid is evenly spaced.
 */
const $grid: ViewStyle = { marginTop: 30, gap: 15 };
const $gridRow: ViewStyle = { flexDirection: 'row', gap: 15 };
/**
 * Used for empty slots too; equal flex and a fixed height keep the columns aligned.
 */
const $tileSlot: ViewStyle = { flex: 1, height: 60 };
/**
 * Fills the slot's height of 60. The border of 1 and padding of 10 on each side leave 60 - 22 = 38
 * for the logo.
 */
const $tile: ViewStyle = { flex: 1, borderWidth: 1, borderRadius: 8, padding: 10 };
// The mark sits on the tile's top-right corner in either direction of the shop.
const $badge: ViewStyle = { position: 'absolute', top: -9, right: -7 };
const $section: ViewStyle = { marginTop: 30 };
const $bankDetails: TextStyle = { color: '#448AFF', fontSize: 14, lineHeight: 20 };
const $belowBank: TextStyle = { marginBottom: 8 };
// The space above the boxes, between them, and around the pay button.
const $boxes: ViewStyle = { marginTop: 20, gap: 8 };
const $pay: ViewStyle = { marginTop: 20, marginBottom: 30 };
const $boxLabel: TextStyle = { color: colors.body, fontSize: 14, lineHeight: 24 };
/**
 * Carries its own colour, size and weight, as the link is passed to the box as a child and not as
 * part of its title.
 */
const $termsLink: TextStyle = { color: '#2962FF', fontSize: 14, fontWeight: '600' };
