import { useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { isLoopbackHost } from '@/core/loopback';
import type { PanelAnswer, PaymentPanelRequest, ShownPanel } from './payment_panel_types';

/*
 * The browser has neither the card sheet nor the Razorpay checkout, so the web build shows a panel
 * of its own in their place: what is paid, "Pay" and "Cancel". Like the SDKs' windows it lies above
 * the whole app, dialogs included; toasts stay above it.
 */

interface OnShow extends PaymentPanelRequest {
  respond(answer: PanelAnswer): void;
}

let onShow: OnShow | null = null;
const listeners = new Set<() => void>();

function setOnShow(next: OnShow | null): void {
  onShow = next;
  listeners.forEach((l) => l());
}

/** Shows a panel; one already on show is closed first, as if cancelled. */
export function showPaymentPanel(request: PaymentPanelRequest): ShownPanel {
  onShow?.respond('cancel');
  let panel: OnShow | null = null;
  const answer = new Promise<PanelAnswer>((resolve) => {
    panel = {
      ...request,
      respond: (choice) => {
        if (onShow === panel) setOnShow(null);
        resolve(choice);
      },
    };
  });
  setOnShow(panel);
  return {
    answer,
    withdraw: () => {
      if (onShow === panel) setOnShow(null);
    },
  };
}

/**
 * The panels settle without any gateway: they stand in only for a gateway on this machine (the fake
 * gateways of the tests and the demo), never for one that would take real money.
 */
export function onThisMachine(gatewayAddress: string): boolean {
  try {
    return isLoopbackHost(new URL(gatewayAddress).hostname);
  } catch {
    return false;
  }
}

/** An amount in minor units as the shopper reads it: "$12.49". */
export function moneyText(minor: number, currency: string): string {
  try {
    return new Intl.NumberFormat('en-US', { style: 'currency', currency }).format(minor / 100);
  } catch {
    return `${(minor / 100).toFixed(2)} ${currency}`;
  }
}

function makeLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.setAttribute('data-payment-panel-layer', '');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    pointerEvents: 'none',
    display: 'flex',
  });
  // Same height as the toast layer and beneath it in the page, so a toast still reads above.
  document.body.insertBefore(layer, document.querySelector('[data-toast-layer]'));
  return layer;
}

/** The panel on show, laid out in the shop's direction (it is outside the app's direction frame). */
export function PaymentPanels({ rtl }: { rtl: boolean }) {
  const [layer] = useState(makeLayer);
  const panel = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => onShow,
    () => onShow,
  );
  if (!panel) return null;
  // Each text starts on the shop's start side, whatever its own script.
  const start: TextStyle = { textAlign: rtl ? 'right' : 'left' };
  return createPortal(
    <View style={[$fill, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <Pressable
        style={$barrier}
        onPress={() => panel.respond('cancel')}
        accessibilityLabel="Cancel"
        testID="payment-panel-barrier"
      />
      <View style={$sheet} testID={panel.testID} role="dialog">
        <Text style={[$title, start]} testID="payment-panel-title">
          {panel.title}
        </Text>
        {panel.lines.map((line, i) => (
          <Text key={i} style={[$line, start]}>
            {line}
          </Text>
        ))}
        <Text style={[$amount, start]} testID="payment-panel-amount">
          {panel.amount}
        </Text>
        <Pressable
          style={$pay}
          onPress={() => panel.respond('pay')}
          accessibilityRole="button"
          testID="payment-panel-pay"
        >
          <Text style={$payText}>Pay</Text>
        </Pressable>
        <Pressable
          style={$cancel}
          onPress={() => panel.respond('cancel')}
          accessibilityRole="button"
          testID="payment-panel-cancel"
        >
          <Text style={$cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </View>,
    layer,
  );
}

const $fill: ViewStyle = { flex: 1, justifyContent: 'flex-end', pointerEvents: 'auto' };
const $barrier: ViewStyle = { position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.5)' };
const $sheet: ViewStyle = {
  backgroundColor: '#ffffff',
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  paddingHorizontal: 24,
  paddingTop: 24,
  paddingBottom: 32,
  gap: 8,
  width: '100%',
  maxWidth: 520,
  alignSelf: 'center',
};
const $title: TextStyle = { fontSize: 18, fontWeight: '600', color: '#1d2939' };
const $line: TextStyle = { fontSize: 14, color: '#667085' };
const $amount: TextStyle = { fontSize: 28, fontWeight: '700', color: '#1d2939', marginVertical: 12 };
const $pay: ViewStyle = {
  backgroundColor: '#1d4ed8',
  borderRadius: 8,
  paddingVertical: 14,
  alignItems: 'center',
};
const $payText: TextStyle = { color: '#ffffff', fontSize: 16, fontWeight: '600' };
const $cancel: ViewStyle = {
  borderRadius: 8,
  borderWidth: 1,
  borderColor: '#d0d5dd',
  paddingVertical: 14,
  alignItems: 'center',
};
const $cancelText: TextStyle = { color: '#344054', fontSize: 16, fontWeight: '600' };
