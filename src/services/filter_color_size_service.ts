import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { jsonOf } from '@/core/request';
import { ColorSizeModel } from '@/model/color_size_model';
import { callApi } from '@/api/call_api';
import { checkConnection } from './connection';

/** The colours and sizes the filter offers, and the colour and size chosen there. */
export class FilterColorSizeService extends ChangeNotifier {
  colorSizeData: ColorSizeModel | null = null;
  selectedColorName = '';
  selectedSizeCode = '';
  selectedColorIndex = -1;
  selectedSizeIndex = -1;
  private reading: Promise<void> | null = null;

  /** Reads the colours and sizes while none are held (one read at a time). Never throws. */
  fetchColorSize(): Promise<void> {
    if (this.colorSizeData) return Promise.resolve();
    this.reading ??= this.read().finally(() => {
      this.reading = null;
    });
    return this.reading;
  }

  private async read(): Promise<void> {
    if (!(await checkConnection())) return;
    const outcome = await callApi('searchItemsUri');
    try {
      if (!outcome.accepted) throw new Error(`status ${outcome.status}`);
      this.colorSizeData = ColorSizeModel.fromJson(jsonOf(outcome));
      this.notifyListeners();
    } catch (error) {
      debugLog('colours and sizes not loaded', error, outcome.text);
    }
  }

  /** No colour, no size. */
  setDefault(): void {
    this.selectedColorName = '';
    this.selectedSizeCode = '';
    this.selectedColorIndex = -1;
    this.selectedSizeIndex = -1;
    this.notifyListeners();
  }

  setSelectedColorName(name: string): void {
    this.selectedColorName = name;
    this.notifyListeners();
  }

  setSelectedSizeCode(code: string): void {
    this.selectedSizeCode = code;
    this.notifyListeners();
  }

  setSizeIndex(index: number): void {
    this.selectedSizeIndex = index;
    this.notifyListeners();
  }

  setColorIndex(index: number): void {
    this.selectedColorIndex = index;
    this.notifyListeners();
  }
}
