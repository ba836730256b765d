import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import { defineRecord, text } from '@/core/json_record';
import { loadDigest } from '@/core/load_digest';
import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import { nav } from '@/shell/routes';

import {
  addressMatches,
  basicAuthorization,
  callGateway,
  gatewayCustomer,
  GatewayCall,
  minorUnits,
  slotText,
} from './gateway_kit';
import { PaymentGatewayListService } from './payment_gateway_list_service';

const BillplzBill = defineRecord('BillplzBill', { id: text, url: text });

/** What the shopper pays (in cents, as text) and who they are, as the launcher hands it to the page. */
export interface BillplzPayer {
  amount: string;
  name: string;
  email: string;
}

/** The bill in the shop's collection; HTTP Basic authentication with the key as user and password. */
export function billplzBillCall(
  payer: BillplzPayer,
  key: string,
  collection: string,
  redirectUrl: string = config.billplzRedirectUrl,
): GatewayCall {
  return {
    method: 'POST',
    url: `${config.billplzApiBase}/api/v3/bills`,
    headers: [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', basicAuthorization(key, key)],
    ],
    body: {
      kind: 'json',
      value: {
        collection_id: collection,
        description: 'Duvrin payment',
        email: payer.email,
        name: payer.name,
        amount: payer.amount,
        reference_1_label: 'Bank Code',
        reference_1: 'BP-FKR01',
        redirect_url: redirectUrl,
        callback_url: redirectUrl,
      },
    },
    success: [200],
  };
}

const BILLPLZ_FIELD = /^billplz\[(.+)\]$/;

/** The shop's X-Signature key (empty when it gave none) and the HMAC-SHA256 that signs with it. */
export interface BillplzSigner {
  key: string;
  hmac: (key: string, message: string) => string;
}

/**
 * Billplz's X-Signature of a redirect: each `billplz[…]` field but the signature as "billplz", the name
 * and the value, sorted without regard to case, joined by "|", signed with HMAC-SHA256.
 */
function billplzSignature(query: URLSearchParams, { key, hmac }: BillplzSigner): string {
  const sources: string[] = [];
  for (const [field, value] of query) {
    const name = BILLPLZ_FIELD.exec(field)?.[1];
    if (name !== undefined && name !== 'x_signature') sources.push(`billplz${name}${value}`);
  }
  sources.sort((a, b) => {
    const [x, y] = [a.toLowerCase(), b.toLowerCase()];
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return hmac(key, sources.join('|'));
}

/**
 * What a redirect to Billplz's redirect address says of this order's bill. A bill counts as paid only
 * when its `billplz[paid]` is "true" and, when the shop gave an X-Signature key, the redirect is
 * signed with it; a redirect of another bill than the one made for this order says nothing.
 */
export function billplzSignal(
  address: string,
  signer: BillplzSigner,
  redirectUrl: string = config.billplzRedirectUrl,
  billId = '',
): 'paid' | 'failed' | null {
  if (!addressMatches(redirectUrl, address)) return null;
  const query = new URL(address).searchParams;
  if (billId !== '' && query.get('billplz[id]') !== billId) {
    debugLog('billplz: the redirect is of another bill');
    return null;
  }
  const paid = query.getAll('billplz[paid]');
  if (paid.includes('true')) {
    if (signer.key === '') return 'paid';
    const given = query.get('billplz[x_signature]')?.toLowerCase() ?? '';
    if (given === billplzSignature(query, signer)) return 'paid';
    debugLog('billplz: the redirect is not signed by the shop’s key');
    return null;
  }
  return paid.includes('false') ? 'failed' : null;
}

/** Billplz bills: the launcher and the page's call. Made for each use. */
export class BillPlzService {
  payByBillPlz(): void {
    const { name, email } = gatewayCustomer();
    nav.push('BillplzPayment', {
      amount: String(minorUnits(registry.get(CartService).totalPrice)),
      name,
      email,
    });
  }

  /** Creates the bill: its page (empty when Billplz named none) and its id, or null when refused. */
  async waitForIt(payer: BillplzPayer): Promise<{ url: string; billId: string } | null> {
    const gateways = registry.get(PaymentGatewayListService);
    const call = billplzBillCall(payer, slotText(gateways.publicKey), slotText(gateways.collectionName));
    const answer = await callGateway('billplz', config.billplzApiBase, call, BillplzBill.fromJson);
    if (answer.kind !== 'ok') {
      debugLog('billplz refused', answer.kind, answer.kind === 'refused' ? answer.body : '');
      return null;
    }
    return { url: answer.value.url ?? '', billId: answer.value.id ?? '' };
  }

  /** The shop's X-Signature key with the HMAC, whose code the browser fetches now. */
  async signer(): Promise<BillplzSigner> {
    const { hmacSha256Hex } = await loadDigest();
    return { key: slotText(registry.get(PaymentGatewayListService).secretKey), hmac: hmacSha256Hex };
  }
}
