/*
 * Holds the colours and sizes offered by the filter and what is chosen among them. The choices are
 * loaded once and kept, while the selection changes through small setters that each notify
 * listeners. Name and index of a colour, like code and index of a size, are stored independently,
 * so a caller has to set both to keep them in step.
 */
import { fetchDecoded } from '@/api/call_api';
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { OneAtATime } from '@/core/one_at_a_time';
import { ColorSizeModel } from '@/model/color_size_model';
import { runOperation } from './operation';

/** The colours and sizes the filter offers, and the colour and size chosen there. */
export class FilterColorSizeService extends ChangeNotifier {
  colorSizeData: ColorSizeModel | null = null;
  selectedColorName = '';
  selectedSizeCode = '';
  /**
   * -1 means that nothing is chosen, since 0 is the first entry.
   */
  selectedColorIndex = -1;
  selectedSizeIndex = -1;
  private readonly reads = new OneAtATime();

  /** Reads the colours and sizes while none are held (one read at a time). Never throws. */
  async fetchColorSize(): Promise<void> {
    if (this.colorSizeData) return;
    await runOperation({ otherwise: undefined, guard: this.reads, name: 'colours and sizes' }, async () => {
      const answer = await fetchDecoded('searchItemsUri', {}, ColorSizeModel.fromJson);
      switch (answer.kind) {
        case 'ok':
          this.colorSizeData = answer.value;
          this.notifyListeners();
          break;
        case 'refused':
        case 'no answer':
        case 'bad data':
          // The data stays null after a failure, so the next call asks again; listeners are not
          // notified.
          debugLog('colours and sizes not loaded', answer);
          break;
      }
    });
  }

  /** No colour, no size. */
  setDefault(): void {
    // Clears the selection but keeps the loaded colours and sizes.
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
