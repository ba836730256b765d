import { fetchDecoded } from '@/api/call_api';
import { debugLog } from '@/core/debug_log';
import { isJsonObject, Json, JsonFraction } from '@/core/json';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import { colors } from '@/shell/colors';
import { showSnackBar } from '@/shell/feedback';
import { translateGlobal } from '@/shell/global_translate';
import { nav } from '@/shell/routes';
import { GENERIC_ERROR, serverText, ShownText } from '@/shell/translate_strings';
import { runOperation } from './operation';
import { ProductDetailsService } from './product_details_service';

/** The server's own reason for refusing a review (its `msg`), when its answer gives one. */
function refusalText(body: Json | null): ShownText {
  const msg = isJsonObject(body) ? body.msg : null;
  if (typeof msg === 'string' && msg.trim() !== '') return serverText(msg);
  return translateGlobal(GENERIC_ERROR);
}

/** Posts the shopper's star rating and comment for a product. */
export class WriteReviewService extends LoadingNotifier {
  /** Held from the tap until the answer is handled, so a double tap never posts twice. */
  private readonly sending = new OneAtATime();

  /** True when the server accepted the review (the product is then reloaded and the page closed). */
  leaveFeedback(comment: string, productId: number, rating: number): Promise<boolean> {
    return runOperation(
      { otherwise: false, guard: this.sending, loading: this, name: 'review' },
      async () => {
        debugLog('productId id ', productId);
        const answer = await fetchDecoded(
          'writeReviewUri',
          // The stars go as a decimal (4.0), as the shop takes them.
          { body: { kind: 'json', value: { id: productId, rating: new JsonFraction(rating), comment } } },
          (doc) => doc,
        );
        debugLog('review answer', answer);
        switch (answer.kind) {
          case 'ok':
          case 'bad data': // accepted: what the body says does not matter
            debugLog('review posted succesfully');
            showSnackBar('review posted succesfully', colors.success);
            await registry.get(ProductDetailsService).fetchProductDetails(productId);
            this.setLoading(false);
            // The shopper may have left the review page meanwhile: then there is nothing to close.
            if (nav.currentRouteName() === 'WriteReviewPage') nav.pop();
            return true;
          case 'refused':
            showSnackBar(refusalText(answer.body), colors.red);
            return false;
          case 'no answer':
            showSnackBar(refusalText(null), colors.red);
            return false;
        }
      },
    );
  }
}
