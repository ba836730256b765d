import { ChangeNotifier } from '@/core/change_notifier';

/** The bank-transfer section's service: it holds nothing and never announces. */
export class BankTransferService extends ChangeNotifier {}
