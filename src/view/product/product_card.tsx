/*
 * Product cards. Speed (README, "Speed"): a card (`CardTile`) is memoised, drawing again only when
 * its props or the look it is given change. The product grids (`ProductGrid`: discover, search, all
 * products, a category's products) subscribe once to the look all their cards share (`useCardLook`:
 * the direction, the currency sign and its side, the button's labels) and hand it to `ProductCell`,
 * so that a scroll or a new page draws only the cards that come in, and a new currency or direction
 * draws each card once; the home rows and a campaign's page draw `productCell`, whose cards subscribe
 * to the look each. Costs: what a card shows must come through its props or the look, or it stays
 * as first drawn (cards once kept "$" when the shop's currency came after them), and the props must
 * keep their identity between drawings (layouts made once, handlers by `useCallback`).
 */
import { memo, ReactElement, useCallback, useMemo, useState } from 'react';
import { DimensionValue, Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import { idDigits } from '@/core/id_digits';
import type { Json, JsonFraction } from '@/core/json';
import { OneAtATime } from '@/core/one_at_a_time';
import { amountOf, numberOf, valueText } from '@/core/value_text';
import { useServiceSelector } from '@/core/use_service';
import type { ProductListItem } from '@/model/product_list_item';
import { showWithCurrency } from '@/services/money_text';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import { marginEndOf } from '@/view/widgets/direction';
import { NetworkPicture } from '@/view/widgets/network_picture';
import { hiddenFromReaders } from '@/view/widgets/reader_props';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import type { ServerText } from '@/shell/translate_strings';
import { gotoProductDetails } from '@/services/product_details_service';
import { addCardLine } from './card_actions';

export interface ProductCardProps {
  productId: Json;
  imageLink: string;
  title: Json;
  price: Json;
  discountPrice: Json;
  /** Absent hides the rating row. */
  ratingAverage?: Json | JsonFraction;
  /** Absent or 0 hides the badge. */
  discountPercent?: number | null;
  /** A number, or 'fill' to take the whole grid cell. */
  width: number | 'fill';
  marginEnd: number;
  onPressed: () => void;
  isCartAble: Json;
  categoryId: Json;
  subcategoryId: Json;
  childCategoryIds: readonly Json[];
  taxOptionsSumRate: Json;
  testID?: string;
}

/** The values a card puts into a new cart line. */
export interface CardCartLine {
  attributes: Record<string, never>;
  productId: string;
  title: string;
  thumbnail: string;
  discountPrice: string;
  oldPrice: string;
  priceWithAttr: number;
  qty: number;
  color: null;
  size: null;
  category: Json;
  subcategory: Json;
  childCategory: Json;
  variantId: null;
  taxOptionsSumRate: Json;
}

export type CardAction = { kind: 'add'; line: CardCartLine } | { kind: 'open'; productId: Json };

/**
 * What the card's button does: a cart-able product with a whole-number id and a price to pay goes
 * into the cart; any other product opens its page (which tells the shopper when it cannot load).
 */
export function cardButtonAction(p: ProductCardProps): CardAction {
  const payable = numberOf(p.discountPrice);
  const productId = idDigits(p.productId);
  if (p.isCartAble !== true || payable === null || productId === null) {
    return { kind: 'open', productId: p.productId };
  }
  return {
    kind: 'add',
    line: {
      attributes: {},
      productId,
      title: valueText(p.title),
      thumbnail: p.imageLink,
      discountPrice: p.discountPrice == null ? '0' : valueText(p.discountPrice),
      oldPrice: p.price == null ? '0' : valueText(p.price),
      priceWithAttr: payable,
      qty: 1,
      color: null,
      size: null,
      category: p.categoryId,
      subcategory: p.subcategoryId,
      childCategory: p.childCategoryIds.length > 0 ? p.childCategoryIds[0] : '0',
      variantId: null,
      taxOptionsSumRate: p.taxOptionsSumRate,
    },
  };
}

/** How a list shows its items: tile width and end margin, and whether rating and discount show. */
export interface CardLayout {
  width: number | 'fill';
  marginEnd: number;
  rating: boolean;
  discount: boolean;
}

/** The card fields of one list item. */
function cardPropsOf(item: ProductListItem, layout: CardLayout, onPressed: () => void): ProductCardProps {
  return {
    productId: item.prd_id,
    imageLink: typeof item.img_url === 'string' ? item.img_url : config.placeholderImageUrl,
    title: item.title,
    price: item.price,
    discountPrice: item.discount_price,
    ratingAverage: layout.rating ? item.avg_ratting : undefined,
    discountPercent: layout.discount ? item.campaign_percentage : undefined,
    width: layout.width,
    marginEnd: layout.marginEnd,
    onPressed,
    isCartAble: item.is_cart_able,
    categoryId: item.category_id,
    subcategoryId: item.sub_category_id,
    childCategoryIds: item.child_category_ids,
    taxOptionsSumRate: item.tax_options_sum_rate,
  };
}

/** Rounds half away from zero. */
const roundWhole = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/** What every card of a list shares: the shop's direction and currency, and the button's two labels. */
export interface CardLook {
  rtl: boolean;
  currencySymbol: string;
  currencyLeft: boolean;
  addLabel: ServerText;
  viewLabel: ServerText;
}

/**
 * The cards' look, for a list that draws many: the list subscribes once to the direction, the
 * currency and the wording, and its cards draw again only when these change.
 */
export function useCardLook(): CardLook {
  const t = useTranslate();
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  const currencySymbol = useServiceSelector(RtlService, (s) => s.currencySymbol);
  const currencyLeft = useServiceSelector(RtlService, (s) => s.currencyLeft);
  const addLabel = t('افزودن به سبد');
  const viewLabel = t('مشاهده جزئیات');
  return useMemo(
    () => ({ rtl, currencySymbol, currencyLeft, addLabel, viewLabel }),
    [rtl, currencySymbol, currencyLeft, addLabel, viewLabel],
  );
}

/** One product tile: picture, discount badge, title, prices, rating and one button. */
export function ProductCard(props: ProductCardProps) {
  return <CardTile {...props} look={useCardLook()} />;
}

const tileStyles = new Map<string, ViewStyle[]>();

/** The tile's box, one array per width and end margin, so that the page's styles are not made anew. */
function tileStyleOf(width: number | 'fill', marginEnd: number, rtl: boolean): ViewStyle[] {
  const key = `${width} ${marginEnd} ${rtl}`;
  let style = tileStyles.get(key);
  if (style === undefined) {
    style = [$tile, width === 'fill' ? { flex: 1 } : { width }, marginEndOf(rtl, marginEnd)];
    tileStyles.set(key, style);
  }
  return style;
}

const buttonStyle = ({ pressed }: { pressed: boolean }) => (pressed ? $buttonPressedBox : $button);

const CardTile = memo(function CardTile(props: ProductCardProps & { look: CardLook }) {
  const { look } = props;
  // Taps while the previous add is being stored are ignored, so a quick double tap adds one.
  const [adding] = useState(() => new OneAtATime());
  const { discountPercent, ratingAverage } = props;
  const cartAble = props.isCartAble === true;

  const onButton = () => {
    const action = cardButtonAction(props);
    if (action.kind === 'open') gotoProductDetails(action.productId);
    else
      adding
        .run(false, () => addCardLine(action.line))
        .catch((error) => debugLog('product not put into the cart', error));
  };

  const title = valueText(props.title);
  const picture = (
    <NetworkPicture
      uri={props.imageLink}
      name={title}
      height={150}
      width={'100%' as DimensionValue}
      radius={10}
      fadeIn={false}
    />
  );
  // Two controls side by side, never one inside the other: the tile above the button opens the
  // product, the button below it adds to the cart (or opens the product too).
  return (
    <View style={tileStyleOf(props.width, props.marginEnd, look.rtl)} testID={props.testID}>
      <Pressable style={$open} onPress={props.onPressed} accessibilityRole="button">
        {discountPercent != null && discountPercent !== 0 ? (
          <View>
            {picture}
            <View style={$badge}>
              <Text style={$badgeText}>{`${roundWhole(discountPercent)}% off`}</Text>
            </View>
          </View>
        ) : (
          picture
        )}
        {/* The picture carries the same name: the reader says it once. */}
        <Text style={$title} numberOfLines={1} {...hiddenFromReaders}>
          {title}
        </Text>
        <View style={$prices}>
          <Text style={$price} numberOfLines={1}>
            {showWithCurrency(amountOf(props.discountPrice))}
          </Text>
          <Text style={$oldPrice} numberOfLines={1}>
            {showWithCurrency(amountOf(props.price))}
          </Text>
        </View>
        {ratingAverage != null ? (
          <View style={$rating}>
            <SvgIcon name="star" size={18} color={colors.amber} asPicture />
            <Text style={$ratingText}>{valueText(ratingAverage)}</Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        style={buttonStyle}
        onPress={onButton}
        accessibilityRole="button"
        testID={props.testID ? `${props.testID}-button` : undefined}
      >
        <Text style={$buttonText}>{cartAble ? look.addLabel : look.viewLabel}</Text>
      </Pressable>
      {/* A grid's cell may be taller than the tile: a tap below the button opens the product, as
          on any other part of the tile. Readers and keys have the control above for it. */}
      <Pressable
        style={$below}
        onPress={props.onPressed}
        accessible={false}
        focusable={false}
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
});

const $tile: ViewStyle = { backgroundColor: colors.white, borderRadius: 9 };
// The space above the button belongs to the tile's own control, as the whole tile once did.
const $open: ViewStyle = { paddingBottom: 8 };
const $below: ViewStyle = { flexGrow: 1 };
// Over the picture's top right corner in either direction, as the shop's cards have it.
const $badge: ViewStyle = {
  position: 'absolute',
  top: 6,
  right: 6,
  backgroundColor: colors.brand,
  borderRadius: 4,
  paddingHorizontal: 6,
  paddingVertical: 2,
};
const $badgeText: TextStyle = { color: colors.white, fontSize: 11, fontWeight: '600' };
const $title: TextStyle = { marginTop: 10, color: colors.title, fontSize: 14, fontWeight: '600' };
const $prices: ViewStyle = {
  marginTop: 5,
  marginBottom: 4,
  flexDirection: 'row',
  alignItems: 'center',
  columnGap: 7,
  overflow: 'hidden',
};
const $price: TextStyle = { color: colors.brand, fontSize: 14, fontWeight: '600', flexShrink: 0 };
const $oldPrice: TextStyle = {
  color: colors.grey,
  fontSize: 12,
  textDecorationLine: 'line-through',
  flexShrink: 1,
};
const $rating: ViewStyle = { flexDirection: 'row', alignItems: 'center', columnGap: 3 };
const $ratingText: TextStyle = { color: colors.secondary, fontSize: 13, fontWeight: '700' };
const $button: ViewStyle = {
  borderWidth: 0.8,
  borderColor: colors.border,
  borderRadius: 4,
  paddingVertical: 7,
  alignItems: 'center',
};
const $buttonPressedBox: ViewStyle = { ...$button, backgroundColor: colors.divider };
const $buttonText: TextStyle = { color: colors.secondary, fontSize: 11, fontWeight: '600' };

/** The cell of a product grid: the card of one item, which opens its product when tapped. */
export function productCell(
  item: ProductListItem,
  index: number,
  layout: CardLayout,
  openAt?: (index: number) => Json,
): ReactElement {
  return (
    <ProductCard
      {...cardPropsOf(item, layout, () => gotoProductDetails(openAt ? openAt(index) : item.prd_id))}
      testID={`product-card-${index}`}
    />
  );
}

export interface ProductCellProps {
  item: ProductListItem;
  index: number;
  layout: CardLayout;
  openAt?: (index: number) => Json;
  look: CardLook;
}

/**
 * The same cell in a list that shares one look among its cards: it draws again only when its item,
 * place or look changes, not each time the list scrolls.
 */
export const ProductCell = memo(function ProductCell({
  item,
  index,
  layout,
  openAt,
  look,
}: ProductCellProps) {
  const onPressed = useCallback(
    () => gotoProductDetails(openAt ? openAt(index) : item.prd_id),
    [item, index, openAt],
  );
  return <CardTile {...cardPropsOf(item, layout, onPressed)} look={look} testID={`product-card-${index}`} />;
});
