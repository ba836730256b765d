/** One of the browser build's own payment panels: what it shows above the app. */
export interface PaymentPanelRequest {
  testID: string;
  title: string;
  /** Smaller lines under the title (who pays, with what contact). */
  lines: string[];
  amount: string;
}

export type PanelAnswer = 'pay' | 'cancel';

/** A panel on show: its answer, or a way to take it away unanswered. */
export interface ShownPanel {
  answer: Promise<PanelAnswer>;
  withdraw(): void;
}
