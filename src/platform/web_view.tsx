import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { decide, EmbeddedWebViewProps, isBlank, permittedAddress } from './web_view_types';

/**
 * Device variant: the system web view, locked down for gateway pages: scripts run (the gateways need
 * them) but no bridge to the app is installed, no files are reachable, nothing is mixed in over
 * plain http, and no second window opens.
 */
export function EmbeddedWebView({ ref, ...props }: EmbeddedWebViewProps) {
  const { url, testID } = props;
  const view = useRef<WebView>(null);
  const events = useRef(props);
  useEffect(() => {
    events.current = props;
  });
  const uri = permittedAddress(url) ? url : 'about:blank';
  const source = useMemo(() => ({ uri }), [uri]);
  const canGoBack = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useImperativeHandle(ref, () => ({
    canGoBack: () => canGoBack.current,
    goBack: () => view.current?.goBack(),
  }));

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (isBlank(request.url)) return true;
    if (!permittedAddress(request.url)) return false;
    // Frames inside the gateway's page are its own business; only the scheme rule applies to them.
    if (request.isTopFrame === false) return true;
    let answer;
    try {
      answer = decide(request.url, events.current.onNavigationRequest);
    } catch {
      return false;
    }
    if (typeof answer === 'string') return answer === 'allow';
    // The native view cannot wait for a later answer (Android's lets the navigation go after a quarter
    // of a second, and does not say whether it is the main frame's or an inner frame's): it goes on,
    // and a later "prevent" stops the load. Opening the address again ourselves would put an inner
    // frame's page in place of the gateway's and turn a form's POST into a GET.
    const stop = () => {
      if (alive.current) view.current?.stopLoading();
    };
    answer.then((decision) => decision === 'prevent' && stop(), stop);
    return true;
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      source={source}
      // Every address reaches the decision above, which refuses what may not be opened; an address
      // outside the library's list would be handed to another app instead.
      originWhitelist={['*']}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      saveFormDataDisabled
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={(e) => {
        if (!isBlank(e.nativeEvent.url)) events.current.onPageStarted?.(e.nativeEvent.url);
      }}
      onLoad={(e) => {
        if (!isBlank(e.nativeEvent.url)) events.current.onPageFinished?.(e.nativeEvent.url);
      }}
      onNavigationStateChange={(e) => {
        canGoBack.current = e.canGoBack;
        if (!e.loading && !isBlank(e.url)) events.current.onVisited?.(e.url);
      }}
      onLoadProgress={(e) => events.current.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onError={(e) => events.current.onMainFrameError?.(e.nativeEvent.url, e.nativeEvent.description)}
      style={{ flex: 1 }}
    />
  );
}
