import { ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/use_service';
import type { ProductListItem } from '@/model/product_list_item';
import { FeaturedProductService } from '@/services/featured_product_service';
import type { PagedProductsService } from '@/services/paged_products';
import { RecentProductService } from '@/services/recent_product_service';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { gapH } from '@/view/widgets/layout';
import { AppBarCart } from '@/view/widgets/app_bar_cart';
import { CardLayout } from './product_card';
import { ProductGrid } from './product_grid';
import type { ShownText } from '@/shell/translate_strings';

export const withRatingAndDiscount: CardLayout = {
  width: 'fill',
  marginEnd: 5,
  rating: true,
  discount: true,
};
const plain: CardLayout = { width: 'fill', marginEnd: 5, rating: false, discount: false };

/**
 * A page of one paged product list: the app bar with the cart button over a two-column grid that
 * refreshes by itself while no page is held, and loads the next page at its end.
 */
export interface ProductGridPageProps {
  testID: string;
  title: ShownText;
  service: PagedProductsService<ProductListItem>;
  items: readonly ProductListItem[];
  layout: CardLayout;
  load: () => Promise<boolean>;
}

export function ProductGridPage({ testID, title, service, items, layout, load }: ProductGridPageProps) {
  return (
    <SafeAreaView style={$page} edges={['top']} testID={testID}>
      {appbarCommon(title, () => nav.pop(), { actions: <AppBarCart /> })}
      <ProductGrid
        testID="product-grid"
        items={items}
        noProductFound={service.noProductFound}
        loading={service.isLoading}
        layout={layout}
        canPullDown={service.currentPage < 2}
        load={load}
        rowGap={25}
        columnGap={20}
        header={items.length > 0 ? gapH(10) : null}
        emptyHeight={200}
      />
    </SafeAreaView>
  );
}

/** Every featured product, two to a row, page by page. */
export function AllFeaturedProductsPage() {
  const service = useService(FeaturedProductService);
  return (
    <ProductGridPage
      testID="AllFeaturedProductsPage"
      title="همه محصولات ویژه"
      service={service}
      items={service.allFeaturedProducts}
      layout={withRatingAndDiscount}
      load={() => service.fetchAllFeaturedProducts()}
    />
  );
}

/** Every product, newest first, two to a row, page by page. */
export function AllRecentProductsPage() {
  const service = useService(RecentProductService);
  return (
    <ProductGridPage
      testID="AllRecentProductsPage"
      title="همه محصولات "
      service={service}
      items={service.allRecentProducts}
      layout={plain}
      load={() => service.fetchAllRecentProducts()}
    />
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
