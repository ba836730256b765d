/*
 * Draws a title bar with cart and filter icons above a product grid fed by the search service. The
 * page holds no state of its own: results, loading flag and page number come from the service, and
 * the grid calls back into `searchProducts` to load. Layout and open handler are borrowed from the
 * search page, so both treat a result alike.
 */
import { Text, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/use_service';
import { SearchProductService } from '@/services/search_product_service';
import { CartIcon } from '@/view/checkout/components/cart_icon';
import { ProductGrid } from '@/view/product/product_grid';
import { productFilterIcon } from '@/view/search/product_filter';
import { searchLayout, searchResultAt } from '@/view/search/search_page';
import { colors } from '@/shell/colors';
import { gapH } from '@/view/widgets/layout';
import { useTranslate } from '@/view/widgets/translate';

/** The discover tab: the products of the shared search, with the filter and the cart. */
export function DiscoverPage() {
  const t = useTranslate();
  // Subscribes the page, so a change the service announces redraws the grid. `canPullDown` follows
  // `currentPage`: true at 1, false from 2 on.
  const service = useService(SearchProductService);
  return (
    <SafeAreaView style={$page} edges={['top']} testID="DiscoverPage">
      <View style={$bar}>
        <Text style={$title} accessibilityRole="header">
          {t('تازه ها')}
        </Text>
        <View style={$actions}>
          <View style={$action}>
            <CartIcon />
          </View>
          <View style={[$action, $filter]}>{productFilterIcon()}</View>
        </View>
      </View>
      <ProductGrid
        testID="discover-list"
        items={service.searchResults}
        noProductFound={service.noProductFound}
        loading={service.isLoading}
        layout={searchLayout}
        openAt={searchResultAt}
        canPullDown={service.currentPage < 2}
        load={() => service.searchProducts()}
        rowGap={25}
        columnGap={25}
        header={gapH(10)}
        emptyHeight={120}
        notFoundTop={60}
        footerSpace={30}
      />
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $bar: ViewStyle = { flexDirection: 'row', alignItems: 'center', minHeight: 56 };
/**
 * `flex: 1` lets the title take the free width, which pushes the actions to the end of the bar.
 */
const $title: TextStyle = {
  flex: 1,
  color: colors.title,
  fontSize: 16,
  fontWeight: '600',
  marginLeft: 10,
  paddingHorizontal: 15,
};
const $actions: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const $action: ViewStyle = { height: 45, justifyContent: 'center' };
const $filter: ViewStyle = { marginHorizontal: 25 };
