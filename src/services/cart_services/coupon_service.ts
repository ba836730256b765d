import { debugLog } from '@/core/debug_log';
import { defineRecord, tolerantNum } from '@/core/json_record';
import { Latest } from '@/core/latest';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import type { CartRow } from '@/model/add_to_cart_model';
import { fetchDecoded } from '@/api/call_api';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { GENERIC_ERROR } from '@/shell/translate_strings';
import { runOperation } from '@/services/operation';
// eslint-disable-next-line import/no-cycle -- the coupon reads the subtotal at call time
import { CartService } from './cart_service';

/** The coupon answer: the subtotal after the coupon, a number or a numeric text. */
const CouponAnswer = defineRecord('coupon answer', { discounted_price: tolerantNum });

/** Asks the shop what a coupon code is worth and remembers the accepted code. */
export class CouponService extends LoadingNotifier {
  discountAmount: number | null = null;
  appliedCoupon: string | null = null;
  /** A second tap while a request runs sends nothing. */
  private readonly requests = new OneAtATime();
  /** An answer arriving after the user's state was dropped is not applied. */
  private readonly answers = new Latest();

  constructor() {
    super();
    registry.onUserReset(() => this.resetForUser());
  }

  getCouponDiscount(cartLines: readonly CartRow[], coupon: string): Promise<boolean> {
    return runOperation(
      { otherwise: false, guard: this.requests, loading: this, latest: this.answers, name: 'coupon' },
      async (current) => {
        const ids = cartLines.map((line) => ({ id: line.productId, price: line.priceWithAttr }));
        const subTotal = registry.get(CartService).subTotal;
        const answer = await fetchDecoded(
          'couponUri',
          { body: { kind: 'json', value: { coupon, total_amount: subTotal, ids: JSON.stringify(ids) } } },
          CouponAnswer.fromJson,
        );
        if (!current()) return false;
        switch (answer.kind) {
          case 'ok': {
            const discounted = answer.value.discounted_price;
            if (discounted === null || discounted === 0) return this.refused(answer.status);
            debugLog('coupon accepted', coupon);
            this.discountAmount = subTotal - discounted;
            this.appliedCoupon = coupon;
            showToast('کوپن با موفقیت اعمال گردید', colors.black);
            registry.get(CartService).calculateTotalAfterCouponApplied(this.discountAmount);
            this.notifyListeners();
            return true;
          }
          case 'refused':
          case 'bad data':
            return this.refused(answer.status);
          case 'no answer':
            // Nothing came back: the earlier coupon stays as it was.
            showToast(GENERIC_ERROR, colors.black);
            return false;
        }
      },
    );
  }

  /** The code is not worth anything (or not readable): the earlier coupon stays. */
  private refused(status: number): false {
    debugLog('coupon refused', status);
    showToast('لطفا کوپن معتبری وارد نمایید', colors.black);
    return false;
  }

  setCouponDefault(): void {
    this.discountAmount = null;
    this.appliedCoupon = null;
    this.notifyListeners();
  }

  /** Logout or account deletion: the applied coupon leaves the cart, and an answer on its way is dropped. */
  private resetForUser(): void {
    this.answers.drop();
    this.setLoadingFalse();
    registry.get(CartService).resetCoupon();
  }
}
