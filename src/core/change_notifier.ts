export type Listener = () => void;

/** Observable state holder: services keep their state in fields and announce changes. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private changeCount = 0;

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
    this.changeCount++;
    for (const listener of Array.from(this.listeners)) listener();
  }
}
