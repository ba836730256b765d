/*
 * Joins a ticket id to the priority held by the shared dropdown service and passes both to the
 * inherited change method, whose promise goes straight back to the caller.
 */
import { registry } from '@/core/registry';
import { PriorityAndDepartmentDropdownService } from '@/services/dropdown_services/priority_and_department_dropdown_service';
import { TicketChangeService } from './ticket_change';

/** Sends a ticket's new priority: the one chosen last. */
export class ChangePriorityService extends TicketChangeService {
  changePriority(ticketId: number | null, closeDialog: () => Promise<void> | void): Promise<boolean> {
    // Read before the request starts, so picking another priority meanwhile does not alter what is
    // sent.
    const priority = registry.get(PriorityAndDepartmentDropdownService).selectedPriority;
    return this.change(
      'ticketPriorityChangeUri',
      { id: ticketId, priority },
      'اولویت تغییر کرد',
      closeDialog,
    );
  }
}
