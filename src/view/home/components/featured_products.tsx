/*
 * Feeds the shared product row from the featured products service: a missing model is passed as
 * null, which shows the title alone, and `rich` adds rating and discount.
 */
import { useService } from '@/core/use_service';
import { FeaturedProductService } from '@/services/featured_product_service';
import { nav } from '@/shell/routes';
import { HomeProductRow } from './product_row';

/** The home row of featured products. */
export function FeaturedProducts() {
  const model = useService(FeaturedProductService).featuredProductsModel;
  return (
    <HomeProductRow
      testID="featured-products"
      title="محصولات ویژه"
      items={model ? model.data : null}
      rich
      onSeeAll={() => nav.push('AllFeaturedProductsPage')}
    />
  );
}
