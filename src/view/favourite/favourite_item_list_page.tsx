import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextStyle, useWindowDimensions, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/core/debug_log';
import { readService, useService } from '@/core/use_service';
import type { SqlRow } from '@/platform/database_types';
import { CartService } from '@/services/cart_services/cart_service';
import { FavouriteService } from '@/services/cart_services/favourite_service';
import { gotoProductDetails, ProductDetailsService } from '@/services/product_details_service';
import { showWithCurrency } from '@/services/money_text';
import { colors } from '@/view/utils/colors';
import { appbarCommon, commonImage, gapH, gapW, paragraphCommon, titleCommon } from '@/view/widgets/common';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import { DirectedModal } from '@/view/widgets/directed_modal';
import type { ShownText } from '@/view/utils/translate_strings';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** True when the stored attributes text reads as an empty map or list: a product without choices. */
export function hasNoChoices(attributes: unknown): boolean {
  try {
    const value: unknown = JSON.parse(text(attributes));
    if (Array.isArray(value)) return value.length === 0;
    return value !== null && typeof value === 'object' && Object.keys(value).length === 0;
  } catch {
    return false;
  }
}

/** Opens the favourite's product page. */
const openProduct = (productId: unknown) => gotoProductDetails(text(productId));

const later = (action: () => Promise<unknown> | void) =>
  setTimeout(() => {
    Promise.resolve()
      .then(action)
      .catch((error) => debugLog('favourite action failed', error));
  }, 0);

function addToCart(row: SqlRow) {
  return readService(CartService).addToCartOrUpdateQty({
    attributes: {},
    category: row.category as string | number | null,
    childCategory: row.childCategory as string | number | null,
    color: null,
    discountPrice: text(row.discountPrice),
    oldPrice: text(row.oldPrice),
    priceWithAttr: row.priceWithAttr as string | number | null,
    productId: text(row.productId),
    qty: 1,
    size: null,
    subcategory: row.subcategory as string | number | null,
    tax_options_sum_rate: row.tax_options_sum_rate as string | null,
    thumbnail: row.thumbnail as string | null,
    title: text(row.title),
    variantId: row.variantId as number | null,
    ignoreAttribute: true,
  });
}

function removeFavourite(row: SqlRow) {
  return readService(FavouriteService).addOrRemoveFavourite({
    attributes: null,
    category: null,
    childCategory: null,
    discountPrice: '',
    oldPrice: '',
    priceWithAttr: null,
    productId: row.productId as string | number | null,
    qty: 1,
    subcategory: null,
    tax_options_sum_rate: text(row.tax_options_sum_rate),
    thumbnail: '',
    title: text(row.title),
    variantId: null,
  });
}

function FavouriteEntry({ row, index }: { row: SqlRow; index: number }) {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  const items: [ShownText, () => Promise<unknown> | void][] = [
    ['مشاهده جزئیات', () => openProduct(row.productId)],
  ];
  if (hasNoChoices(row.attributes)) items.push(['افزودن به سبد', () => addToCart(row)]);
  items.push(['حذف از علاقه مندیها', () => removeFavourite(row)]);
  return (
    <View>
      <Pressable style={$entry} onPress={() => openProduct(row.productId)} testID={`favourite-${index}`}>
        {commonImage(text(row.thumbnail), 70, 70)}
        {gapW(12)}
        <View style={$info}>
          <Text style={$title} numberOfLines={2} ellipsizeMode="tail">
            {text(row.title)}
          </Text>
          <Text style={$price}>{showWithCurrency(row.discountPrice as number | string | null)}</Text>
        </View>
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="menu"
          testID={`favourite-${index}-menu`}
          hitSlop={8}
        >
          <SvgIcon name="more-vertical" size={22} color={colors.body} />
        </Pressable>
      </Pressable>
      <DirectedModal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={$scrim} onPress={() => setOpen(false)}>
          <View style={$menu}>
            {items.map(([label, action]) => (
              <Pressable
                key={label}
                style={$menuItem}
                accessibilityRole="menuitem"
                onPress={() => {
                  setOpen(false);
                  later(action);
                }}
              >
                <Text style={$menuText}>{t(label)}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </DirectedModal>
    </View>
  );
}

/** The favourites tab: the favourites kept on the phone, read again each time the tab is shown. */
export function FavouriteItemListPage() {
  const t = useTranslate();
  const { height } = useWindowDimensions();
  const favourites = useService(FavouriteService);
  // Redrawn when the product page's service announces, as the heart there may have changed a favourite.
  useService(ProductDetailsService);
  useEffect(() => {
    readService(FavouriteService)
      .fetchFavProducts()
      .catch((error) => debugLog('favourites read failed', error));
  }, []);
  const list = favourites.favProductList;
  return (
    <SafeAreaView style={$page} edges={['top']} testID="FavouriteItemListPage">
      {appbarCommon('علاقه مندی', () => undefined, { hasBackButton: false })}
      <ScrollView contentContainerStyle={$content}>
        {list.length === 0 ? (
          <View style={[$empty, { height: Math.max(height - 200, 0) }]} testID="favourites-empty">
            <SvgIcon name="wishlist" size={height / 3} color={colors.border} />
            {titleCommon(t('چیزی در لیست خواستنی ها نیست'), { fontsize: 22 })}
            {gapH(10)}
            {paragraphCommon(t('چیزی در لیست خواستنی ها نیست، لطفا از فروشگاه کالایی به لیست بیافزایید'))}
          </View>
        ) : (
          list.map((row, i) => (
            <View key={text(row.id)}>
              <FavouriteEntry row={row} index={i} />
              <View style={$divider} />
            </View>
          ))
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $content: ViewStyle = { paddingHorizontal: 25 };
const $empty: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
const $entry: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 };
const $info: ViewStyle = { flex: 1 };
const $title: TextStyle = { color: colors.title, fontSize: 15, fontWeight: '600', lineHeight: 21 };
const $price: TextStyle = { color: colors.brand, fontSize: 15, fontWeight: '700', marginTop: 4 };
const $divider: ViewStyle = { height: 1, backgroundColor: colors.divider, marginVertical: 12 };
const $scrim: ViewStyle = {
  flex: 1,
  backgroundColor: 'rgba(0,0,0,0.2)',
  justifyContent: 'center',
  padding: 40,
};
const $menu: ViewStyle = { backgroundColor: colors.white, borderRadius: 8, paddingVertical: 6 };
const $menuItem: ViewStyle = { paddingHorizontal: 18, paddingVertical: 14 };
const $menuText: TextStyle = { color: colors.title, fontSize: 14 };
