import { useEffect, useImperativeHandle, useRef } from 'react';
import { Text } from 'react-native';

import { decide, EmbeddedWebViewProps, NavigationDecision } from '@/platform/web_view_types';

/**
 * Jest stand-in for the embedded web view: it loads nothing by itself. A test drives it, as the
 * shopper and the gateway would, and reads what the page answered.
 */
export class FakeWebView {
  /** Addresses in the view's history, oldest first. */
  history: string[] = [];
  closed = false;

  constructor(public props: Omit<EmbeddedWebViewProps, 'ref'>) {}

  get url(): string {
    return this.props.url;
  }

  /** Asks the page's decision (refused addresses never reach it); an allowed address then loads. */
  async navigate(url: string): Promise<NavigationDecision> {
    const decision = await decide(url, this.props.onNavigationRequest);
    if (decision === 'allow') this.load(url);
    return decision;
  }

  /** A whole load without asking: started, progress, finished, added to the history. */
  load(url: string): void {
    this.start(url);
    this.progress(100);
    this.finish(url);
    this.visit(url);
  }

  start(url: string): void {
    this.props.onPageStarted?.(url);
  }

  finish(url: string): void {
    this.props.onPageFinished?.(url);
  }

  visit(url: string): void {
    this.history.push(url);
    this.props.onVisited?.(url);
  }

  progress(percent: number): void {
    this.props.onProgress?.(percent);
  }

  fail(url: string, description = 'net::ERR_FAILED'): void {
    this.props.onMainFrameError?.(url, description);
  }
}

const open: FakeWebView[] = [];

export const webViews = {
  /** Every view made since the last reset, oldest first (closed ones included). */
  all: open,
  last(): FakeWebView {
    const view = open[open.length - 1];
    if (!view) throw new Error('no web view was opened');
    return view;
  },
  reset(): void {
    open.length = 0;
  },
};

export function EmbeddedWebView({ ref, ...props }: EmbeddedWebViewProps) {
  const view = useRef<FakeWebView | null>(null);
  useEffect(() => {
    if (!view.current) {
      view.current = new FakeWebView(props);
      open.push(view.current);
    }
    view.current.props = props;
  });
  useEffect(
    () => () => {
      if (view.current) view.current.closed = true;
    },
    [],
  );
  useImperativeHandle(ref, () => ({
    canGoBack: () => (view.current?.history.length ?? 0) > 1,
    goBack: () => {
      view.current?.history.pop();
    },
  }));
  return <Text testID={props.testID ?? 'web-view'}>{props.url}</Text>;
}
