import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { AddtocartModel, Loose } from '@/model/add_to_cart_model';
import type { SqlRow } from '@/platform/database_types';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import { ProductDbService } from '@/services/product_db_service';

/** The values of one favourite, as the product page and the favourites tab give them. */
export interface FavouriteValues {
  attributes: Record<string, unknown> | null;
  category: Loose;
  childCategory: Loose;
  discountPrice: Loose;
  oldPrice: Loose;
  priceWithAttr: Loose;
  productId: string | number | null;
  qty: number;
  subcategory: Loose;
  tax_options_sum_rate?: Loose;
  thumbnail: string | null;
  title: string;
  variantId: number | null;
}

/** The favourites kept on the phone. */
export class FavouriteService extends ChangeNotifier {
  favProductList: SqlRow[] = [];
  /** Toggles run one after another, so a double tap never inserts a product twice. */
  private toggling: Promise<unknown> = Promise.resolve();

  async fetchFavProducts(): Promise<void> {
    this.favProductList = await new ProductDbService().allfavProducts();
    this.notifyListeners();
  }

  async checkFavourite(title: string, productId: number | string | null): Promise<boolean> {
    const db = await new ProductDbService().getdatabase();
    const rows = await db.all('SELECT * FROM fav_table WHERE title=? and productId=?', [title, productId]);
    return rows.length > 0;
  }

  /** Adds the product to the favourites, or removes it when it is one. True when it was added. */
  addOrRemoveFavourite(values: FavouriteValues): Promise<boolean> {
    const run = this.toggling.then(() => this.toggle(values));
    this.toggling = run.catch(() => undefined);
    return run;
  }

  private async toggle(values: FavouriteValues): Promise<boolean> {
    const db = new ProductDbService();
    if (await this.checkFavourite(values.title, values.productId)) {
      await this.removeFromFavourite(values.productId, values.title);
      return false;
    }
    // A favourite has no colour or size of its own.
    await db.insert('fav_table', AddtocartModel.fromValues({ ...values, color: null, size: null }).cartMap());
    debugLog('added to favourites', values.productId);
    showToast('به علاقهمندیها افزوده شد', colors.black);
    return true;
  }

  async removeFromFavourite(productId: string | number | null, title: string): Promise<void> {
    const db = await new ProductDbService().getdatabase();
    await db.run('DELETE FROM fav_table WHERE productId=? and title=?', [productId, title]);
    await this.fetchFavProducts();
    showToast('از علاقهمندیها حذف شد', colors.black);
  }
}
