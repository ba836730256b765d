import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { numberFrom } from '@/core/json';
import { registry } from '@/core/registry';
import { AddtocartModel, Loose } from '@/model/add_to_cart_model';
import type { SqlRow } from '@/platform/database_types';
import { colors } from '@/view/utils/colors';
import { showSnackBar } from '@/view/utils/feedback';
import { ProductDbService } from '@/services/product_db_service';
// eslint-disable-next-line import/no-cycle -- the total reads the delivery amounts at call time
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
// eslint-disable-next-line import/no-cycle -- the total reads the coupon discount at call time
import { CouponService } from './coupon_service';

/** The values of one cart line, as the product page, the product card and the favourites tab give them. */
export interface CartLineValues {
  attributes: Record<string, unknown>;
  category: Loose;
  childCategory: Loose;
  color: string | null;
  discountPrice: Loose;
  oldPrice: Loose;
  priceWithAttr: Loose;
  productId: string;
  qty: number;
  size: string | null;
  subcategory: Loose;
  tax_options_sum_rate?: Loose;
  thumbnail: string | null;
  title: string;
  variantId: number | null;
}

/** A number column of a stored row; a missing or non-numeric value counts as 0. */
export const rowNumber = (value: unknown): number => numberFrom(value) ?? 0;

/** The cart as the app sees it: its lines, the badge count, the subtotal, the coupon discount and the payable total. */
export class CartService extends ChangeNotifier {
  cartItemList: SqlRow[] = [];
  subTotal = 0;
  /** The running total before it is shown: moved by swaps, never shown below 0. */
  private total = 0;
  couponDiscount = 0;
  cartCount = 0;
  /** Changes to the lines run one after another, so quick taps never insert twice or lose a count. */
  private changing: Promise<unknown> = Promise.resolve();

  /** The payable total: subtotal + vat + shipping − coupon discount, never below 0. */
  get totalPrice(): number {
    return Math.max(0, this.total);
  }

  /**
   * Puts the product into the cart, or raises its matching line. Yields true when the product had no
   * line yet. It completes once the line is stored.
   */
  addToCartOrUpdateQty(values: CartLineValues & { ignoreAttribute?: boolean }): Promise<boolean> {
    return this.inTurn(() => this.addOrRaise(values));
  }

  private inTurn<T>(change: () => Promise<T>): Promise<T> {
    const run = this.changing.then(change);
    this.changing = run.catch(() => undefined);
    return run;
  }

  private async addOrRaise(values: CartLineValues): Promise<boolean> {
    const { productId, title, qty } = values;
    const rows = await new ProductDbService().getSingleProduct(productId, title, null, {
      ignoreAttribute: true,
    });
    if (rows.length === 0) {
      this.cartCount += qty;
      await this.addToCart(values);
      return true;
    }
    const wanted = JSON.stringify(values.attributes);
    const same = rows.find((r) => r.attributes === wanted && String(r.productId) === productId);
    if (same) {
      debugLog('cart line found, raising its quantity', productId);
      showSnackBar('موجودی افزایش یافت', colors.success);
      // Only the matching line is raised, also for adds that ignore the variant.
      await this.raise(productId, title, values.attributes, false, qty);
    } else {
      debugLog('product in cart with other attributes, adding a line', productId);
      this.cartCount += qty;
      await this.addToCart(values);
    }
    return false;
  }

  async addToCart(values: CartLineValues): Promise<void> {
    await new ProductDbService().insert('cart_table', AddtocartModel.fromValues(values).cartMap());
    debugLog('added to cart', values.productId);
    showSnackBar('به سبد خرید افزوده شد', colors.success);
    await this.fetchCartProductNumber();
  }

  async fetchCartProductNumber(): Promise<void> {
    const rows = await new ProductDbService().allCartProducts();
    this.cartCount = countOf(rows);
    debugLog('cart count', this.cartCount);
    this.notifyListeners();
  }

  async fetchCartProducts(): Promise<void> {
    const rows = await new ProductDbService().allCartProducts();
    this.cartItemList = rows;
    this.cartCount = countOf(rows);
    debugLog('cart lines', rows.length);
    this.notifyListeners();
    await this.calculateSubtotal();
  }

  async calculateSubtotal(): Promise<boolean> {
    const rows = await new ProductDbService().allCartProducts();
    const delivery = registry.get(DeliveryAddressService);
    let sum = 0;
    for (const row of rows) sum += rowNumber(row.priceWithAttr) * rowNumber(row.qty);
    this.subTotal = sum;
    this.total = sum + delivery.vat + delivery.selectedShipCost - this.couponDiscount;
    this.notifyListeners();
    return true;
  }

  increaseQtandPrice(
    productId: string,
    title: string,
    attributes: unknown,
    { ignoreAttribute = false, qty = 1 }: { ignoreAttribute?: boolean; qty?: number } = {},
  ): Promise<void> {
    return this.inTurn(() => this.raise(productId, title, attributes, ignoreAttribute, qty));
  }

  private async raise(
    productId: string,
    title: string,
    attributes: unknown,
    ignoreAttribute: boolean,
    qty: number,
  ): Promise<void> {
    debugLog('raising quantity', productId);
    const db = new ProductDbService();
    const rows = await db.getSingleProduct(productId, title, attributes, { ignoreAttribute });
    if (rows.length === 0) return;
    const newQty = Math.trunc(rowNumber(rows[0].qty)) + qty;
    await db.updateQtandPrice(productId, title, newQty, attributes, { ignoreAttribute });
    await this.afterQuantityChange();
  }

  decreaseQtyAndPrice(productId: string, title: string, attributes: string): Promise<void> {
    return this.inTurn(() => this.lower(productId, title, attributes));
  }

  private async lower(productId: string, title: string, attributes: string): Promise<void> {
    const db = new ProductDbService();
    const rows = await db.getSingleProduct(productId, title, attributes);
    if (rows.length === 0) return;
    const current = Math.trunc(rowNumber(rows[0].qty));
    if (current <= 1) return;
    await db.updateQtandPrice(productId, title, current - 1, attributes);
    await this.afterQuantityChange();
  }

  /** Lines, count and totals again; the vat is left out until the cart page computes it anew. */
  private async afterQuantityChange(): Promise<void> {
    await this.fetchCartProducts();
    registry.get(DeliveryAddressService).calculateVatAmountOnly();
    await this.calculateSubtotal();
  }

  /** Deletes one line; an applied coupon stays in the total. */
  remove(productId: string | number, title: string, attributes: string): Promise<void> {
    return this.inTurn(async () => {
      await new ProductDbService().removeFromCart(productId, title, attributes);
      await this.fetchCartProducts();
    });
  }

  /** Swaps one amount of the total for another (the shipping cost or the vat). */
  increaseTotal(oldAmount: number, newAmount: number): void {
    debugLog('total before', this.total, 'swapping', oldAmount, 'for', newAmount);
    this.total = this.total - oldAmount + newAmount;
    debugLog('total after', this.total);
    this.notifyListeners();
  }

  calculateTotalAfterCouponApplied(discount: unknown): void {
    const delivery = registry.get(DeliveryAddressService);
    this.couponDiscount = numberFrom(discount) ?? 0;
    this.total = this.subTotal + delivery.vat + delivery.selectedShipCost - this.couponDiscount;
    this.notifyListeners();
  }

  /** Drops the coupon and gives its discount back to the total. */
  resetCoupon(): void {
    const old = this.couponDiscount;
    this.couponDiscount = 0;
    registry.get(CouponService).setCouponDefault();
    if (old !== 0) this.increaseTotal(-old, 0);
  }
}

function countOf(rows: SqlRow[]): number {
  let count = 0;
  for (const row of rows) count += Math.trunc(rowNumber(row.qty));
  return count;
}
