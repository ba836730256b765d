import { useState } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { sanitizeHtml } from '@/core/html_sanitize';
import { htmlDocument, HtmlViewProps } from './html_view_types';

// Run by the web view itself (not by the page): reports the content height so the view can size to it.
const REPORT_HEIGHT = `(function(){function s(){window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));}
s();window.addEventListener('load',s);new ResizeObserver(s).observe(document.body);})();true;`;

/** Device variant: a web view of the inert document; links open outside the app. */
export function HtmlView(props: HtmlViewProps) {
  const [height, setHeight] = useState(1);
  return (
    <WebView
      testID={props.testID}
      originWhitelist={['about:*']}
      source={{ html: htmlDocument(sanitizeHtml(props.html), props) }}
      // The page's own scripts are removed and forbidden by its policy; only the height report runs.
      javaScriptEnabled
      injectedJavaScript={REPORT_HEIGHT}
      onMessage={(e) => {
        const h = Number(e.nativeEvent.data);
        if (Number.isFinite(h) && h > 0) setHeight(h);
      }}
      onShouldStartLoadWithRequest={(request) => {
        if (request.url.startsWith('about:')) return true;
        if (/^https?:/i.test(request.url)) Linking.openURL(request.url).catch(() => undefined);
        return false;
      }}
      scrollEnabled={false}
      style={{ height, backgroundColor: 'transparent' }}
    />
  );
}
