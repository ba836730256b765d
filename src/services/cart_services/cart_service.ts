import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { registry } from '@/core/registry';
import { numberOf } from '@/core/value_text';
import { AddtocartModel, CartRow } from '@/model/add_to_cart_model';
import { colors } from '@/shell/colors';
import { showSnackBar } from '@/shell/feedback';
import { ProductDbService } from '@/services/product_db_service';
// eslint-disable-next-line import/no-cycle -- the total reads the delivery amounts at call time
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
// eslint-disable-next-line import/no-cycle -- a coupon reset drops the applied code at call time
import { CouponService } from './coupon_service';

/** The cart as the app sees it: its lines, the badge count, the subtotal, the coupon discount and the payable total. */
export class CartService extends ChangeNotifier {
  cartItemList: CartRow[] = [];
  subTotal = 0;
  couponDiscount = 0;
  cartCount = 0;
  /** Changes to the lines run one after another, so quick taps never insert twice or lose a count. */
  private changing: Promise<unknown> = Promise.resolve();

  /**
   * The payable total, made of its parts whenever it is read: subtotal + vat + shipping − coupon
   * discount, never below 0.
   */
  get totalPrice(): number {
    const delivery = registry.get(DeliveryAddressService);
    return Math.max(0, this.subTotal + delivery.vat + delivery.selectedShipCost - this.couponDiscount);
  }

  /**
   * Puts the product into the cart, or raises its matching line. Yields true when the product had no
   * line yet. It completes once the line is stored. Adds that ignore the variant (the product card, the
   * favourites tab) still raise only the line whose attributes match, never every line of the product.
   */
  addToCartOrUpdateQty(line: AddtocartModel, _named: { ignoreAttribute?: boolean } = {}): Promise<boolean> {
    return this.inTurn(() => this.addOrRaise(line));
  }

  private inTurn<T>(change: () => Promise<T>): Promise<T> {
    const run = this.changing.then(change);
    this.changing = run.catch(() => undefined);
    return run;
  }

  private async addOrRaise(line: AddtocartModel): Promise<boolean> {
    const productId = String(line.productId);
    const rows = await new ProductDbService().getSingleProduct(productId, line.title, null, {
      ignoreAttribute: true,
    });
    if (rows.length === 0) {
      this.cartCount += line.qty;
      await this.addToCart(line);
      return true;
    }
    const wanted = JSON.stringify(line.attributes);
    const same = rows.find((r) => r.attributes === wanted && r.productId === productId);
    if (same) {
      debugLog('cart line found, raising its quantity', productId);
      showSnackBar('موجودی افزایش یافت', colors.success);
      // Only the matching line is raised, also for adds that ignore the variant.
      await this.raise(productId, line.title, line.attributes, false, line.qty);
    } else {
      debugLog('product in cart with other attributes, adding a line', productId);
      this.cartCount += line.qty;
      await this.addToCart(line);
    }
    return false;
  }

  async addToCart(line: AddtocartModel): Promise<void> {
    await new ProductDbService().insert('cart_table', AddtocartModel.cartMap(line));
    debugLog('added to cart', line.productId);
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
    let sum = 0;
    for (const row of rows) sum += (numberOf(row.priceWithAttr) ?? 0) * row.qty;
    this.subTotal = sum;
    this.notifyListeners();
    return true;
  }

  increaseQtandPrice(
    productId: string,
    title: string,
    attributes: Json,
    { ignoreAttribute = false, qty = 1 }: { ignoreAttribute?: boolean; qty?: number } = {},
  ): Promise<void> {
    return this.inTurn(() => this.raise(productId, title, attributes, ignoreAttribute, qty));
  }

  private async raise(
    productId: string,
    title: string,
    attributes: Json,
    ignoreAttribute: boolean,
    qty: number,
  ): Promise<void> {
    debugLog('raising quantity', productId);
    const db = new ProductDbService();
    const rows = await db.getSingleProduct(productId, title, attributes, { ignoreAttribute });
    if (rows.length === 0) return;
    await db.updateQtandPrice(productId, title, rows[0].qty + qty, attributes, { ignoreAttribute });
    await this.afterQuantityChange();
  }

  decreaseQtyAndPrice(productId: string, title: string, attributes: string): Promise<void> {
    return this.inTurn(() => this.lower(productId, title, attributes));
  }

  private async lower(productId: string, title: string, attributes: string): Promise<void> {
    const db = new ProductDbService();
    const rows = await db.getSingleProduct(productId, title, attributes);
    if (rows.length === 0 || rows[0].qty <= 1) return;
    await db.updateQtandPrice(productId, title, rows[0].qty - 1, attributes);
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

  /**
   * One amount of the total (the shipping cost or the vat) was replaced: the total, made of its parts,
   * follows by itself, and its followers hear of it.
   */
  increaseTotal(oldAmount: number, newAmount: number): void {
    debugLog('total amount replaced', oldAmount, 'by', newAmount);
    debugLog('total now', this.totalPrice);
    this.notifyListeners();
  }

  calculateTotalAfterCouponApplied(discount: number): void {
    this.couponDiscount = discount;
    this.notifyListeners();
  }

  /** Drops the coupon; its discount leaves the total. */
  resetCoupon(): void {
    const old = this.couponDiscount;
    this.couponDiscount = 0;
    registry.get(CouponService).setCouponDefault();
    if (old !== 0) this.notifyListeners();
  }
}

function countOf(rows: readonly CartRow[]): number {
  let count = 0;
  for (const row of rows) count += row.qty;
  return count;
}
