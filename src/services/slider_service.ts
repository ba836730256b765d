import { fetchDecoded } from '@/api/call_api';
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { SliderItem, SliderModel } from '@/model/slider_model';
import { nav } from '@/shell/routes';
import { runOperation } from './operation';

/**
 * The home banners, loaded once per run. The same read tells whether the shop's plan includes the
 * app: a 403 replaces the whole app with the notice page.
 */
export class SliderService extends ChangeNotifier {
  sliderItems: SliderItem[] = [];
  noSliderItem = false;

  /** Never throws. */
  async fetchSlider(): Promise<void> {
    if (this.sliderItems.length > 0) return;
    await runOperation({ otherwise: undefined, checkConnection: false, name: 'slider' }, async () => {
      const answer = await fetchDecoded('sliderUri', {}, SliderModel.fromJson);
      switch (answer.kind) {
        case 'ok':
          this.sliderItems = answer.value.data;
          break;
        case 'refused':
          if (answer.status === 403) nav.clearTo('NoAppPermissionPage');
          else debugLog('slider fetch error ', answer.body);
          break;
        case 'no answer':
        case 'bad data':
          debugLog('slider not loaded', answer.error);
          break;
      }
    });
    debugLog('slider has no item is ', this.noSliderItem);
    this.noSliderItem = this.sliderItems.length === 0;
    this.notifyListeners();
  }
}
