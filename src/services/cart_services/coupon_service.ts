import { debugLog } from '@/core/debug_log';
import { LoadingNotifier } from '@/core/loading_notifier';
import { asObject, numberFrom } from '@/core/json';
import { registry } from '@/core/registry';
import { jsonOf } from '@/core/request';
import type { SqlRow } from '@/platform/database_types';
import { callApi } from '@/api/call_api';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import { checkConnection } from '@/services/connection';
// eslint-disable-next-line import/no-cycle -- the coupon reads the subtotal at call time
import { CartService } from './cart_service';

/** Asks the shop what a coupon code is worth and remembers the accepted code. */
export class CouponService extends LoadingNotifier {
  discountAmount: number | null = null;
  appliedCoupon: string | null = null;
  /** Set at the tap, before anything is awaited: a second tap while one runs sends nothing. */
  private busy = false;

  async getCouponDiscount(cartLines: readonly SqlRow[], coupon: string): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      if (!(await checkConnection())) return false;
      const ids = cartLines.map((line) => ({ id: line.productId, price: line.priceWithAttr }));
      const subTotal = registry.get(CartService).subTotal;
      this.setLoadingTrue();
      const outcome = await callApi('couponUri', {
        body: { kind: 'json', value: { coupon, total_amount: subTotal, ids: JSON.stringify(ids) } },
      }).finally(() => this.setLoadingFalse());
      if (outcome.status === null) {
        // Nothing came back: the earlier coupon stays as it was.
        showToast('خطایی پیش آمده. ', colors.black);
        return false;
      }
      let discounted: number | null = null;
      if (outcome.accepted) {
        try {
          discounted = numberFrom(asObject(jsonOf(outcome))['discounted_price']);
        } catch (error) {
          debugLog('coupon answer not readable', error);
        }
      }
      if (discounted === null || discounted === 0) {
        debugLog('coupon refused', outcome.status, outcome.text);
        showToast('لطفا کوپن معتبری وارد نمایید', colors.black);
        return false;
      }
      debugLog('coupon accepted', coupon, outcome.text);
      this.discountAmount = subTotal - discounted;
      this.appliedCoupon = coupon;
      showToast('کوپن با موفقیت اعمال گردید', colors.black);
      registry.get(CartService).calculateTotalAfterCouponApplied(this.discountAmount);
      this.notifyListeners();
      return true;
    } finally {
      this.busy = false;
    }
  }

  setCouponDefault(): void {
    this.discountAmount = null;
    this.appliedCoupon = null;
    this.notifyListeners();
  }
}
