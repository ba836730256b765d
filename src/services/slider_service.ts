import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { jsonOf } from '@/core/request';
import { SliderItem, SliderModel } from '@/model/slider_model';
import { callApi } from '@/api/call_api';
import { nav } from '@/view/utils/routes';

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
    try {
      const outcome = await callApi('sliderUri');
      if (outcome.status === 200) {
        this.sliderItems = SliderModel.fromJson(jsonOf(outcome)).data;
      } else if (outcome.status === 403) {
        nav.clearTo('NoAppPermissionPage');
      } else {
        debugLog('slider fetch error ', outcome.status === null ? outcome.error : outcome.text);
      }
    } catch (error) {
      debugLog('slider not usable', error);
    }
    debugLog('slider has no item is ', this.noSliderItem);
    this.noSliderItem = this.sliderItems.length === 0;
    this.notifyListeners();
  }
}
