/*
 * Ties the general conversation page to support tickets. The route gives the subject and id for
 * display, while priority, description and department stay in the `send` closure and join the text
 * and picture on their way to the service.
 */
import { readService } from '@/core/use_service';
import { SupportMessagesService } from '@/services/ticket_services/support_messages_service';
import type { PageProps } from '@/shell/routes';
import { TicketConversationPage } from './components/ticket_conversation';

/** A support ticket's conversation; each message carries the ticket's priority, description and department. */
export function TicketChatPage({ route }: PageProps<'TicketChatPage'>) {
  // `sendMessage` takes these by position, with the department last, unlike the order here.
  const { subject, id, departmentId, priority, description } = route.params;
  return (
    <TicketConversationPage
      testID="TicketChatPage"
      subject={subject}
      id={id}
      service={SupportMessagesService}
      send={(text, picture) =>
        readService(SupportMessagesService).sendMessage(
          text,
          picture,
          id,
          priority,
          description,
          departmentId,
        )
      }
    />
  );
}
