import { Latest } from './latest';

/**
 * One read of a paged list at a time: a call while a read is on its way shares its answer, and a
 * read that overtakes (a refresh) starts anew and leaves the answer of the one before unapplied.
 * Reads check `latest` before they apply anything.
 */
export class SharedRead {
  readonly latest = new Latest();
  private onItsWay: { overtakes: boolean; result: Promise<boolean> } | null = null;

  run(read: () => Promise<boolean>, { overtakes = false }: { overtakes?: boolean } = {}): Promise<boolean> {
    const pending = this.onItsWay;
    if (pending && (!overtakes || pending.overtakes)) return pending.result;
    const mine = { overtakes, result: read() };
    this.onItsWay = mine;
    void mine.result.finally(() => {
      if (this.onItsWay === mine) this.onItsWay = null;
    });
    return mine.result;
  }

  /** Leaves every read on its way unapplied (a reset, a logout). */
  drop(): void {
    this.latest.drop();
    this.onItsWay = null;
  }
}
