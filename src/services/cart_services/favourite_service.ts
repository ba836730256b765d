import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { AddtocartModel, CartRow } from '@/model/add_to_cart_model';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { ProductDbService } from '@/services/product_db_service';

/** A favourite as its writers give it: a cart line without colour or size. */
export type FavouriteLine = Omit<AddtocartModel, 'color' | 'size'>;

/** The favourites kept on the phone. */
export class FavouriteService extends ChangeNotifier {
  favProductList: CartRow[] = [];
  /** Toggles run one after another, so a double tap never inserts a product twice. */
  private toggling: Promise<unknown> = Promise.resolve();

  async fetchFavProducts(): Promise<void> {
    this.favProductList = await new ProductDbService().allfavProducts();
    this.notifyListeners();
  }

  async checkFavourite(title: string, productId: number | string | null): Promise<boolean> {
    return (await new ProductDbService().favouritesOf(title, productId)).length > 0;
  }

  /** Adds the product to the favourites, or removes it when it is one. True when it was added. */
  addOrRemoveFavourite(line: FavouriteLine): Promise<boolean> {
    const run = this.toggling.then(() => this.toggle(line));
    this.toggling = run.catch(() => undefined);
    return run;
  }

  private async toggle(line: FavouriteLine): Promise<boolean> {
    if (await this.checkFavourite(line.title, line.productId)) {
      await this.removeFromFavourite(line.productId, line.title);
      return false;
    }
    // A favourite has no colour or size of its own: both are stored as the empty text.
    const row = AddtocartModel.cartMap({ ...line, color: '', size: '' });
    await new ProductDbService().insert('fav_table', row);
    debugLog('added to favourites', line.productId);
    showToast('به علاقهمندیها افزوده شد', colors.black);
    return true;
  }

  async removeFromFavourite(productId: string | number, title: string): Promise<void> {
    await new ProductDbService().removeFavourite(productId, title);
    await this.fetchFavProducts();
    showToast('از علاقهمندیها حذف شد', colors.black);
  }
}
