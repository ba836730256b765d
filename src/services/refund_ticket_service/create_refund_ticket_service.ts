import { registry } from '@/core/registry';
import { TicketCreationService } from '@/services/ticket_services/ticket_creation';
import { nav } from '@/view/utils/routes';
import { RefundTicketService } from './refund_ticket_service';

/** Sends a new refund ticket: title, subject and description as typed. */
export class CreateRefundTicketService extends TicketCreationService {
  createTicket(title: string, subject: string, description: string): Promise<boolean> {
    return this.create('createRefundTicketUri', { title, subject, description }, (id) => {
      const list = registry.get(RefundTicketService);
      // Without the new id the list cannot show the ticket: it is read again from page 1.
      if (id === null) void list.reloadFirstPage();
      else list.addNewDataToTicketList(id, title, subject, description);
      if (nav.currentRouteName() === 'CreateRefundTicketPage') nav.pop();
    });
  }
}
