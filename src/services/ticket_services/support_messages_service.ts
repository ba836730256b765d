import type { PickedImage } from '@/platform/image_picker_types';
import { ConversationKind, TicketConversationService } from './ticket_conversation_service';

/** The open conversation of a support ticket. */
export class SupportMessagesService extends TicketConversationService {
  protected readonly kind: ConversationKind = {
    name: 'support',
    readField: 'ticketMessageUri',
    sendField: 'ticketMessageSendUri',
  };

  /** A message carries the ticket's priority, description and department again. */
  sendMessage(
    text: string,
    picture: PickedImage | null,
    ticketId: number | null,
    priority: string | null,
    description: string | null,
    department: number | string | null,
  ): Promise<boolean> {
    return this.send(ticketId, text, picture, [
      ['priority', priority],
      ['description', description],
      ['departments', department],
    ]);
  }
}
