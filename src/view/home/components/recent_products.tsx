/*
 * Feeds the shared product row from the recent products service, without rating or discount; a
 * missing model is passed as null, which shows the title alone.
 */
import { useService } from '@/core/use_service';
import { RecentProductService } from '@/services/recent_product_service';
import { nav } from '@/shell/routes';
import { HomeProductRow } from './product_row';

/** The home row of the newest products. */
export function RecentProducts() {
  const model = useService(RecentProductService).recentProductModel;
  return (
    <HomeProductRow
      testID="recent-products"
      title="تازه ترین کالا ها"
      items={model ? model.data : null}
      rich={false}
      onSeeAll={() => nav.push('AllRecentProductsPage')}
    />
  );
}
