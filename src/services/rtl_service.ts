import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { fetchDecoded } from '@/api/call_api';
import { SiteCurrencyDocument } from '@/model/site_currency_model';
import { runOperation } from './operation';

/** The shop's currency sign, its side, and the text direction; read once at start. */
export class RtlService extends ChangeNotifier {
  rtl = false;
  currencySymbol = '$';
  currencyLeft = true;

  async fetchCurrencyAndDirection(): Promise<void> {
    await runOperation({ otherwise: undefined, checkConnection: false, name: 'currency read' }, async () => {
      const answer = await fetchDecoded('rtlUri', {}, SiteCurrencyDocument.fromJson);
      switch (answer.kind) {
        case 'ok': {
          const { symbol, currencyPosition, rtl } = answer.value;
          this.currencySymbol = symbol;
          this.currencyLeft = currencyPosition === 'left';
          // A direction of the wrong kind keeps the old one; the sign already taken shows at the next redraw.
          if (typeof rtl !== 'boolean') {
            debugLog('failed loading currency and rtl', 'rtl is not a boolean');
            return;
          }
          this.rtl = rtl;
          this.notifyListeners();
          return;
        }
        case 'refused':
          debugLog('failed loading currency and rtl', answer.body);
          return;
        case 'no answer':
        case 'bad data':
          debugLog('failed loading currency and rtl', answer.kind);
          return;
      }
    });
  }
}
