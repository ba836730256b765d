import { AddtocartModel } from '@/model/add_to_cart_model';
import { ProductDbService } from '@/services/product_db_service';

/** A cart line of a shirt, with the given fields changed. */
export const shirtLine = (over: Partial<AddtocartModel> = {}): AddtocartModel => ({
  productId: '7',
  title: 'Shirt',
  thumbnail: 'http://img/7.png',
  discountPrice: '9',
  oldPrice: '12',
  priceWithAttr: 9,
  qty: 1,
  color: null,
  size: null,
  category: 2,
  subcategory: 3,
  childCategory: 4,
  attributes: {},
  variantId: null,
  taxOptionsSumRate: '5',
  ...over,
});

/** Stores the line straight into the cart table. */
export async function putCartLine(line: AddtocartModel): Promise<void> {
  await new ProductDbService().insert('cart_table', AddtocartModel.cartMap(line));
}
