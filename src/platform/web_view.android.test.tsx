/*
 * Drives the phone's embedded web view from its native side and checks what the app's handlers
 * hear and what goes back to native. Tests render the view with mock handlers, then either call
 * the native view's event props with built events or ask for a navigation through the library's
 * messaging module. Answers are read from recorded native calls, matched by lock number, and
 * commands such as `stopLoading` from a mock. That mock is shared by all tests, so its calls are
 * cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, UIManager } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { callsOf } from '@/testing/native_boundary';

import { EmbeddedWebView } from './web_view';
import type { EmbeddedWebViewProps, NavigationDecision, WebViewController } from './web_view_types';

const GATEWAY = 'https://gateway.example.com/checkout/c1';

/** The props and events the library's native view declares (its codegen declaration), as the phone builds it. */
function declaredNativeProps(): Set<string> {
  // The real parser is loaded past any Jest mock, as the declaration has to be read from the
  // library's own source.
  const { TypeScriptParser } = jest.requireActual('@react-native/codegen/lib/parsers/typescript/parser');
  const schema = new TypeScriptParser().parseFile(
    require.resolve('react-native-webview/src/RNCWebViewNativeComponent.ts'),
  );
  const view = schema.modules.RNCWebView.components.RNCWebView;
  // Events count as well as props, because handlers such as `onLoadingStart` also sit among the
  // rendered view's props.
  return new Set([...view.props, ...view.events].map((p: { name: string }) => p.name));
}

function renderView(props: Partial<EmbeddedWebViewProps> = {}) {
  // By default the page allows every address; a test changes that on the returned mock after
  // rendering.
  const events = {
    onNavigationRequest: jest.fn((): NavigationDecision | Promise<NavigationDecision> => 'allow'),
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onVisited: jest.fn(),
    onProgress: jest.fn(),
    onMainFrameError: jest.fn(),
  };
  const controller = createRef<WebViewController>();
  // `props` is spread last, so a test can replace the address or a handler. The test id has to
  // stay "gateway", since `nativeView` finds the view by it.
  const shown = render(
    <EmbeddedWebView ref={controller} testID="gateway" url={GATEWAY} {...events} {...props} />,
  );
  return { events, controller, shown };
}

/** The native view: the host element the library renders. */
const nativeView = () => screen.getByTestId('gateway');

/** An event from the native view, as React Native hands it to the view's handlers. */
const fromNative = (nativeEvent: object) => ({
  nativeEvent,
  persist: () => undefined,
  isDefaultPrevented: () => false,
  preventDefault: () => undefined,
});

const page = (url: string, loading: boolean, canGoBack = false) => ({
  url,
  loading,
  title: '',
  canGoBack,
  canGoForward: false,
  lockIdentifier: 0,
});

/**
 * Never reset between tests, so each navigation in this file has a lock of its own and cannot pick
 * up an earlier one's answer.
 */
let lastLock = 0;

/**
 * The view about to open an address: Android asks through the library's messaging module and holds
 * the navigation until the answer for its lock comes back. Yields the answers given for that lock.
 */
function navigate(url: string): () => boolean[] {
  const lock = ++lastLock;
  const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest(event: object): void;
  };
  // The event carries the module name found on the rendered view, which ties the request to that
  // view.
  act(() =>
    messaging.onShouldStartLoadWithRequest({
      nativeEvent: { ...page(url, true), lockIdentifier: lock },
      messagingModuleName: nativeView().props.messagingModuleName,
    }),
  );
  // A function rather than a list, so the calls are read when the test asks. An empty list means
  // the view is still held; [true] means it was answered once and may load.
  return () =>
    callsOf('RNCWebViewModule', 'shouldStartLoadWithLockIdentifier')
      .filter(([, id]) => id === lock)
      .map(([shouldStart]) => shouldStart as boolean);
}

/**
 * Takes the second argument of each dispatch, the command's name, and leaves out the view it was
 * sent to.
 */
const commands = () =>
  (UIManager.dispatchViewManagerCommand as jest.Mock).mock.calls.map(([, command]) => command as string);

beforeEach(() => {
  (Linking.openURL as jest.Mock).mockClear();
  (UIManager.dispatchViewManagerCommand as jest.Mock).mockClear();
});

describe('the phone’s web view', () => {
  test('it opens the address with the gateway settings, each a prop the native view declares', () => {
    renderView();
    const { props } = nativeView();
    expect(props.newSource).toEqual({ uri: GATEWAY });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      geolocationEnabled: false,
      saveFormDataDisabled: true,
    });
    const declared = declaredNativeProps();
    // Besides its declared props the view takes React Native's view props, and the library adds its own copy of the source.
    const undeclared = Object.keys(props).filter(
      (name) => !declared.has(name) && !['style', 'testID', 'source', 'children'].includes(name),
    );
    // Compared with an empty list so that a failure names the props the native view does not
    // declare.
    expect(undeclared).toEqual([]);
  });

  test.each([
    { name: 'a plain http address elsewhere', url: 'http://gateway.example.com/pay' },
    { name: 'an address with credentials', url: 'https://user:pw@gateway.example.com/pay' },
    { name: 'a file', url: 'file:///sdcard/Download/pay.html' },
  ])('$name is not opened: the view stays blank', ({ url }) => {
    // The address given at the start never passes through a navigation request here, so this
    // covers the check made on the `url` prop itself.
    renderView({ url });
    expect(nativeView().props.newSource).toEqual({ uri: 'about:blank' });
  });

  test.each([
    {
      name: 'a gateway page the page allows',
      url: `${GATEWAY}/card`,
      answer: 'allow',
      asked: true,
      opens: true,
    },
    {
      name: 'a page the page prevents',
      url: 'https://shop.example.com/return?ok=1',
      answer: 'prevent',
      asked: true,
      opens: false,
    },
    {
      name: 'the local fake gateway over http',
      url: 'http://127.0.0.1:8899/gateway/mollie/pay',
      answer: 'allow',
      asked: true,
      opens: true,
    },
    {
      name: 'plain http elsewhere',
      url: 'http://gateway.example.com/pay',
      answer: 'allow',
      asked: false,
      opens: false,
    },
    {
      name: 'an address with credentials',
      url: 'https://user:pw@gateway.example.com/',
      answer: 'allow',
      asked: false,
      opens: false,
    },
    {
      name: 'an Android intent',
      url: 'intent://pay#Intent;scheme=upi;package=com.bank;end',
      answer: 'allow',
      asked: false,
      opens: false,
    },
    {
      name: 'a UPI payment link',
      url: 'upi://pay?pa=shop@bank&am=10',
      answer: 'allow',
      asked: false,
      opens: false,
    },
    { name: 'a phone number', url: 'tel:+15550100', answer: 'allow', asked: false, opens: false },
    {
      name: 'a file',
      url: 'file:///data/data/app.marlune.shop/files/x',
      answer: 'allow',
      asked: false,
      opens: false,
    },
    { name: 'a blank page', url: 'about:blank', answer: 'prevent', asked: false, opens: true },
  ] as const)('navigation decision: $name', async ({ url, answer, asked, opens }) => {
    const { events } = renderView();
    // The page's answer is set against the expected outcome where the page must not be asked:
    // "allow" for a refused `tel:` address, "prevent" for the blank page that opens anyway. The
    // outcome then cannot have come from the page.
    events.onNavigationRequest.mockReturnValue(answer);
    const answers = navigate(url);
    // Read before anything is awaited, so a decision the page gives at once must also be answered
    // at once, and only once.
    expect(answers()).toEqual([opens]);
    expect(events.onNavigationRequest.mock.calls).toEqual(asked ? [[url]] : []);
    // What the view refuses stays refused: nothing is handed to another app.
    await act(async () => undefined);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a page whose decision throws: the address is not opened', () => {
    const { events } = renderView();
    events.onNavigationRequest.mockImplementation(() => {
      throw new Error('broken page');
    });
    // The throw still has to produce an answer, as the view holds the navigation until one comes
    // for its lock.
    expect(navigate(`${GATEWAY}/next`)()).toEqual([false]);
  });

  test('an answer that comes later does not hold the view, nor open the address again in its place', async () => {
    const { events } = renderView();
    let decide: (d: NavigationDecision) => void = () => undefined;
    // The promise stays open until the test calls `decide`; its executor runs as the promise is
    // created, so `decide` is already set by the time the request is made.
    events.onNavigationRequest.mockReturnValue(new Promise((resolve) => (decide = resolve)));
    // Android's view waits a quarter of a second, and the address may be an inner frame's: it goes on.
    const answers = navigate('https://acs.bank.example/3ds/frame');
    expect(answers()).toEqual([true]);

    await act(async () => decide('allow'));
    // The source is unchanged and no command was sent: the late "allow" has nothing left to do,
    // since the view was already told to go on.
    expect(nativeView().props.newSource).toEqual({ uri: GATEWAY });
    expect(commands()).toEqual([]);
  });

  test('a later "prevent" stops the view’s load; one after the view closed reaches nothing', async () => {
    const { events, shown } = renderView();
    // Collects one resolver per request, in order: `later[0]` decides the `paid=1` address and
    // `later[1]` the `paid=2` one.
    const later: ((d: NavigationDecision) => void)[] = [];
    events.onNavigationRequest.mockImplementation(() => new Promise((resolve) => later.push(resolve)));
    expect(navigate('https://shop.example.com/payment/return?paid=1')()).toEqual([true]);
    // The load was already let through with `true`, so the refusal can only take effect as a
    // command to the view.
    await act(async () => later[0]('prevent'));
    expect(commands()).toEqual(['stopLoading']);

    expect(navigate('https://shop.example.com/payment/return?paid=2')()).toEqual([true]);
    shown.unmount();
    await act(async () => later[1]('prevent'));
    // Still the single command from the first address: the decision made after unmounting added
    // none.
    expect(commands()).toEqual(['stopLoading']);
  });

  test('load events: started, progress, finished and visited, once each; a blank page reports nothing', () => {
    const { events, controller } = renderView();
    const view = nativeView();
    // The blank page goes first, and the lists compared below hold only the gateway's address, so
    // any report of it would show up there.
    act(() => view.props.onLoadingStart(fromNative(page('about:blank', true))));
    act(() => view.props.onLoadingFinish(fromNative(page('about:blank', false))));
    // Android: the start comes with the history update, the finish once the page has loaded.
    act(() => view.props.onLoadingStart(fromNative(page(GATEWAY, true))));
    // The native side gives progress as a fraction and the page hears a percentage: 0.42 arrives
    // as 42, and 1 as 100.
    act(() => view.props.onLoadingProgress(fromNative({ ...page(GATEWAY, true), progress: 0.42 })));
    act(() => view.props.onLoadingProgress(fromNative({ ...page(GATEWAY, false), progress: 1 })));
    // The only event here with `canGoBack` set, so the controller's `true` below has to come from
    // it.
    act(() => view.props.onLoadingFinish(fromNative(page(GATEWAY, false, true))));

    expect(events.onPageStarted.mock.calls).toEqual([[GATEWAY]]);
    expect(events.onProgress.mock.calls).toEqual([[42], [100]]);
    expect(events.onPageFinished.mock.calls).toEqual([[GATEWAY]]);
    expect(events.onVisited.mock.calls).toEqual([[GATEWAY]]);
    expect(controller.current?.canGoBack()).toBe(true);

    // Going back is carried out by the native view: the controller sends it a command and does not
    // change the source.
    act(() => controller.current?.goBack());
    expect(commands()).toEqual(['goBack']);
  });

  test('a main frame that fails to load is reported with its address and description', () => {
    const { events } = renderView();
    act(() =>
      nativeView().props.onLoadingError(
        fromNative({ ...page(GATEWAY, false), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }),
      ),
    );
    // The numeric code is not passed on; the page gets just the address and the description.
    expect(events.onMainFrameError.mock.calls).toEqual([[GATEWAY, 'net::ERR_NAME_NOT_RESOLVED']]);
  });
});
