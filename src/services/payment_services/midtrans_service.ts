import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import { defineRecord, text } from '@/core/json_record';
import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import { nav } from '@/shell/routes';

import {
  basicAuthorization,
  callGateway,
  gatewayCustomer,
  GatewayCall,
  onGatewayBase,
  slotText,
  timeStampText,
  twoDecimals,
} from './gateway_kit';
import { PaymentGatewayListService } from './payment_gateway_list_service';

const MidtransTransaction = defineRecord('MidtransTransaction', { redirect_url: text });

/** What the shopper pays and who they are, as the launcher hands it to the page. */
export interface MidtransPayer {
  amount: string;
  name: string;
  phone: string;
  email: string;
}

/**
 * The Snap transaction, named by the time stamp; HTTP Basic authentication with the server key as user
 * and the merchant id as password.
 */
export function midtransTransactionCall(
  payer: MidtransPayer,
  serverKey: string,
  merchantId: string,
  orderId: string = timeStampText(),
): GatewayCall {
  return {
    method: 'POST',
    url: `${config.midtransApiBase}/snap/v1/transactions`,
    headers: [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', basicAuthorization(serverKey, merchantId)],
    ],
    body: {
      kind: 'json',
      value: {
        transaction_details: { order_id: orderId, gross_amount: payer.amount },
        credit_card: { secure: true },
        customer_details: { first_name: payer.name, email: payer.email, phone: payer.phone },
      },
    },
    success: [201],
  };
}

/**
 * True when a finished page is Snap's own success page of this transaction: the Snap page the
 * transaction opened (its path names the transaction), with "success" as the next step of its path
 * or as the route of its fragment. A page elsewhere, another transaction's, or one that only has the
 * word somewhere in its address (a help page on payment success) does not count.
 */
export function midtransPaid(address: string, snapUrl: string): boolean {
  if (!onGatewayBase(address, snapUrl)) return false;
  const snapPath = new URL(snapUrl).pathname.replace(/\/+$/, '');
  if (snapPath === '') return false;
  const url = new URL(address);
  const path = url.pathname.replace(/\/+$/, '');
  if (path === `${snapPath}/success`) return true;
  return path === snapPath && /^#\/?success$/.test(url.hash);
}

/** Midtrans's Snap payment page: the launcher and the page's call. Made for each use. */
export class MidtransService {
  payByMidtrans(): void {
    const { name, phone, email } = gatewayCustomer();
    nav.push('MidtransPayment', {
      amount: twoDecimals(registry.get(CartService).totalPrice),
      name,
      phone,
      email,
    });
  }

  /** Creates the transaction: its Snap page (empty when Midtrans named none), or null when refused. */
  async waitForIt(payer: MidtransPayer): Promise<string | null> {
    const gateways = registry.get(PaymentGatewayListService);
    const call = midtransTransactionCall(payer, slotText(gateways.secretKey), slotText(gateways.publicKey));
    const answer = await callGateway('midtrans', config.midtransApiBase, call, MidtransTransaction.fromJson);
    if (answer.kind !== 'ok') {
      debugLog('midtrans refused', answer.kind, answer.kind === 'refused' ? answer.status : '');
      return null;
    }
    return answer.value.redirect_url ?? '';
  }
}
