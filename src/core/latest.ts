/**
 * "Only the newest counts": each run takes a ticket with `begin()`, and its check stays true until a newer
 * run begins or `drop()` overtakes every run on its way (a reset, a logout).
 */
export class Latest {
  private count = 0;

  begin(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }

  drop(): void {
    this.count++;
  }
}
