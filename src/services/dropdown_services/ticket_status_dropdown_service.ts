import { ChangeNotifier } from '@/core/change_notifier';
import { TICKET_STATUSES, TicketStatus } from '@/model/ticket_choices';

/** The ticket status chosen last in the app; the status dialog opens on it and sends it. */
export class TicketStatusDropdownService extends ChangeNotifier {
  readonly statusList: readonly TicketStatus[] = TICKET_STATUSES;
  selectedStatus: string = TICKET_STATUSES[0];

  setstatusValue(status: string): void {
    this.selectedStatus = status;
    this.notifyListeners();
  }
}
