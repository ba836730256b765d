import type { PickedImage } from '@/platform/image_picker_types';
import {
  ConversationKind,
  TicketConversationService,
} from '@/services/ticket_services/ticket_conversation_service';

/** The open conversation of a refund ticket. */
export class RefundTicketMessagesService extends TicketConversationService {
  protected readonly kind: ConversationKind = {
    name: 'refund',
    readField: 'refundTicketMessageUri',
    sendField: 'refundTicketMessageSendUri',
  };

  /** A message asks the shop to mail its staff about it. */
  sendMessage(text: string, picture: PickedImage | null, ticketId: number | null): Promise<boolean> {
    return this.send(ticketId, text, picture, [['send_notify_mail', 'on']]);
  }
}
