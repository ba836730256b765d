import { registry } from '@/core/registry';
import { PriorityAndDepartmentDropdownService } from '@/services/dropdown_services/priority_and_department_dropdown_service';
import { nav } from '@/shell/routes';
import { SupportTicketService } from './support_ticket_service';
import { TicketCreationService } from './ticket_creation';

/** Sends a new support ticket with the priority and department chosen last. */
export class CreateTicketService extends TicketCreationService {
  createTicket(title: string, subject: string, description: string): Promise<boolean> {
    const pickers = registry.get(PriorityAndDepartmentDropdownService);
    const priority = pickers.selectedPriority;
    const departmentId = pickers.selectedDepartmentId;
    const body = { title, subject, priority, description, departments: String(departmentId) };
    const page = nav.currentRoute();
    return this.create('createTicketUri', body, (id) => {
      const list = registry.get(SupportTicketService);
      // Without the new id the list cannot show the ticket: it is read again from page 1.
      if (id === null) void list.reloadFirstPage();
      else
        list.addNewDataToTicketList(
          id,
          title,
          subject,
          priority,
          description,
          typeof departmentId === 'number' ? departmentId : null,
        );
      // The creation page that asked closes: one opened again since is not this answer's.
      if (page?.name === 'CreateTicketPage') nav.close(page.key);
    });
  }
}
