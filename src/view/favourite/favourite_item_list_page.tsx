/*
 * Lists the favourites held by the favourite service, or a placeholder when there are none.
 * Mounting the page starts the read, and the service's announcements redraw the list. Each entry
 * opens its product on a tap and has a menu whose actions go to the cart service, the favourite
 * service or the product page. Menu actions run through `later`, after the menu has been told to
 * close, and their failures end up in the debug log.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextStyle, useWindowDimensions, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/core/debug_log';
import { readService, useService, useServiceSelector } from '@/core/use_service';
import type { CartRow } from '@/model/add_to_cart_model';
import { CartService } from '@/services/cart_services/cart_service';
import { FavouriteService } from '@/services/cart_services/favourite_service';
import { gotoProductDetails, ProductDetailsService } from '@/services/product_details_service';
import { showWithCurrency } from '@/services/money_text';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import { appbarCommon } from '@/view/widgets/app_bar';
import { commonImage } from '@/view/widgets/network_picture';
import { paragraphCommon, titleCommon } from '@/view/widgets/texts';
import { fromEnd } from '@/view/widgets/direction';
import { hiddenFromReaders } from '@/view/widgets/reader_props';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import { DirectedModal } from '@/view/widgets/directed_modal';
import type { ShownText } from '@/shell/translate_strings';

/** True when the stored attributes text reads as an empty map or list: a product without choices. */
function hasNoChoices(attributes: string | null): boolean {
  // A null text becomes '', which `JSON.parse` rejects, so it lands in the catch. '{}' and '[]'
  // give true, while '{"size":["L"]}' gives false.
  try {
    const value: unknown = JSON.parse(attributes ?? '');
    if (Array.isArray(value)) return value.length === 0;
    // `typeof null` is 'object', so the null check must come first: the text 'null' parses well,
    // and `Object.keys(null)` would throw.
    return value !== null && typeof value === 'object' && Object.keys(value).length === 0;
  } catch {
    // Unreadable text counts as having choices, so the menu leaves out the direct cart action
    // rather than adding a line whose choices are unknown.
    return false;
  }
}

/** Opens the favourite's product page. */
const openProduct = (row: CartRow) => gotoProductDetails(row.productId ?? '');

/**
 * Puts the action in a timer of its own, so the state change that closes the menu is not held up
 * by it. Starting from a resolved promise sends a synchronous throw and a rejected promise to the
 * same catch. The timer is not cancelled on unmount, so an action must not rely on the entry still
 * being there.
 */
const later = (action: () => Promise<unknown> | void) =>
  setTimeout(() => {
    Promise.resolve()
      .then(action)
      .catch((error) => debugLog('favourite action failed', error));
  }, 0);

/** The favourite into the cart as a line without choices, or its line raised. */
function addToCart(row: CartRow) {
  // Builds a line with quantity 1 and no colour, size or attributes. Prices are passed as text:
  // 1200 becomes '1200', and a missing price becomes '' because `??` acts before `String`, which
  // would otherwise give 'null'. The menu offers this only when `hasNoChoices` holds, which is
  // what makes the empty attributes correct.
  return readService(CartService).addToCartOrUpdateQty(
    {
      attributes: {},
      category: row.category,
      childCategory: row.childCategory,
      color: null,
      discountPrice: String(row.discountPrice ?? ''),
      oldPrice: String(row.oldPrice ?? ''),
      priceWithAttr: row.priceWithAttr,
      productId: row.productId ?? '',
      qty: 1,
      size: null,
      subcategory: row.subcategory,
      taxOptionsSumRate: row.tax_options_sum_rate,
      thumbnail: row.thumbnail,
      title: row.title ?? '',
      variantId: row.variantId,
    },
    { ignoreAttribute: true },
  );
}

/** The favourite is there, so the toggle removes it. */
function removeFavourite(row: CartRow) {
  // The row's product id, title and tax rate are passed on; the remaining fields are blanks that
  // fill the shape the toggle takes. Calling this for a product that is not a favourite would go
  // the other way, so it belongs only on rows of the current list.
  return readService(FavouriteService).addOrRemoveFavourite({
    attributes: null,
    category: null,
    childCategory: null,
    discountPrice: '',
    oldPrice: '',
    priceWithAttr: null,
    productId: row.productId ?? '',
    qty: 1,
    subcategory: null,
    taxOptionsSumRate: row.tax_options_sum_rate ?? '',
    thumbnail: '',
    title: row.title ?? '',
    variantId: null,
  });
}

interface FavouriteEntryProps {
  row: CartRow;
  index: number;
}

/** One favourite: picture, title and price; a tap opens the product, its menu offers the rest. */
function FavouriteEntry({ row, index }: FavouriteEntryProps) {
  const t = useTranslate();
  // Selects the one flag the entry needs; it decides the side on which the menu button lies.
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  const [open, setOpen] = useState(false);
  // Pairs of label and action in the order shown. The label also serves as the React key, so no
  // two items may share one. Attributes '{}' give three items, and a product with choices gets
  // two.
  const items: [ShownText, () => Promise<unknown> | void][] = [['مشاهده جزئیات', () => openProduct(row)]];
  if (hasNoChoices(row.attributes)) items.push(['افزودن به سبد', () => addToCart(row)]);
  items.push(['حذف از علاقه مندیها', () => removeFavourite(row)]);
  return (
    <View>
      {/* The entry opens the product; its menu lies over the entry's end, beside it rather than
          inside, so that a screen reader reaches each on its own. */}
      <Pressable
        style={$entry}
        onPress={() => openProduct(row)}
        accessibilityRole="button"
        testID={`favourite-${index}`}
      >
        {commonImage(row.thumbnail ?? '', 70, 70, row.title)}
        <View style={$info}>
          {/* The picture carries the same name: the reader says it once. */}
          <Text style={$title} numberOfLines={2} ellipsizeMode="tail" {...hiddenFromReaders}>
            {row.title ?? ''}
          </Text>
          <Text style={$price}>{showWithCurrency(row.discountPrice)}</Text>
        </View>
        <View style={$menuPlace} />
      </Pressable>
      <View style={[$menuSlot, fromEnd(rtl, 0)]} pointerEvents="box-none">
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={t('فهرست')}
          testID={`favourite-${index}-menu`}
          hitSlop={8}
        >
          <SvgIcon name="more-vertical" size={22} color={colors.body} />
        </Pressable>
      </View>
      <DirectedModal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={$scrim} onPress={() => setOpen(false)}>
          <View style={$menu}>
            {items.map(([label, action]) => (
              <Pressable
                key={label}
                style={$menuItem}
                accessibilityRole="menuitem"
                onPress={() => {
                  // Close first, then act: `removeFavourite` can take this entry, and its modal
                  // with it, off the list.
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
  // The subscription keeps the list current: after a removal the service's announcement redraws
  // the page without another read here.
  const favourites = useService(FavouriteService);
  // Redrawn when the product page's service announces, as the heart there may have changed a favourite.
  useService(ProductDetailsService);
  useEffect(() => {
    // `readService` fetches the service without subscribing, which suits an effect. The empty
    // dependency list runs the read once per mount, and a failure is logged while the page goes on
    // showing what the service holds.
    readService(FavouriteService)
      .fetchFavProducts()
      .catch((error) => debugLog('favourites read failed', error));
  }, []);
  // When empty, the placeholder is sized from the window: at a height of 800 it is 600 tall with
  // an icon of about 267. `Math.max` keeps the height from going negative on windows under 200.
  const list = favourites.favProductList;
  return (
    <SafeAreaView style={$page} edges={['top']} testID="FavouriteItemListPage">
      {appbarCommon('علاقه مندی', () => undefined, { hasBackButton: false })}
      <ScrollView contentContainerStyle={$content}>
        {list.length === 0 ? (
          <View style={[$empty, { height: Math.max(height - 200, 0) }]} testID="favourites-empty">
            <SvgIcon name="wishlist" size={height / 3} color={colors.border} />
            <View style={$emptyText}>
              {titleCommon(t('چیزی در لیست خواستنی ها نیست'), { fontsize: 22 })}
              {paragraphCommon(t('چیزی در لیست خواستنی ها نیست، لطفا از فروشگاه کالایی به لیست بیافزایید'))}
            </View>
          </View>
        ) : (
          list.map((row, i) => (
            <View key={row.id}>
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
const $emptyText: ViewStyle = { alignItems: 'center', gap: 10 };
const $entry: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12 };
const $info: ViewStyle = { flex: 1 };
// The menu's room in the entry, and the menu laid over it.
const $menuPlace: ViewStyle = { width: 22, height: 22 };
/**
 * Stretched from top to bottom so the button is centred on the entry's height. With `box-none` the
 * slot itself takes no touches, so taps beside the button reach the entry below.
 */
const $menuSlot: ViewStyle = { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' };
const $title: TextStyle = { color: colors.title, fontSize: 15, fontWeight: '600', lineHeight: 21 };
const $price: TextStyle = { color: colors.brand, fontSize: 15, fontWeight: '700', marginTop: 4 };
const $divider: ViewStyle = { height: 1, backgroundColor: colors.divider, marginVertical: 12 };
/**
 * Fills the modal and dims the page; a press on it closes the menu without running an action.
 */
const $scrim: ViewStyle = {
  flex: 1,
  backgroundColor: 'rgba(0,0,0,0.2)',
  justifyContent: 'center',
  padding: 40,
};
const $menu: ViewStyle = { backgroundColor: colors.white, borderRadius: 8, paddingVertical: 6 };
const $menuItem: ViewStyle = { paddingHorizontal: 18, paddingVertical: 14 };
const $menuText: TextStyle = { color: colors.title, fontSize: 14 };
