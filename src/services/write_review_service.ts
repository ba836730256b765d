import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { asObject, JsonFraction } from '@/core/json';
import { registry } from '@/core/registry';
import { jsonOf, Outcome } from '@/core/request';
import { callApi } from '@/api/call_api';
import { colors } from '@/view/utils/colors';
import { showSnackBar } from '@/view/utils/feedback';
import { translateGlobal } from '@/view/utils/global_translate';
import { nav } from '@/view/utils/routes';
import { checkConnection } from './connection';
import { ProductDetailsService } from './product_details_service';
import { serverText, ShownText } from '@/view/utils/translate_strings';

/** The server's own reason for refusing a review, when its answer gives one. */
function refusalText(outcome: Outcome): ShownText {
  try {
    const msg = asObject(jsonOf(outcome)).msg;
    if (typeof msg === 'string' && msg.trim() !== '') return serverText(msg);
  } catch {
    // Not a JSON object: the general message below.
  }
  return translateGlobal('خطایی پیش آمده. ');
}

/** Posts the shopper's star rating and comment for a product. */
export class WriteReviewService extends ChangeNotifier {
  isLoading = false;
  /** Set from the tap until the answer is handled, so a double tap never posts twice. */
  private sending = false;

  /** True when the server accepted the review (the product is then reloaded and the page closed). */
  async leaveFeedback(comment: string, productId: number, rating: number): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      if (!(await checkConnection())) return false;
      debugLog('productId id ', productId);
      this.isLoading = true;
      this.notifyListeners();
      const outcome = await callApi('writeReviewUri', {
        // The stars go as a decimal (4.0), as the shop takes them.
        body: { kind: 'json', value: { id: productId, rating: new JsonFraction(rating), comment } },
      });
      debugLog(outcome.text, outcome.status);
      if (outcome.status !== 200) {
        showSnackBar(refusalText(outcome), colors.red);
        return false;
      }
      debugLog('review posted succesfully');
      showSnackBar('review posted succesfully', colors.success);
      await registry.get(ProductDetailsService).fetchProductDetails(productId);
      this.isLoading = false;
      this.notifyListeners();
      // The shopper may have left the review page meanwhile: then there is nothing to close.
      if (nav.currentRouteName() === 'WriteReviewPage') nav.pop();
      return true;
    } finally {
      this.sending = false;
      if (this.isLoading) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }
}
