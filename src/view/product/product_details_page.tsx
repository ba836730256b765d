/*
 * Draws the product page from what the product details service holds, and starts no load itself.
 * Below an app bar that stays in every state comes one of three bodies: the product, an error text
 * or a placeholder. The product body is a scrolling column with a bar fixed under it. The page's
 * own state is the chosen tab, which picks the text under the tab bar and is also passed to the
 * bottom bar.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { parseDateTime } from '@/core/date_time';
import { useServiceSelector } from '@/core/use_service';
import { campaignOf } from '@/model/product_details_model';
import { ProductDetailsService } from '@/services/product_details_service';
import { CampaignTimer } from '@/view/campaigns/campaign_timer';
import { AppBarCart } from '@/view/widgets/app_bar_cart';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { GENERIC_ERROR } from '@/shell/translate_strings';
import { AfterFirstFrame } from '@/view/widgets/after_first_frame';
import { appbarCommon } from '@/view/widgets/app_bar';
import { globalPhysics } from '@/view/widgets/layout';
import { nothingfound } from '@/view/widgets/nothing_found';
import { useTranslate } from '@/view/widgets/translate';
import { ColorAndSize } from './components/color_and_size';
import { ProductDetailsBottom, ProductDetailsQty } from './components/product_details_bottom';
import { ProductDetailsSkeleton } from './components/product_details_skeleton';
import { ProductDetailsSlider } from './components/product_details_slider';
import { ProductDetailsTop } from './components/product_details_top';
import { DescriptionTab, ReviewTab, ShipReturnTab } from './components/product_tabs';

/**
 * The order is tied to the page's choice of tab body: 0 is the description, 1 the reviews, and any
 * other index shipping and return. The labels are also the React keys, so they must differ from
 * each other.
 */
const TABS = ['شرح', 'دیدگاه', 'حمل و بازگشت'] as const;

interface TabBarProps {
  current: number;
  onTap: (index: number) => void;
}

/**
 * Keeps no state: the highlight follows `current`, and a tap only reports its index, even on the
 * tab already selected.
 */
function TabBar({ current, onTap }: TabBarProps) {
  const t = useTranslate();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={$tabBar}
      accessibilityRole="tablist"
    >
      {TABS.map((label, index) => {
        const selected = index === current;
        return (
          <Pressable
            key={label}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`product-tab-${index}`}
            style={[$tab, selected && $tabSelected]}
          >
            <Text style={[$tabText, { color: selected ? colors.brand : colors.body }]}>{t(label)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The product that the product details service holds: placeholder while it loads. */
export function ProductDetailsPage() {
  const t = useTranslate();
  // The page draws again only for a new document or a failed load; its parts follow the rest.
  const details = useServiceSelector(ProductDetailsService, (s) => s.productDetails);
  const loadFailed = useServiceSelector(ProductDetailsService, (s) => s.loadFailed);
  // `currentTab` chooses the text shown and `tappedTab` goes to the bottom bar. Both live as long
  // as the page is mounted, so a new document from the service leaves the chosen tab as it was.
  const [currentTab, setCurrentTab] = useState(0);
  const [tappedTab, setTappedTab] = useState(0);
  const product = details?.product;
  const sku = product?.inventory?.sku;
  const endDate = product ? campaignOf(product)?.end_date : null;
  // Only a string that parses gives a countdown. No product, no campaign, or an end date such as
  // 'soon' all end as null, and the section is left out.
  const campaignEnd = typeof endDate === 'string' ? parseDateTime(endDate) : null;

  // Both are set in one handler, so the text and the bottom bar change in the same drawing.
  const onTabTap = (index: number) => {
    setTappedTab(index);
    setCurrentTab(index);
  };

  let body;
  // The product is asked for first, so a document in hand is shown whatever `loadFailed` says. The
  // error needs a failed load with no product.
  if (product) {
    body = (
      <>
        <ScrollView
          {...globalPhysics}
          style={$fill}
          contentContainerStyle={$content}
          testID="product-content"
        >
          <ProductDetailsSlider />
          {sku != null ? (
            <View style={$row}>
              <Text style={$sku} testID="product-sku">
                {'SKU:  ' + sku}
              </Text>
            </View>
          ) : null}
          <View style={$top}>
            <ProductDetailsTop name={product.name ?? ''} id={product.id} />
          </View>
          <ColorAndSize />
          {/* The quantity, the countdown and the tabs (the description's frame above all) come a
              frame after the rest. */}
          <AfterFirstFrame>
            {/* In a row the label keeps to the start of the line, whatever script it is in. */}
            <View style={[$row, $qtyLabel]}>
              <Text style={$label}>{t('تعداد') + ':'}</Text>
            </View>
            <ProductDetailsQty />
            {campaignEnd ? (
              <View style={$section}>
                <CampaignTimer endDate={campaignEnd} />
              </View>
            ) : null}
            <View style={[$section, $tabs]}>
              <TabBar current={currentTab} onTap={onTabTap} />
            </View>
            {currentTab === 0 ? <DescriptionTab /> : currentTab === 1 ? <ReviewTab /> : <ShipReturnTab />}
          </AfterFirstFrame>
        </ScrollView>
        <ProductDetailsBottom tappedTab={tappedTab} />
      </>
    );
  } else if (loadFailed) {
    body = nothingfound(GENERIC_ERROR);
  } else {
    // Neither a product nor a failure: this covers a running load and also the time before any
    // fetch has begun.
    body = <ProductDetailsSkeleton />;
  }

  // The app bar stands outside `body`, so the shopper can go back or reach the cart while the
  // product loads or after it failed.
  return (
    <SafeAreaView style={$page} edges={['top', 'bottom']} testID="ProductDetailsPage">
      {appbarCommon('', () => nav.pop(), { actions: <AppBarCart /> })}
      {body}
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
/**
 * Lets the scrolling part take the height that is left, which keeps the bottom bar in view below
 * it.
 */
const $fill: ViewStyle = { flex: 1 };
const $row: ViewStyle = { flexDirection: 'row' };
const $top: ViewStyle = { marginTop: 16, marginBottom: 20 };
const $qtyLabel: ViewStyle = { marginBottom: 8 };
const $section: ViewStyle = { marginTop: 20 };
/**
 * Used together with `$section`, giving the tab bar 20 above and 16 below.
 */
const $tabs: ViewStyle = { marginBottom: 16 };
const $content: ViewStyle = { paddingHorizontal: 20, paddingBottom: 30 };
const $sku: TextStyle = { marginTop: 12, color: colors.secondary, fontSize: 13 };
const $label: TextStyle = { color: colors.label, fontSize: 14, fontWeight: '600' };
/**
 * `flexGrow` stretches the row to the full width when the tabs are narrower than the screen, so
 * the line below them runs from edge to edge; longer labels scroll.
 */
const $tabBar: ViewStyle = { borderBottomWidth: 1, borderColor: colors.divider, flexGrow: 1 };
/**
 * The transparent border holds the place of the selected tab's line, so choosing a tab does not
 * move its label. The margin of -1 pulls the tab over the bar's own 1 wide line, so that the
 * coloured one covers it instead of sitting above it.
 */
const $tab: ViewStyle = {
  paddingHorizontal: 16,
  paddingVertical: 12,
  borderBottomWidth: 2,
  borderColor: 'transparent',
  marginBottom: -1,
};
/**
 * Changes the colour alone; the width must stay in `$tab`, or the tabs would differ in height.
 */
const $tabSelected: ViewStyle = { borderColor: colors.brand };
const $tabText: TextStyle = { fontSize: 14, fontWeight: '600' };
