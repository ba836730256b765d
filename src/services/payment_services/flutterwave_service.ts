import { debugLog } from '@/core/debug_log';

/** Flutterwave: its payment start is not part of the app; nothing is sent and nothing changes. */
export class FlutterwaveService {
  async _handlePaymentInitialization(): Promise<void> {
    debugLog('flutterwave: no payment step in the app');
  }
}
