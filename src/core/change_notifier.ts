/*
 * Observable services, and two ways of announcing less (README, "Speed"):
 * - Held announcements (`holdAnnouncements`): while held, every service's announcements wait, and
 *   each service that changed meanwhile announces once when the last hold ends. Buys: a change that
 *   must be drawn on time is not kept from its frame by the redraws of answers coming in. Used by
 *   `changeAfter` with a quiet time (`platform/frame_change.web.ts`): the splash's switch to the
 *   landing page. Costs: while held (at the start, 150 ms and a frame) pages show what they showed.
 * - One announcement for several steps (`inOneAnnouncement`). Used by a variant tap
 *   (`ProductDetailsService.tapAttributeValue`): the chooser draws once per tap, not once per step.
 */
export type Listener = () => void;

let holds = 0;
/** Each held-back service's announcement, once. */
const waiting = new Map<ChangeNotifier, () => void>();

/**
 * Holds back every service's announcements until the returned release is called: a change made
 * meanwhile is announced once then. Used to keep the page free for a change that must be drawn on time.
 */
export function holdAnnouncements(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--holds > 0) return;
    const due = Array.from(waiting.values());
    waiting.clear();
    for (const announce of due) announce();
  };
}

/** Observable state holder: services keep their state in fields and announce changes. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private changeCount = 0;
  /** While above 0, announcements wait and become one when the outermost batch ends. */
  private batching = 0;
  private batched = false;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Counts announcements; subscribers compare it to know whether to redraw. */
  get version(): number {
    return this.changeCount;
  }

  notifyListeners(): void {
    if (this.batching > 0) {
      this.batched = true;
      return;
    }
    this.changeCount++;
    if (holds > 0) waiting.set(this, () => this.announce());
    else this.announce();
  }

  /** Runs the steps with one announcement at the end (none when no step announced). */
  protected inOneAnnouncement(steps: () => void): void {
    this.batching++;
    try {
      steps();
    } finally {
      this.batching--;
      if (this.batching === 0 && this.batched) {
        this.batched = false;
        this.notifyListeners();
      }
    }
  }

  private announce(): void {
    for (const listener of Array.from(this.listeners)) listener();
  }
}
