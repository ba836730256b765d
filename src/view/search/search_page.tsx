import { useState } from 'react';
import { View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readService, useService } from '@/core/use_service';
import { SearchProductService } from '@/services/search_product_service';
import { AppBarCart } from '@/view/widgets/app_bar_cart';
import { CardLayout } from '@/view/product/product_card';
import { ProductGrid } from '@/view/product/product_grid';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { SearchBar } from './search_bar';

/** How the search page and the discover tab show the found products. */
export const searchLayout: CardLayout = { width: 'fill', marginEnd: 0, rating: true, discount: false };

/** The product at this place of the search results when the card is tapped. */
export const searchResultAt = (index: number) =>
  readService(SearchProductService).searchResults[index]?.prd_id;

/** The search field over the products of the shared search, page by page. */
export function SearchPage() {
  const service = useService(SearchProductService);
  // Pull-down is offered only when no page was held as the page opened.
  const [canPullDown] = useState(() => service.currentPage < 2);
  return (
    <SafeAreaView style={$page} edges={['top']} testID="SearchPage">
      {appbarCommon('جستجو', () => nav.pop(), { actions: <AppBarCart /> })}
      <ProductGrid
        testID="search-list"
        items={service.searchResults}
        noProductFound={service.noProductFound}
        loading={service.isLoading}
        layout={searchLayout}
        openAt={searchResultAt}
        canPullDown={canPullDown}
        load={() => service.searchProducts()}
        rowGap={25}
        columnGap={25}
        header={
          <View style={$header}>
            <SearchBar />
          </View>
        }
        emptyTop={60}
        footerSpace={30}
      />
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $header: ViewStyle = { paddingVertical: 10 };
