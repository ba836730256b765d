import type { RouteModule } from '../core';
import { landingPages } from './kit';
import { billplzGateway } from './billplz';
import { instamojoGateway } from './instamojo';
import { mercadoPagoGateway } from './mercado_pago';
import { midtransGateway } from './midtrans';
import { mollieGateway } from './mollie';
import { paypalGateway } from './paypal';
import { paystackGateway } from './paystack';
import { payfastGateway } from './payfast';
import { zitopayGateway } from './zitopay';
import { cinetpayGateway } from './cinetpay';
import { squareGateway } from './square';
import { paytabsGateway } from './paytabs';
import { cashfreeGateway } from './cashfree';
import { stripeGateway } from './stripe';

/** The fake gateways, one per line (so that merges keep everyone's), and the shop's landing pages. */
// prettier-ignore
export const fakeGateways: RouteModule[] = [
  landingPages,
  mercadoPagoGateway,
  instamojoGateway,
  midtransGateway,
  billplzGateway,
  paypalGateway,
  mollieGateway,
  paystackGateway,
  payfastGateway,
  zitopayGateway,
  cinetpayGateway,
  squareGateway,
  paytabsGateway,
  cashfreeGateway,
  stripeGateway,
];
