import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { Json } from '@/core/json';
import { jsonOf, Outcome } from '@/core/request';

/**
 * One level of the category dropdown chain: the names offered (its placeholder first, without an
 * id), their ids, and the choice. Each load of a level carries a generation number, so an answer
 * that a newer load of the same level has overtaken is dropped.
 */
export abstract class CategoryLevel extends ChangeNotifier {
  protected names: string[] = [];
  protected ids: (number | null)[] = [];
  protected selectedName: string | null = null;
  protected selectedId: number | null = null;
  private generation = 0;

  /** The first entry of the list, which stands for no choice. */
  abstract readonly placeholder: string;

  /** Empties the lists and clears the choice. */
  setDefault(): void {
    this.names = [];
    this.ids = [];
    this.selectedName = null;
    this.selectedId = null;
    this.notifyListeners();
  }

  /** Appends the placeholder (no id) and chooses it. */
  setDummyValue(): void {
    this.names.push(this.placeholder);
    this.ids.push(null);
    this.selectedName = this.placeholder;
    this.selectedId = null;
    this.notifyListeners();
  }

  /** Chooses the first entry (the placeholder once the list is loaded). */
  setFirstValue(): void {
    if (this.names.length === 0) return;
    this.selectedName = this.names[0];
    this.selectedId = this.ids[0];
    this.notifyListeners();
  }

  /** The id of the first entry with this name. */
  idOf(name: string): number | null {
    const index = this.names.indexOf(name);
    return index === -1 ? null : this.ids[index];
  }

  /** Starts a load of this level; the returned check tells whether it is still the newest. */
  protected startLoad(): () => boolean {
    const generation = ++this.generation;
    return () => generation === this.generation;
  }

  /**
   * Fills the level from an answer: the placeholder, then the entries of an accepted answer that
   * decodes; the placeholder stays chosen. Any other answer leaves the placeholder alone.
   */
  protected fill(
    outcome: Outcome,
    decode: (json: Json) => { id: number | null; name: string | null }[],
  ): void {
    this.names = [];
    this.ids = [];
    this.setDummyValue();
    if (outcome.accepted) {
      try {
        for (const entry of decode(jsonOf(outcome))) {
          // A nameless entry still takes its place, shown as an empty line.
          this.names.push(entry.name ?? '');
          this.ids.push(entry.id);
        }
      } catch (error) {
        debugLog(this.constructor.name, 'list not usable', error);
      }
    }
    this.setFirstValue();
  }
}
