/**
 * A tap guard for an operation: while one run is on its way, another run gets `busy` at once and
 * does nothing. The guard is taken before the operation's first await.
 */
export class OneAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run<T>(busy: T, task: () => Promise<T>): Promise<T> {
    if (this.running) return busy;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
