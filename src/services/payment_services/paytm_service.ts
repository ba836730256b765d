import { nav } from '@/shell/routes';

/** Paytm: its payment step is not part of the app; the page it opens stays empty. Made for each use. */
export class PaytmService {
  payByPaytm(): void {
    nav.push('PaytmPayment');
  }
}
