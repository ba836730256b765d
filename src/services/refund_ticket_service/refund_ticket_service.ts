/*
 * Fits the shared paged ticket list to refund tickets by naming its endpoint and turning each
 * decoded ticket into a list entry. A ticket just created can be added without reading the list
 * again, and opening one leads to its conversation.
 */
import type { ApiField } from '@/api/endpoints';
import { registry } from '@/core/registry';
import { NEW_TICKET_STATUS } from '@/model/ticket_choices';
import { Datum, RefundTicketEntry, refundTicketEntryOf } from '@/model/ticket_list_model';
import { TicketListService } from '@/services/ticket_services/ticket_list_service';
import { nav } from '@/shell/routes';
import { RefundTicketMessagesService } from './refund_ticket_messages_service';

/** The shopper's refund tickets, page by page, and the way into a ticket's conversation. */
export class RefundTicketService extends TicketListService<RefundTicketEntry> {
  protected readonly listField: ApiField = 'refundTicketListUri';

  protected entryOf(ticket: Datum): RefundTicketEntry {
    return refundTicketEntryOf(ticket);
  }

  addNewDataToTicketList(id: number, title: string, subject: string, description: string): void {
    // The caller passes no status, so a new ticket gets the fixed starting one here.
    this.addEntry({ id, title, subject, description, status: NEW_TICKET_STATUS });
  }

  /** Opens the ticket's conversation and starts reading it. */
  goToMessagePage(subject: string | null, id: number | null): void {
    // The page is pushed first and the read is not awaited, so opening does not wait for the
    // messages.
    nav.push('RefundTicketChatPage', { subject, id });
    void registry.get(RefundTicketMessagesService).fetchMessages(id);
  }
}
