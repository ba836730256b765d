import { fetchDecoded } from '@/api/call_api';
import type { ApiField } from '@/api/endpoints';
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import type { Decoded } from '@/core/decoded';
import type { Json } from '@/core/json';
import { Latest } from '@/core/latest';
import { runOperation } from './operation';

/** An entry of a level's list: its id and name. */
export interface LevelEntry {
  id: number | null;
  name: string | null;
}

/**
 * One level of the category dropdown chain: the names offered (its placeholder first, without an
 * id), their ids, and the choice. Only the newest load of a level fills it: an answer that a newer
 * load of the same level has overtaken is dropped.
 */
export abstract class CategoryLevel extends ChangeNotifier {
  protected names: string[] = [];
  protected ids: (number | null)[] = [];
  protected selectedName: string | null = null;
  protected selectedId: number | null = null;
  protected readonly loads = new Latest();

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

  /**
   * Fills the level from an answer: the placeholder, then the entries of an accepted answer that
   * decodes; the placeholder stays chosen. Any other answer leaves the placeholder alone.
   */
  protected fill(answer: Decoded<readonly LevelEntry[]>): void {
    this.names = [];
    this.ids = [];
    this.setDummyValue();
    switch (answer.kind) {
      case 'ok':
        for (const entry of answer.value) {
          // A nameless entry still takes its place, shown as an empty line.
          this.names.push(entry.name ?? '');
          this.ids.push(entry.id);
        }
        break;
      case 'refused':
      case 'no answer':
      case 'bad data':
        debugLog(this.constructor.name, 'list not filled', answer);
        break;
    }
    this.setFirstValue();
  }

  /**
   * Loads this level again for the choice of the level above, starting empty: with no id chosen
   * there (its placeholder) the level holds its own placeholder alone and nothing is sent. False
   * when a newer load of this level has overtaken this one.
   */
  protected reloadFor(
    parentId: number | null,
    field: ApiField,
    read: (doc: Json) => readonly LevelEntry[],
  ): Promise<boolean> {
    return runOperation(
      { otherwise: false, checkConnection: false, latest: this.loads, name: this.constructor.name },
      async (current) => {
        this.setDefault();
        if (parentId === null) {
          this.setDummyValue();
          return true;
        }
        const answer = await fetchDecoded(field, { path: [{ id: parentId }] }, read);
        debugLog(this.constructor.name, answer);
        if (!current()) return false;
        this.fill(answer);
        return true;
      },
    );
  }
}
