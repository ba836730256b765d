/*
 * Draws the head of the product page. The name and id come from the parent, while prices, rating
 * count and stock come from ProductDetailsService through separate selectors. Nothing is drawn
 * until the service holds a product, and after that the rating and items-sold parts still appear
 * only when there is a figure for them.
 */
import { Text, TextStyle, View, ViewStyle } from 'react-native';

import { isolated } from '@/core/bidi';
import { useServiceSelector } from '@/core/use_service';
import { showWithCurrency } from '@/services/money_text';
import { ProductDetailsService } from '@/services/product_details_service';
import { colors } from '@/shell/colors';
import { titleCommon } from '@/view/widgets/texts';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import { FavouriteHeart } from './favourite_heart';

/** Name and favourite heart, prices, rating count, stock and items-sold labels. */
export interface ProductDetailsTopProps {
  name: string;
  /**
   * Handed to the heart as it is, null included.
   */
  id: number | null;
}

export function ProductDetailsTop({ name, id }: ProductDetailsTopProps) {
  const t = useTranslate();
  const product = useServiceSelector(ProductDetailsService, (s) => s.productDetails?.product);
  const ratingCount = useServiceSelector(ProductDetailsService, (s) => s.ratingCount);
  const inStock = useServiceSelector(ProductDetailsService, (s) => s.inStock);
  // This return must stay below the hooks: leaving before them would change how many run between
  // the first render and the one after loading, which React does not allow.
  if (!product) return null;
  // Read from the first inventory entry alone. An empty list gives undefined, and the loose null
  // test below hides the label for undefined and null alike, while a count of 0 is still shown.
  const soldCount = product.inventory_detail[0]?.sold_count;
  return (
    <View testID="product-top">
      <View style={[$row, $nameRow]}>
        <View style={$fill}>{titleCommon(name)}</View>
        <FavouriteHeart name={name} id={id} />
      </View>
      <View style={$prices}>
        <Text style={$salePrice} testID="sale-price">
          {showWithCurrency(product.sale_price)}
        </Text>
        <Text style={$oldPrice} testID="old-price">
          {showWithCurrency(product.price)}
        </Text>
      </View>
      {ratingCount > 0 ? (
        <View style={[$row, $ratingRow]} testID="rating-count">
          <SvgIcon name="star" size={18} color={colors.amber} />
          <Text style={$ratingText}>{`(${ratingCount})`}</Text>
        </View>
      ) : null}
      <View style={$labels}>
        <View style={$stockPill} testID="stock-label">
          <Text style={[$labelText, { color: inStock ? colors.success : colors.red }]}>
            {t(inStock ? 'موجود' : 'ناموجود')}
          </Text>
        </View>
        {soldCount != null ? (
          <View style={$soldPill} testID="sold-label">
            <Text
              style={[$labelText, { color: colors.success }]}
            >{`${isolated(String(soldCount))} items sold`}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const $nameRow: ViewStyle = { columnGap: 10 };
const $fill: ViewStyle = { flex: 1 };
/**
 * The two prices differ in size (18 and 14), so they are lined up on their text baseline; when
 * both do not fit, the old price wraps to the next line.
 */
const $prices: ViewStyle = {
  marginTop: 10,
  flexDirection: 'row',
  alignItems: 'baseline',
  flexWrap: 'wrap',
  columnGap: 10,
};
const $salePrice: TextStyle = { color: colors.brand, fontSize: 18, fontWeight: '700' };
const $oldPrice: TextStyle = {
  color: colors.grey,
  fontSize: 14,
  textDecorationLine: 'line-through',
};
const $ratingRow: ViewStyle = { marginTop: 8, columnGap: 4 };
const $ratingText: TextStyle = { color: colors.body, fontSize: 14 };
const $labels: ViewStyle = { marginTop: 12, flexDirection: 'row', gap: 8, flexWrap: 'wrap' };
/**
 * The shape both pills spread into their own styles, so a change here alters the two together. It
 * must be declared before them, because they read it as the module loads.
 */
const $pill: ViewStyle = { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 5 };
const $stockPill: ViewStyle = { ...$pill, borderWidth: 1, borderColor: colors.success };
const $soldPill: ViewStyle = { ...$pill, backgroundColor: 'rgba(101, 193, 140, 0.15)' };
/**
 * Has no colour of its own: the stock label picks one by availability and the sold label sets
 * green where it is used.
 */
const $labelText: TextStyle = { fontSize: 12, fontWeight: '700' };
