import { ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '../../core/use_service';
import { FeaturedProductService } from '../../services/featured_product_service';
import { RecentProductService } from '../../services/recent_product_service';
import { colors } from '../utils/colors';
import { nav } from '../utils/routes';
import { appbarCommon, gapH } from '../widgets/common';
import { AppBarCart } from './app_bar_cart';
import { CardLayout } from './product_card';
import { ProductGrid } from './product_grid';

const withRatingAndDiscount: CardLayout = { width: 'fill', marginEnd: 5, rating: true, discount: true };
const plain: CardLayout = { width: 'fill', marginEnd: 5, rating: false, discount: false };

/** The page frame of a paged product grid: app bar with the cart button, then the grid. */
export function ProductGridFrame({
  testID,
  title,
  onBack,
  children,
}: {
  testID: string;
  title: string;
  onBack: () => void;
  children: React.ReactNode;
}) {
  return (
    <SafeAreaView style={$page} edges={['top']} testID={testID}>
      {appbarCommon(title, onBack, { actions: <AppBarCart /> })}
      {children}
    </SafeAreaView>
  );
}

/** Every featured product, two to a row, page by page. */
export function AllFeaturedProductsPage() {
  const service = useService(FeaturedProductService);
  const items = service.allFeaturedProducts;
  return (
    <ProductGridFrame testID="AllFeaturedProductsPage" title="همه محصولات ویژه" onBack={() => nav.pop()}>
      <ProductGrid
        testID="all-products-list"
        items={items}
        noProductFound={service.noProductFound}
        layout={withRatingAndDiscount}
        canPullDown={service.currentPage < 2}
        load={() => service.fetchAllFeaturedProducts()}
        rowGap={25}
        columnGap={20}
        header={items.length > 0 ? gapH(10) : null}
        emptyHeight={200}
      />
    </ProductGridFrame>
  );
}

/** Every product, newest first, two to a row, page by page. */
export function AllRecentProductsPage() {
  const service = useService(RecentProductService);
  const items = service.allRecentProducts;
  return (
    <ProductGridFrame testID="AllRecentProductsPage" title="همه محصولات " onBack={() => nav.pop()}>
      <ProductGrid
        testID="all-products-list"
        items={items}
        noProductFound={service.noProductFound}
        layout={plain}
        canPullDown={service.currentPage < 2}
        load={() => service.fetchAllRecentProducts()}
        rowGap={25}
        columnGap={20}
        header={items.length > 0 ? gapH(10) : null}
        emptyHeight={200}
      />
    </ProductGridFrame>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
