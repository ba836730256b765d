import { useEffect } from 'react';

import { readService, useService } from '../../core/use_service';
import { ProductByCategoryService } from '../../services/product_by_category_service';
import { nav } from '../utils/routes';
import { gapH } from '../widgets/common';
import { ProductGridFrame } from './all_products_pages';
import { CardLayout } from './product_card';
import { ProductGrid } from './product_grid';

const layout: CardLayout = { width: 'fill', marginEnd: 5, rating: true, discount: true };

/** The products of one category, named by its name, two to a row, page by page. */
export function ProductsByCategoryPage({ route }: { route: { params: { categoryName: string | null } } }) {
  const { categoryName } = route.params;
  const service = useService(ProductByCategoryService);
  // The list belongs to this page: however the page goes (back, or the stack cleared beneath it),
  // the next one starts empty at page 1.
  useEffect(() => () => readService(ProductByCategoryService).setEverythingToDefault(), []);
  const items = service.allProducts;
  return (
    <ProductGridFrame testID="ProductsByCategoryPage" title="" onBack={() => nav.pop()}>
      <ProductGrid
        testID="category-products-list"
        items={items}
        noProductFound={service.noProductFound}
        layout={layout}
        canPullDown={service.currentPage < 2}
        load={() => service.fetchProductByCategory(categoryName)}
        rowGap={25}
        columnGap={20}
        header={items.length > 0 ? gapH(10) : null}
        emptyHeight={200}
      />
    </ProductGridFrame>
  );
}
