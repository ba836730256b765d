/*
 * Supplies the paged ticket list with its endpoint and row conversion, and hands a chosen ticket
 * over to the conversation service. A newly created ticket is added here from the form's values,
 * while a changed one makes the list reload from page 1.
 */
import type { ApiField } from '@/api/endpoints';
import { registry } from '@/core/registry';
import { Datum, TicketEntry, ticketEntryOf } from '@/model/ticket_list_model';
import { NEW_TICKET_STATUS } from '@/model/ticket_choices';
import { nav } from '@/shell/routes';
import { SupportMessagesService } from './support_messages_service';
import { TicketListService } from './ticket_list_service';

/** The shopper's support tickets, page by page, and the way into a ticket's conversation. */
export class SupportTicketService extends TicketListService<TicketEntry> {
  protected readonly listField: ApiField = 'ticketListUri';

  protected entryOf(ticket: Datum): TicketEntry {
    return ticketEntryOf(ticket);
  }

  addNewDataToTicketList(
    id: number,
    title: string,
    subject: string,
    priority: string,
    description: string,
    departments: number | null,
  ): void {
    // The caller passes no status, so the row gets the constant; `departments` is null when the
    // chosen department id was not a number.
    this.addEntry({ id, title, subject, priority, description, status: NEW_TICKET_STATUS, departments });
  }

  /** Opens the ticket's conversation and starts reading it. */
  goToMessagePage(
    subject: string | null,
    id: number | null,
    departmentId: number | null,
    description: string | null,
    priority: string | null,
  ): void {
    nav.push('TicketChatPage', { subject, id, departmentId, description, priority });
    // Not awaited: before its request, `fetchMessages` already empties the list if it held another
    // ticket's messages.
    void registry.get(SupportMessagesService).fetchMessages(id);
  }
}
