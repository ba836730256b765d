/** The landing page's double back press: a second press within 2 s (inclusive) of a refused one leaves. */
const BACK_WINDOW_MS = 2000;

export class BackPressWindow {
  lastBackPressTime: number | null = null;

  /** True when this press may leave; otherwise it starts a new window (the caller tells the shopper). */
  press(now: number): boolean {
    if (this.lastBackPressTime !== null && now - this.lastBackPressTime <= BACK_WINDOW_MS) return true;
    this.lastBackPressTime = now;
    return false;
  }
}
