import { registry } from '@/core/registry';
import { TicketCreationService } from '@/services/ticket_services/ticket_creation';
import { nav } from '@/shell/routes';
import { RefundTicketService } from './refund_ticket_service';

/** Sends a new refund ticket: title, subject and description as typed. */
export class CreateRefundTicketService extends TicketCreationService {
  createTicket(title: string, subject: string, description: string): Promise<boolean> {
    const page = nav.currentRoute();
    return this.create('createRefundTicketUri', { title, subject, description }, (id) => {
      const list = registry.get(RefundTicketService);
      // Without the new id the list cannot show the ticket: it is read again from page 1.
      if (id === null) void list.reloadFirstPage();
      else list.addNewDataToTicketList(id, title, subject, description);
      // The creation page that asked closes: one opened again since is not this answer's.
      if (page?.name === 'CreateRefundTicketPage') nav.close(page.key);
    });
  }
}
