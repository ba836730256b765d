/*
 * Draws the price summary of the order held by OrderService: subtotal, coupon, tax, shipping,
 * payment method and total. Most amounts come out of the order's payment metadata, parsed by
 * `paymentMetaOf`, while the method and the total are read from the order itself and so remain
 * even when the metadata can't be read.
 */
import { Text, TextStyle, View } from 'react-native';

import { useService } from '@/core/use_service';
import { paymentMetaOf } from '@/model/order_details_model';
import { showWithCurrency } from '@/services/money_text';
import { OrderService } from '@/services/order_service';
import { amountOf, textForm } from '@/core/value_text';
import { bRow } from '@/view/widgets/rows';
import { useTranslate } from '@/view/widgets/translate';
import { orderBox, orderBoxHeading } from './order_box';

/** The price summary of the order shown. An unreadable summary shows its amounts empty. */
export function OrderDetailsSection() {
  const t = useTranslate();
  const details = useService(OrderService).orderDetails;
  if (!details) return null;
  const d = details.data;
  const meta = paymentMetaOf(d.payment_meta);
  // Null, unlike 'unreadable', leaves out the whole box, the total included.
  if (meta === null) return null;
  const amount = (key: string) => (meta === 'unreadable' ? '' : showWithCurrency(amountOf(meta[key])));
  // A missing coupon discount is shown as a zero amount, whereas the other keys go to `amountOf`
  // as they are.
  const coupon =
    meta === 'unreadable'
      ? ''
      : showWithCurrency(meta.coupon_discounted == null ? '0' : amountOf(meta.coupon_discounted));
  return (
    <View style={orderBox} testID="order-summary">
      <Text style={$heading}>{t('جزئیات سفارش')}</Text>
      {bRow('جمع جزء', amount('subtotal'))}
      {bRow('تخفیف کوپن', coupon)}
      {bRow('مالیات', amount('product_tax'))}
      {bRow('هزینه حمل کالا', amount('shipping_cost'))}
      {bRow('روش پرداخت', textForm(d.payment_gateway))}
      {bRow('مجموع', showWithCurrency(amountOf(d.total_amount)))}
    </View>
  );
}

const $heading: TextStyle = { ...orderBoxHeading, marginBottom: 16 };
