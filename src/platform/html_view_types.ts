export interface HtmlViewProps {
  /** The shop's markup. */
  html: string;
  /** Text colour (default the body grey). */
  textColor?: string;
  /** Text size (default 14). */
  fontSize?: number;
  /** Line height as a multiple of the text size (default 1.4). */
  lineHeight?: number;
}
