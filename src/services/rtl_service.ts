import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { asObject, DecodeError } from '@/core/json';
import { jsonOf } from '@/core/request';
import { callApi } from '@/api/call_api';

/** The shop's currency sign, its side, and the text direction; read once at start. */
export class RtlService extends ChangeNotifier {
  rtl = false;
  currencySymbol = '$';
  currencyLeft = true;

  async fetchCurrencyAndDirection(): Promise<void> {
    const outcome = await callApi('rtlUri');
    if (!outcome.accepted) {
      debugLog('failed loading currency and rtl', outcome.text);
      return;
    }
    try {
      const doc = asObject(jsonOf(outcome));
      const symbol = doc['symbol'];
      if (typeof symbol !== 'string') throw new DecodeError('symbol: expected text');
      this.currencySymbol = symbol;
      this.currencyLeft = doc['currencyPosition'] === 'left';
      const rtl = doc['rtl'];
      // A direction of the wrong kind keeps the old one; the sign already taken shows at the next redraw.
      if (typeof rtl !== 'boolean') throw new DecodeError('rtl: expected boolean');
      this.rtl = rtl;
      this.notifyListeners();
    } catch (error) {
      debugLog('failed loading currency and rtl', error);
    }
  }
}
