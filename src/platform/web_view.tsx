import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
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
  // An address allowed after the page thought about it replaces the given one until that changes.
  const [reopened, setReopened] = useState<{ given: string; uri: string } | null>(null);
  const uri = reopened && reopened.given === url ? reopened.uri : permittedAddress(url) ? url : 'about:blank';
  const source = useMemo(() => ({ uri }), [uri]);
  const canGoBack = useRef(false);
  // The reopened address is let through once.
  const allowedOnce = useRef<string | null>(null);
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
    if (allowedOnce.current === request.url) {
      allowedOnce.current = null;
      return true;
    }
    let answer;
    try {
      answer = decide(request.url, events.current.onNavigationRequest);
    } catch {
      return false;
    }
    if (typeof answer === 'string') return answer === 'allow';
    // The native view wants its answer now: hold the navigation and reopen the address once allowed.
    // A form's POST comes back as a plain load of its address.
    answer.then(
      (decision) => {
        if (decision !== 'allow' || !alive.current) return;
        allowedOnce.current = request.url;
        setReopened({ given: events.current.url, uri: request.url });
      },
      () => undefined,
    );
    return false;
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      source={source}
      originWhitelist={['https://*', 'http://*', 'about:*']}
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
