import { Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { isolated } from '@/core/bidi';
import { debugLog } from '@/core/debug_log';
import { readService, useService } from '@/core/use_service';
import { CartService } from '@/services/cart_services/cart_service';
import { showWithCurrency } from '@/services/money_text';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import type { CartRow } from '@/model/add_to_cart_model';
import { colors } from '@/shell/colors';
import { commonImage } from '@/view/widgets/network_picture';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';

/** A stored colour code "#RRGGBB" as a colour the screen can draw, or null when it is none. */
function swatchColor(code: string): string | null {
  return /^#[0-9a-fA-F]{6}$/.test(code) ? code : null;
}

/** After a quantity change the vat is computed again; the coupon is dropped at once. */
function changeQuantity(change: Promise<void>) {
  // Tax is computed only after the change has resolved, so that it works from the new quantity: at
  // 1.5 a unit, going from 2 to 3 takes it from 3 to 4.5. A failure in either step ends in the
  // log, and if the change itself fails the tax step is skipped.
  change
    .then(() => readService(DeliveryAddressService).setVatAndincreaseTotal())
    .catch((error) => debugLog('quantity change failed', error));
  // Runs without waiting for the promise above. The coupon was granted for the old quantities, so
  // its discount must not stay in the total while the change is under way.
  readService(CartService).resetCoupon();
}

interface CartLineProps {
  /**
   * The row as the cart service holds it; its product id, title and attributes together tell the
   * service which line to act on.
   */
  line: CartRow;
  /**
   * Position in the list, used for test ids only and not for finding the line.
   */
  index: number;
}

/** One line: picture, title, unit price, size and colour, the quantity controls and delete. */
function CartLine({ line, index }: CartLineProps) {
  const t = useTranslate();
  const cart = readService(CartService);
  // Each control passes the line's keys as stored.
  const productId = line.productId ?? '';
  const title = line.title ?? '';
  const attributes = line.attributes ?? '';
  const { size, color } = line;
  const swatch = color === null ? null : swatchColor(color);
  return (
    <View style={$line} testID={`cart-line-${index}`}>
      {commonImage(line.thumbnail ?? '', 70, 70, title)}
      <View style={$info}>
        <Text style={$title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={$price}>{showWithCurrency(line.priceWithAttr)}</Text>
        {size !== null ? <Text style={$attr}>{`Size: ${isolated(size)}`}</Text> : null}
        {color !== null ? (
          <View style={$colorRow}>
            <Text style={$attr}>Color:</Text>
            {swatch ? (
              <View style={[$swatch, { backgroundColor: swatch }]} accessibilityLabel={`colour ${color}`} />
            ) : (
              <Text style={$attr}> {color}</Text>
            )}
          </View>
        ) : null}
        <View style={$controls}>
          <View style={$pill}>
            <Pressable
              onPress={() => changeQuantity(cart.decreaseQtyAndPrice(productId, title, attributes))}
              accessibilityRole="button"
              accessibilityLabel={t('کاهش تعداد')}
              testID={`cart-line-${index}-minus`}
              hitSlop={6}
            >
              <SvgIcon name="minus" size={16} color={colors.body} />
            </Pressable>
            <Text style={$qty} testID={`cart-line-${index}-qty`}>
              {String(line.qty)}
            </Text>
            <Pressable
              onPress={() => changeQuantity(cart.increaseQtandPrice(productId, title, attributes))}
              accessibilityRole="button"
              accessibilityLabel={t('افزایش تعداد')}
              testID={`cart-line-${index}-plus`}
              hitSlop={6}
            >
              <SvgIcon name="plus" size={16} color={colors.body} />
            </Pressable>
          </View>
          <Pressable
            onPress={() =>
              cart.remove(productId, title, attributes).catch((error) => debugLog('removal failed', error))
            }
            accessibilityRole="button"
            accessibilityLabel={t('حذف')}
            testID={`cart-line-${index}-delete`}
            hitSlop={6}
          >
            <SvgIcon name="trash" size={22} color={colors.error} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The cart's lines with their quantity controls and delete. */
export function CartProducts() {
  // Rows are keyed by the stored line id, so deleting one in the middle doesn't make the others
  // swap identity. The divider goes before each row but the first, which leaves none at the end.
  const cart = useService(CartService);
  return (
    <View>
      {cart.cartItemList.map((line, i) => (
        <View key={line.id}>
          {i > 0 ? <View style={$divider} /> : null}
          <CartLine line={line} index={i} />
        </View>
      ))}
    </View>
  );
}

const $line: ViewStyle = { flexDirection: 'row', paddingVertical: 6, gap: 12 };
/**
 * Takes the width left beside the 70-wide picture, so that long titles wrap and are cut after two
 * lines.
 */
const $info: ViewStyle = { flex: 1 };
const $title: TextStyle = { color: colors.title, fontSize: 15, fontWeight: '600', lineHeight: 21 };
const $price: TextStyle = { color: colors.brand, fontSize: 15, fontWeight: '700', marginTop: 4 };
const $attr: TextStyle = { color: colors.secondary, fontSize: 13, marginTop: 4 };
const $colorRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 6 };
const $swatch: ViewStyle = {
  width: 18,
  height: 12,
  borderRadius: 4,
  marginTop: 4,
  borderWidth: 1,
  borderColor: colors.divider,
};
const $controls: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  marginTop: 10,
};
const $pill: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 16,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 30,
  paddingHorizontal: 14,
  paddingVertical: 6,
};
/**
 * The minimum width keeps the plus button from shifting when the quantity goes from one digit to
 * two.
 */
const $qty: TextStyle = {
  color: colors.title,
  fontSize: 15,
  fontWeight: '600',
  minWidth: 18,
  textAlign: 'center',
};
const $divider: ViewStyle = { height: 1, backgroundColor: colors.divider, marginVertical: 12 };
