/*
 * Passes the route's subject and ticket id to the shared conversation view, along with the refund
 * message service's class and a `send` callback that adds the ticket id, so the view supplies only
 * text and picture.
 */
import { readService } from '@/core/use_service';
import { RefundTicketMessagesService } from '@/services/refund_ticket_service/refund_ticket_messages_service';
import { TicketConversationPage } from '@/view/support_ticket/components/ticket_conversation';
import type { PageProps } from '@/shell/routes';

/** A refund ticket's conversation. */
export function RefundTicketChatPage({ route }: PageProps<'RefundTicketChatPage'>) {
  const { subject, id } = route.params;
  return (
    <TicketConversationPage
      testID="RefundTicketChatPage"
      subject={subject}
      id={id}
      service={RefundTicketMessagesService}
      send={(text, picture) => readService(RefundTicketMessagesService).sendMessage(text, picture, id)}
    />
  );
}
