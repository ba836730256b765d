import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  RenderersProps,
  TRenderEngineProvider,
} from '@native-html/render';
import { createContext, ReactNode, useContext, useMemo } from 'react';
import { Linking, useWindowDimensions, View } from 'react-native';

import { HtmlPolicy, PAGE_HTML, sanitizeHtml } from '@/core/html_sanitize';

export interface HtmlViewProps {
  /** Shop-supplied HTML; it is cleaned with `policy` before it is drawn. */
  html: string;
  policy?: HtmlPolicy;
  textColor?: string;
  fontSize?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  /** The width the content is laid out in (pictures are scaled down to it); the window's by default. */
  contentWidth?: number;
  testID?: string;
}

/** Links open outside the app, and only web addresses. */
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (/^https?:\/\//i.test(href)) Linking.openURL(href).catch(() => undefined);
    },
  },
};
const defaultTextProps = { selectable: false };

const HostContext = createContext(false);

/**
 * The HTML engine the views below share (building one is the costly part of a view). Put one around
 * a list of many; a view without one makes its own.
 */
export function HtmlViewHost({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider>
      <RenderHTMLConfigProvider
        renderersProps={renderersProps}
        defaultTextProps={defaultTextProps}
        // Adjacent blocks share their margins, as in a browser.
        enableExperimentalMarginCollapsing
      >
        <HostContext.Provider value>{children}</HostContext.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/**
 * The shop's HTML drawn as the app's own views, on the phone and in the browser alike: cleaned by
 * the allow-list first, so nothing in it can run or load anything but pictures, and drawn in the
 * app's text style.
 */
export function HtmlView(props: HtmlViewProps) {
  const hosted = useContext(HostContext);
  const view = <HtmlContent {...props} />;
  return hosted ? view : <HtmlViewHost>{view}</HtmlViewHost>;
}

function HtmlContent({
  html,
  policy = PAGE_HTML,
  textColor = '#667085',
  fontSize = 14,
  lineHeight = 1.4,
  contentWidth,
  testID,
}: HtmlViewProps) {
  const window = useWindowDimensions();
  // The look is the outer element's style, so that one engine serves every look.
  const source = useMemo(
    () => ({
      html:
        `<div style="color:${textColor};font-size:${fontSize}px;line-height:${fontSize * lineHeight}px">` +
        `${sanitizeHtml(html, policy)}</div>`,
    }),
    [html, policy, textColor, fontSize, lineHeight],
  );
  return (
    <View testID={testID}>
      <RenderHTMLSource source={source} contentWidth={contentWidth ?? window.width} />
    </View>
  );
}
