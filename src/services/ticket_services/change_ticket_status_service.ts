import { registry } from '@/core/registry';
import { TicketStatusDropdownService } from '@/services/dropdown_services/ticket_status_dropdown_service';
import { TicketChangeService } from './ticket_change';

/** Sends a ticket's new status: the one chosen last, in the app's Persian word. */
export class ChangeTicketStatusService extends TicketChangeService {
  changeStatus(ticketId: number | null, closeDialog: () => Promise<void> | void): Promise<boolean> {
    const status = registry.get(TicketStatusDropdownService).selectedStatus;
    return this.change('ticketStatusChangeUri', { id: ticketId, status }, 'وضعیت تغییر کرد', closeDialog);
  }
}
