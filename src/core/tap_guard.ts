/** Lets one tap's work run at a time: `begin` is false while an earlier one has not ended. */
export class TapGuard {
  private busy = false;

  begin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  end(): void {
    this.busy = false;
  }

  get running(): boolean {
    return this.busy;
  }
}
