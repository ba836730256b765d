/*
 * Shows the shared ticket form and passes what is sent to the refund ticket service, whose loading
 * flag also drives the form.
 */
import { readService, useServiceSelector } from '@/core/use_service';
import { CreateRefundTicketService } from '@/services/refund_ticket_service/create_refund_ticket_service';
import { TicketForm } from '@/view/support_ticket/components/ticket_form';

/** A new refund ticket: title, subject and description. */
export function CreateRefundTicketPage() {
  const isLoading = useServiceSelector(CreateRefundTicketService, (s) => s.isLoading);
  return (
    <TicketForm
      testID="CreateRefundTicketPage"
      isLoading={isLoading}
      onSend={(title, subject, description) => {
        // Read at the moment of sending, since the rendered isLoading can lag behind a quick
        // second press.
        const service = readService(CreateRefundTicketService);
        if (!service.isLoading) void service.createTicket(title, subject, description);
      }}
    />
  );
}
