export interface HtmlViewProps {
  /** Shop-supplied HTML; it is made inert before it is shown. */
  html: string;
  textColor?: string;
  fontSize?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  testID?: string;
}

/** The document an HTML view shows: inert markup, no script allowed to run, the app's text style. */
export function htmlDocument(
  body: string,
  { textColor = '#667085', fontSize = 14, lineHeight = 1.4 }: HtmlViewProps,
): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src * data:; style-src 'unsafe-inline'; font-src *">` +
    `<style>html,body{margin:0;padding:0;background:transparent;}body{color:${textColor};font-size:${fontSize}px;` +
    `line-height:${lineHeight};font-family:-apple-system,Roboto,"Noto Sans Arabic","Noto Sans",sans-serif;` +
    'overflow-wrap:anywhere;}img{max-width:100%;height:auto;}table{max-width:100%;}</style></head>' +
    `<body dir="auto">${body}</body></html>`
  );
}
