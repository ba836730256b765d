import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/config';
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { EmbeddedWebView } from '@/platform/web_view';
import type { NavigationDecision, WebViewController, WebViewEvents } from '@/platform/web_view_types';
import type { PaymentAttempt } from '@/services/payment_services/payment_attempt';
import {
  CheckAnswer,
  confirmPayment,
  ConfirmOptions,
  NOT_CONFIRMED,
} from '@/services/payment_services/payment_checks';
import type { GatewayCheck } from '@/services/payment_services/pending_payments';
import { PlaceOrderService } from '@/services/place_order_service';
import { showToast } from '@/shell/feedback';
import { colors } from '@/shell/colors';
import { nav, PageName, PageProps } from '@/shell/routes';
import type { FixedText, ShownText } from '@/shell/translate_strings';
import { appbarCommon } from '@/view/widgets/app_bar';
import { buttonPrimary } from '@/view/widgets/buttons';
import { showLoading } from '@/view/widgets/loader';
import { useTranslate } from '@/view/widgets/translate';

/** What the gateway request of a page ends in. */
export type HostedRequestResult =
  /** The web view with the gateway's page; without an address (the empty one) the page has failed. */
  | { kind: 'show'; url: string }
  /** The page's failure text instead of the web view. */
  | { kind: 'failed'; text?: FixedText };

/** The gateway's page at the address a request obtained, or the failure text when it obtained none. */
export const shownOrFailed = (url: string | null): HostedRequestResult =>
  url === null ? { kind: 'failed' } : { kind: 'show', url };

export type HostedPhase =
  | { kind: 'requesting' }
  | { kind: 'failed'; text: FixedText }
  | { kind: 'paying'; url: string }
  /** The gateway was asked whether the payment went through and has not said yet. */
  | { kind: 'unconfirmed' };

/** An alert dialog of a payment page; it has buttons only when `actions` names them. */
export interface PaymentDialog {
  title: FixedText;
  text?: FixedText;
  actions?: FixedText[];
}

/** What a gateway's handlers may do with their page. */
export interface HostedPage {
  /** False once the page is closing or gone: late answers and events are then dropped. */
  isOpen(): boolean;
  close(): void;
  /** Closes the page that lay beneath this one when it opened (the payment-method page). */
  closeBeneath(): void;
  /** The payment this page is for: its order is the one every report names. */
  readonly attempt: PaymentAttempt;
  /** Reports the payment, at most once per page; the report ends on the order-success page. */
  report(): Promise<void>;
  /**
   * Asks the gateway whether the payment went through (see `confirmPayment`): paid is reported
   * whatever the page does meanwhile; while it is not known the page says so and offers to ask again.
   */
  confirm(check: GatewayCheck, first?: ConfirmOptions['first']): Promise<CheckAnswer>;
  /** Shows a dialog; yields the tapped action, or null when dismissed otherwise. */
  alert(dialog: PaymentDialog): Promise<FixedText | null>;
  /** The web view, once the page shows one. */
  readonly webView: WebViewController | null;
}

const FAILED: FixedText = 'Loding failed.';

/**
 * One opening of a hosted payment page: requesting → failed or paying, then closed or replaced by a
 * report. It makes the gateway request once, however often the page is drawn, and drops every
 * answer and event that comes after the page closed.
 */
class HostedPaymentSession extends ChangeNotifier implements HostedPage {
  phase: HostedPhase = { kind: 'requesting' };
  dialog: PaymentDialog | null = null;
  webView: WebViewController | null = null;
  /** Set once the page is on its way out (closed, or reported): back is no longer held. */
  leaving = false;
  /** The gateway's page has loaded (or failed to) at least once: the loader over it is gone. */
  pageLoaded = false;
  /** The gateway is being asked again, at the shopper's word. */
  asking = false;
  readonly attempt: PaymentAttempt;
  private started = false;
  private open = true;
  private reported = false;
  private answerDialog: ((action: FixedText | null) => void) | null = null;
  private loadWatch: ReturnType<typeof setTimeout> | null = null;
  /** The last question asked of the gateway, to ask again. */
  private lastCheck: GatewayCheck | null = null;

  constructor(
    private readonly routeKey: string,
    private readonly beneathKey: string | null = null,
    /** The gateway's page when the app builds its address itself: shown at once, no request made. */
    address?: string,
  ) {
    super();
    this.attempt = registry.get(PlaceOrderService).attemptForPage();
    if (address !== undefined) {
      this.phase = { kind: 'paying', url: address };
      this.started = true;
      this.watchLoading();
    }
  }

  /** A gateway page that never loads ends, after the app's patience, as a failed one. */
  private watchLoading(): void {
    this.loadWatch = setTimeout(() => {
      this.loadWatch = null;
      if (!this.open || this.pageLoaded || this.phase.kind !== 'paying') return;
      debugLog('payment page did not load');
      this.phase = { kind: 'failed', text: FAILED };
      this.notifyListeners();
    }, config.requestPatienceMs);
  }

  /** The gateway's page loaded, or the view could not load it (it shows why). */
  loadEnded = (): void => {
    if (this.pageLoaded) return;
    this.pageLoaded = true;
    if (this.loadWatch) clearTimeout(this.loadWatch);
    this.loadWatch = null;
    this.notifyListeners();
  };

  start(request: (page: HostedPage) => Promise<HostedRequestResult>): void {
    if (this.started) return;
    this.started = true;
    request(this)
      .catch((error): HostedRequestResult => {
        debugLog('payment page request failed', error);
        return { kind: 'failed' };
      })
      .then((result) => {
        if (!this.open) return;
        // A gateway that named no page to show leaves nothing to pay on: a failure the shopper sees.
        this.phase =
          result.kind === 'show' && result.url !== ''
            ? { kind: 'paying', url: result.url }
            : { kind: 'failed', text: (result.kind === 'failed' && result.text) || FAILED };
        if (this.phase.kind === 'paying') this.watchLoading();
        this.notifyListeners();
      });
  }

  isOpen(): boolean {
    return this.open && !this.leaving;
  }

  close(): void {
    if (this.leaving || !this.open) return;
    this.leaving = true;
    this.dismissDialog(null);
    nav.close(this.routeKey);
  }

  closeBeneath(): void {
    if (this.beneathKey) nav.close(this.beneathKey);
  }

  async report(): Promise<void> {
    if (this.reported || !this.isOpen()) return;
    this.reported = true;
    // The report replaces the whole stack; this page must let it.
    this.leaving = true;
    await this.attempt.keep(registry.get(PlaceOrderService).makePaymentSuccess(this.attempt));
  }

  confirm(check: GatewayCheck, first?: ConfirmOptions['first']): Promise<CheckAnswer> {
    this.lastCheck = check;
    let told = false;
    return this.attempt.keep(
      confirmPayment(this.attempt, check, {
        first,
        again: true,
        onUnknown: () => {
          if (!this.open) return;
          if (!told) showToast(NOT_CONFIRMED, colors.black);
          told = true;
          this.showUnconfirmed();
        },
      }).then((answer) => {
        // Paid: the report has replaced the stack. Otherwise the page goes on as the gateway says.
        if (answer.kind === 'paid') this.leaving = true;
        return answer;
      }),
    );
  }

  /** The shopper asks again whether the payment went through. */
  askAgain = (): void => {
    const check = this.lastCheck;
    if (!check || this.asking || !this.isOpen()) return;
    this.asking = true;
    this.notifyListeners();
    this.attempt
      .keep(confirmPayment(this.attempt, check))
      .then((answer) => {
        if (answer.kind === 'paid') this.leaving = true;
        else if (answer.kind === 'not paid') this.close();
        else if (this.open) showToast(NOT_CONFIRMED, colors.black);
      })
      .catch((error) => debugLog('payment check failed', error))
      .finally(() => {
        this.asking = false;
        this.notifyListeners();
      });
  };

  private showUnconfirmed(): void {
    if (this.phase.kind === 'unconfirmed') return;
    this.phase = { kind: 'unconfirmed' };
    this.notifyListeners();
  }

  alert(dialog: PaymentDialog): Promise<FixedText | null> {
    if (!this.isOpen()) return Promise.resolve(null);
    this.dismissDialog(null);
    this.dialog = dialog;
    this.notifyListeners();
    return new Promise((resolve) => (this.answerDialog = resolve));
  }

  dismissDialog(action: FixedText | null): void {
    const answer = this.answerDialog;
    this.answerDialog = null;
    if (this.dialog) {
      this.dialog = null;
      this.notifyListeners();
    }
    answer?.(action);
  }

  attachWebView = (controller: WebViewController | null): void => {
    this.webView = controller;
  };

  /** The page went away (closed, or the stack was replaced). */
  dispose(): void {
    if (!this.open) return;
    this.open = false;
    if (this.loadWatch) clearTimeout(this.loadWatch);
    this.loadWatch = null;
    this.dismissDialog(null);
    this.attempt.pageClosed();
  }
}

export type HostedPaymentPageProps<N extends PageName> = PageProps<N> & {
  title: ShownText;
  testID: string;
  /** The gateway's handlers for its web view; their events are dropped once the page closes. */
  events?: (page: HostedPage) => WebViewEvents;
  /** Back by the app bar or the system; closes the page unless the gateway says otherwise. */
  onBack?: (page: HostedPage) => void;
} & (
    | {
        /** The gateway request, made once when the page opens. */
        request: (page: HostedPage) => Promise<HostedRequestResult>;
        address?: undefined;
      }
    | {
        /** The gateway's page, addressed by the app itself: shown at once, without a loader. */
        address: string;
        request?: undefined;
      }
  );

/**
 * A handler that runs only while the page is open; a decision on a closed page prevents. The first
 * load that ends (finished, or failed) takes the loader away.
 */
function whileOpen(page: HostedPage, events: WebViewEvents, loadEnded: () => void): WebViewEvents {
  const guard =
    <A extends unknown[]>(handler: ((...args: A) => void) | undefined) =>
    (...args: A) => {
      if (page.isOpen()) handler?.(...args);
    };
  const decide = events.onNavigationRequest;
  return {
    onNavigationRequest: async (url): Promise<NavigationDecision> => {
      if (!page.isOpen()) return 'prevent';
      if (!decide) return 'allow';
      try {
        return await decide(url);
      } catch (error) {
        debugLog('navigation decision failed', error);
        return 'prevent';
      }
    },
    onPageStarted: guard(events.onPageStarted),
    onPageFinished: guard((url: string) => {
      loadEnded();
      events.onPageFinished?.(url);
    }),
    onVisited: guard(events.onVisited),
    onProgress: guard(events.onProgress),
    onMainFrameError: guard((url: string, description: string) => {
      loadEnded();
      events.onMainFrameError?.(url, description);
    }),
  };
}

/**
 * The frame every hosted payment page shares: the app bar with the gateway's title, a loader while
 * the gateway request runs, then the failure text or the gateway's page in the web view.
 */
export function HostedPaymentPage<N extends PageName>({
  route,
  navigation,
  title,
  testID,
  request,
  address,
  events,
  onBack,
}: HostedPaymentPageProps<N>) {
  const t = useTranslate();
  const [session] = useState(() => {
    const state = navigation.getState?.();
    const index = state?.routes.findIndex((r) => r.key === route.key) ?? -1;
    return new HostedPaymentSession(route.key, index > 0 ? state!.routes[index - 1].key : null, address);
  });
  useSyncExternalStore(
    (l) => session.addListener(l),
    () => session.version,
    () => session.version,
  );
  const handlers = useMemo(
    () => whileOpen(session, events?.(session) ?? {}, session.loadEnded),
    [session, events],
  );
  const attachWebView = useCallback(
    (controller: WebViewController | null) => session.attachWebView(controller),
    [session],
  );
  const back = useCallback(() => (onBack ? onBack(session) : session.close()), [onBack, session]);

  useEffect(() => {
    if (request) session.start(request);
    // The request belongs to the opening, not to a drawing of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session]);
  useEffect(() => {
    session.attempt.pageOpened();
    return () => session.dispose();
  }, [session]);

  useEffect(
    () =>
      navigation.addListener?.('beforeRemove', (event) => {
        if (session.leaving) return;
        event.preventDefault();
        // Back with a dialog open dismisses the dialog only.
        if (session.dialog) session.dismissDialog(null);
        else back();
      }),
    [navigation, session, back],
  );

  const phase = session.phase;
  return (
    <SafeAreaView style={$page} testID={testID}>
      {appbarCommon(title, back)}
      <View style={$body}>
        {phase.kind === 'requesting' ? (
          <View style={$centre} testID="payment-loading">
            {showLoading(colors.brand)}
          </View>
        ) : phase.kind === 'failed' ? (
          <View style={$centre}>
            <Text style={$failed} testID="payment-failed">
              {t(phase.text)}
            </Text>
          </View>
        ) : phase.kind === 'unconfirmed' ? (
          <View style={[$centre, $notice]} testID="payment-unconfirmed">
            <Text style={$failed}>{t(NOT_CONFIRMED)}</Text>
            {buttonPrimary('بررسی دوباره', session.askAgain, {
              isloading: session.asking,
              testID: 'payment-ask-again',
            })}
          </View>
        ) : (
          <View style={$body}>
            <EmbeddedWebView url={phase.url} testID="payment-web-view" ref={attachWebView} {...handlers} />
            {session.pageLoaded ? null : (
              <View style={$loadingOver} testID="payment-page-loading">
                {showLoading(colors.brand)}
              </View>
            )}
          </View>
        )}
      </View>
      <PaymentAlert session={session} />
    </SafeAreaView>
  );
}

/**
 * The page's dialog, drawn over the page (and its web view) rather than in a window of its own:
 * dismissed by tapping beside it or by back, or answered by one of its buttons.
 */
function PaymentAlert({ session }: { session: HostedPaymentSession }) {
  const t = useTranslate();
  const dialog = session.dialog;
  if (!dialog) return null;
  return (
    <Pressable
      style={$barrier}
      onPress={() => session.dismissDialog(null)}
      accessibilityLabel="dismiss"
      testID="payment-dialog-barrier"
    >
      <Pressable style={$dialog} testID="payment-dialog" onPress={() => undefined} accessibilityRole="alert">
        <Text style={$dialogTitle}>{t(dialog.title)}</Text>
        {dialog.text ? <Text style={$dialogText}>{t(dialog.text)}</Text> : null}
        {dialog.actions?.length ? (
          <View style={$actions}>
            {dialog.actions.map((action) => (
              <Pressable
                key={action}
                onPress={() => session.dismissDialog(action)}
                accessibilityRole="button"
                testID={`payment-dialog-${action.toLowerCase()}`}
                hitSlop={8}
              >
                <Text style={$action}>{t(action)}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Pressable>
    </Pressable>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $body: ViewStyle = { flex: 1 };
const $centre: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const $failed: TextStyle = { fontSize: 16, color: colors.body, textAlign: 'center' };
const $notice: ViewStyle = { paddingHorizontal: 25, gap: 20, alignItems: 'stretch' };
const $loadingOver: ViewStyle = {
  position: 'absolute',
  inset: 0,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.white,
};
const $barrier: ViewStyle = {
  position: 'absolute',
  inset: 0,
  zIndex: 10,
  backgroundColor: 'rgba(0,0,0,0.54)',
  justifyContent: 'center',
  paddingHorizontal: 40,
};
const $dialog: ViewStyle = {
  backgroundColor: colors.white,
  borderRadius: 12,
  paddingHorizontal: 24,
  paddingTop: 24,
  paddingBottom: 16,
  gap: 16,
};
const $dialogTitle: TextStyle = { fontSize: 20, fontWeight: '600', color: colors.title };
const $dialogText: TextStyle = { fontSize: 15, color: colors.body, lineHeight: 21 };
const $actions: ViewStyle = { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, paddingTop: 8 };
const $action: TextStyle = { fontSize: 15, fontWeight: '600', color: colors.brand };
