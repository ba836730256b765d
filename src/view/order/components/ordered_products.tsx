/*
 * Lists the products of the order in OrderService and lets the shopper ask for a refund on one of
 * them. A press on a product's button opens the refund dialog with that product's id, and the
 * dialog is drawn once, below the list, for whichever opening is current. Its close call names the
 * opening it belongs to.
 */
import { Text, TextStyle, View, ViewStyle } from 'react-native';

import type { Json } from '@/core/json';
import { useService } from '@/core/use_service';
import { OrderService } from '@/services/order_service';
import { colors } from '@/shell/colors';
import { textForm, textOrEmpty } from '@/core/value_text';
import { buttonPrimary } from '@/view/widgets/buttons';
import { titleCommon } from '@/view/widgets/texts';
import { useDialogOpenings } from '@/view/widgets/dialog_openings';
import { useTranslate } from '@/view/widgets/translate';
import { orderBox, orderBoxHeading } from './order_box';
import { OrderHelper } from './order_helper';

/** The products of the order shown, each with its refund request. */
export function OrderedProducts({ orderId }: { orderId: Json }) {
  const t = useTranslate();
  const { detailsProducts } = useService(OrderService);
  // Each opening of the dialog owns its answer: a late one never closes the dialog of another product.
  const refunding = useDialogOpenings<Json>();
  // An opening wraps the product id, so the check further down is on the opening and not on the
  // id: a product without an id still opens the dialog, with `productId` null. The opening's
  // number is also the dialog's key, so a new opening starts with fresh state.
  const asking = refunding.shown;
  return (
    <View style={$box} testID="ordered-products">
      <Text style={orderBoxHeading}>محصولات</Text>
      {detailsProducts.map((line, i) => (
        <View key={i} style={$line} testID={`ordered-product-${i}`}>
          {titleCommon(textOrEmpty(line.name), { fontsize: 15 })}
          <Text style={$qty}>{`${t('تعداد')}: ${textForm(line.qty)}`}</Text>
          <View style={$refund}>
            {buttonPrimary('درخواست استرداد', () => refunding.open(line.id ?? null), {
              paddingVertical: 10,
              testID: `refund-${i}`,
            })}
          </View>
        </View>
      ))}
      {asking ? (
        <OrderHelper.refundPopup
          key={asking.opening}
          orderId={orderId}
          productId={asking.value}
          onClose={() => refunding.close(asking.opening)}
        />
      ) : null}
    </View>
  );
}

const $box: ViewStyle = { ...orderBox, gap: 16 };
/**
 * Aligning to the start keeps the children at their own width instead of stretching them across
 * the box.
 */
const $line: ViewStyle = { gap: 6, alignItems: 'flex-start' };
const $qty: TextStyle = { color: colors.body, fontSize: 14 };
const $refund: ViewStyle = { width: 150, marginTop: 4 };
