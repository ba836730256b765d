/*
 * Draws the product page's quantity stepper and the button bar at its foot. The stepper shows the
 * quantity held by ProductDetailsService and sends presses back to it, so the new number returns
 * through the selector and no copy is kept here. The bar takes its two cart actions from
 * useProductCartActions and reads the product id just to open the review page.
 */
import { Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { readService, useService, useServiceSelector } from '@/core/use_service';
import { CartService } from '@/services/cart_services/cart_service';
import { ProductDetailsService } from '@/services/product_details_service';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { nav } from '@/shell/routes';
import { GENERIC_ERROR } from '@/shell/translate_strings';
import { buttonPrimary } from '@/view/widgets/buttons';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import { useProductCartActions } from './product_cart_actions';

interface StepButtonProps {
  icon: 'plus' | 'minus';
  onPress: () => void;
  label: string;
}

/**
 * The icon name also forms the test id, giving qty-plus and qty-minus. The circle is 38 across and
 * hitSlop asks for 4 more on each side, so the touch area is 46, the height of the box around it.
 */
function StepButton({ icon, onPress, label }: StepButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`qty-${icon}`}
      style={({ pressed }) => [$step, pressed && { opacity: 0.7 }]}
      hitSlop={4}
    >
      <SvgIcon name={icon} size={19} color="rgba(0, 0, 0, 0.5)" />
    </Pressable>
  );
}

/** The quantity stepper: minus, the quantity, plus. */
export function ProductDetailsQty() {
  const t = useTranslate();
  const qty = useServiceSelector(ProductDetailsService, (s) => s.qty);
  // Used for calls in the press handlers; the number drawn follows the selector above.
  const service = readService(ProductDetailsService);
  return (
    <View style={$qtyBox} testID="product-qty">
      <StepButton icon="minus" label={t('کاهش تعداد')} onPress={() => service.decreaseQty()} />
      <Text style={$qtyText} testID="qty-value">
        {qty}
      </Text>
      <StepButton icon="plus" label={t('افزایش تعداد')} onPress={() => service.increaseQty()} />
    </View>
  );
}

/**
 * The bar at the foot of the product page: buy now and add to cart, and the write-review button
 * while the reviews tab is the one last tapped.
 */
export interface ProductDetailsBottomProps {
  /** The tab last tapped in the page's tab bar: 1 is the reviews tab. */
  tappedTab: number;
}

export function ProductDetailsBottom({ tappedTab }: ProductDetailsBottomProps) {
  // The results of this hook and the next are dropped, but both must still run unconditionally, in
  // the same order on each render.
  useTranslate();
  useService(CartService);
  // Without loaded details the chain gives undefined; it is folded into null, the one value the
  // press handler tests.
  const productId = useServiceSelector(ProductDetailsService, (s) => s.productDetails?.product.id ?? null);
  const { addToCart, buyNow } = useProductCartActions();
  return (
    <View style={$bar} testID="product-bottom">
      {tappedTab === 1
        ? buttonPrimary(
            'دیدگاهی بنویسید',
            () => {
              // The test is against null, so an id of 0 would still open the page. With no product
              // loaded the tap shows a message instead of pushing a route without an id.
              if (productId !== null) nav.push('WriteReviewPage', { productId });
              else showToast(GENERIC_ERROR, colors.black);
            },
            { bgColor: colors.success, borderRadius: 100, paddingVertical: 15, testID: 'write-review' },
          )
        : null}
      <View style={$row}>
        <View style={$fill}>
          {buttonPrimary('خرید فوری', buyNow, {
            bgColor: colors.greyLight,
            fontColor: colors.greyText,
            borderRadius: 100,
            paddingVertical: 15,
            testID: 'buy-now',
          })}
        </View>
        <View style={$fill}>
          {buttonPrimary('افزودن به سبد', addToCart, {
            borderRadius: 100,
            paddingVertical: 15,
            testID: 'add-to-cart',
          })}
        </View>
      </View>
    </View>
  );
}

const $step: ViewStyle = {
  width: 38,
  height: 38,
  borderRadius: 19,
  backgroundColor: 'rgba(158, 158, 158, 0.2)',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * Of the 120 width the borders take 2, the padding 6 and the two circles 76, which leaves 36 for
 * the number.
 */
const $qtyBox: ViewStyle = {
  width: 120,
  height: 46,
  borderRadius: 100,
  backgroundColor: colors.white,
  borderWidth: 1,
  borderColor: colors.divider,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 3,
};
const $qtyText: TextStyle = { fontSize: 14, fontWeight: '700', color: colors.title };
/**
 * The negative offset throws the shadow upwards, over the content the bar sits below; elevation is
 * Android's counterpart.
 */
const $bar: ViewStyle = {
  backgroundColor: colors.white,
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  paddingHorizontal: 20,
  paddingTop: 16,
  paddingBottom: 16,
  rowGap: 13,
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: -2 },
  elevation: 8,
};
const $row: ViewStyle = { flexDirection: 'row', columnGap: 15 };
/**
 * Equal flex gives both buttons the same width, whatever their label lengths.
 */
const $fill: ViewStyle = { flex: 1 };
