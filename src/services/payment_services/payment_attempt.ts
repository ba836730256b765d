import type { Json } from '@/core/json';

/** The order a payment is for: what its report names. */
export interface PaidOrder {
  orderId: Json;
  /** The payment method the order was placed with. */
  gateway: string;
  /** The payable total, with two decimals. */
  amount: string;
}

/**
 * One payment started by the pay button, for the order it placed. It ends once its flow has done its
 * part, every page it opened has gone and the work it started (a status check, an execute call, the
 * report) has ended; until then the pay button does nothing. Every report it leads to names its
 * order, whatever order is placed meanwhile.
 */
export class PaymentAttempt implements PaidOrder {
  private pages = 0;
  private pageSeen = false;
  private awaitingPage = false;
  private work = 0;
  private flowEnded = false;
  private finished = false;
  private pageWait: ReturnType<typeof setTimeout> | null = null;
  private resolveEnded: () => void = () => undefined;
  readonly ended: Promise<void> = new Promise((resolve) => (this.resolveEnded = resolve));

  constructor(
    readonly orderId: Json,
    readonly gateway: string,
    readonly amount: string,
    private readonly onEnd: () => void = () => undefined,
  ) {}

  get isOver(): boolean {
    return this.finished;
  }

  pageOpened(): void {
    this.pages += 1;
    this.pageSeen = true;
    if (this.pageWait) clearTimeout(this.pageWait);
    this.pageWait = null;
  }

  pageClosed(): void {
    this.pages = Math.max(0, this.pages - 1);
    this.settle();
  }

  /** Work of this payment that must end before the pay button is free again. */
  keep<T>(work: Promise<T>): Promise<T> {
    this.work += 1;
    return work.finally(() => {
      this.work -= 1;
      this.settle();
    });
  }

  /**
   * The flow has done its part. A flow that opens a page ends with it; a page that never comes
   * (it could not be drawn) frees the button after the patience.
   */
  flowReturned({ opensPage, patienceMs }: { opensPage: boolean; patienceMs: number }): void {
    this.flowEnded = true;
    if (opensPage && !this.pageSeen) {
      this.awaitingPage = true;
      this.pageWait = setTimeout(() => {
        this.awaitingPage = false;
        this.settle();
      }, patienceMs);
    }
    this.settle();
  }

  private settle(): void {
    if (this.finished || !this.flowEnded || this.work > 0 || this.pages > 0) return;
    if (this.awaitingPage && !this.pageSeen) return;
    this.finished = true;
    if (this.pageWait) clearTimeout(this.pageWait);
    this.onEnd();
    this.resolveEnded();
  }
}
