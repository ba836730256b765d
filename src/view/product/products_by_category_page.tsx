import { useEffect } from 'react';

import { readService, useService } from '@/core/use_service';
import { ProductByCategoryService } from '@/services/product_by_category_service';
import { ProductGridPage, withRatingAndDiscount } from './all_products_pages';
import type { PageProps } from '@/shell/routes';

/** The products of one category, named by its name, two to a row, page by page. */
export function ProductsByCategoryPage({ route }: PageProps<'ProductsByCategoryPage'>) {
  const { categoryName } = route.params;
  const service = useService(ProductByCategoryService);
  // The list belongs to this page: however the page goes (back, or the stack cleared beneath it),
  // the next one starts empty at page 1.
  useEffect(() => () => readService(ProductByCategoryService).setEverythingToDefault(), []);
  return (
    <ProductGridPage
      testID="ProductsByCategoryPage"
      title=""
      service={service}
      items={service.allProducts}
      layout={withRatingAndDiscount}
      load={() => service.fetchProductByCategory(categoryName)}
    />
  );
}
