import { callApi, fetchDecoded } from '@/api/call_api';
import type { ApiField } from '@/api/endpoints';
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { Latest } from '@/core/latest';
import { registry } from '@/core/registry';
import type { MultipartField } from '@/core/request';
import {
  AllMessage,
  MessageEntry,
  messageEntryOf,
  sentMessageEntry,
  TicketMessagesModel,
} from '@/model/ticket_messages_model';
import { imagePicker } from '@/platform/image_picker';
import type { PickedImage } from '@/platform/image_picker_types';
import { runOperation } from '@/services/operation';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { GENERIC_ERROR } from '@/shell/translate_strings';

/** A conversation document with messages in it, or null for one without. */
function conversationOf(doc: Json): TicketMessagesModel | null {
  const messages = (doc as { all_messages?: unknown } | null)?.all_messages;
  return Array.isArray(messages) && messages.length === 0 ? null : TicketMessagesModel.fromJson(doc);
}

/**
 * The form of a message: the given fields in order, each as text (none as an empty text), then
 * "file": the picture as raw bytes named "ticket" and its path, or an empty text without one.
 */
export function messageForm(
  fields: readonly (readonly [string, unknown])[],
  picture: PickedImage | null,
): MultipartField[] {
  return [
    ...fields.map(([name, value]) => ({ name, value: value == null ? '' : String(value) })),
    picture
      ? {
          name: 'file',
          file: { uri: picture.uri, name: `ticket${picture.path}`, type: 'application/octet-stream' },
        }
      : { name: 'file', value: '' },
  ];
}

/** Where one kind of ticket keeps its conversations. */
export interface ConversationKind {
  name: 'support' | 'refund';
  readField: ApiField;
  sendField: ApiField;
}

/**
 * The open conversation of one kind of ticket: its messages, read when it is opened, and the
 * messages sent from this phone, appended as they are accepted. It knows which ticket the messages
 * belong to, so an answer about another ticket never lands in the list.
 */
export abstract class TicketConversationService extends ChangeNotifier {
  messageList: MessageEntry[] = [];
  isLoading = false;
  sendLoading = false;
  /** The ticket whose conversation the list holds. */
  conversation: { kind: ConversationKind['name']; id: number | null } | null = null;
  private sendsOnTheirWay = 0;
  private readonly reads = new Latest();
  private readonly readFlag = { setLoading: (on: boolean) => this.setLoading(on) };

  protected abstract readonly kind: ConversationKind;

  constructor() {
    super();
    registry.onUserReset(() => {
      this.reads.drop();
      this.conversation = null;
      this.messageList = [];
      this.isLoading = false;
      this.notifyListeners();
    });
  }

  /** Whether the list holds this ticket's conversation. */
  holds(ticketId: number | null): boolean {
    return this.conversation?.kind === this.kind.name && this.conversation.id === ticketId;
  }

  /** Reads the ticket's conversation into the list. Another ticket's messages go at once. */
  fetchMessages(ticketId: number | null): Promise<void> {
    if (!this.holds(ticketId)) {
      this.conversation = { kind: this.kind.name, id: ticketId };
      this.messageList = [];
      this.notifyListeners();
    }
    return runOperation(
      { otherwise: undefined, loading: this.readFlag, latest: this.reads, name: this.kind.readField },
      async (current) => {
        this.messageList = [];
        const answer = await fetchDecoded(this.kind.readField, { path: [{ id: ticketId }] }, conversationOf, {
          keepFractions: true,
          label: this.kind.readField,
        });
        if (!current()) return;
        if (answer.kind === 'ok' && answer.value) this.setMessageList(answer.value.all_messages);
        else if (answer.kind === 'ok') debugLog(this.kind.readField, 'no messages');
        else if (answer.kind === 'refused')
          debugLog(this.kind.readField, 'refused', answer.status, answer.body);
      },
    );
  }

  /**
   * Sends one message with its kind's fields; true once the shop accepted it and it was appended.
   * Sends are not queued: each goes at once, and the spinner shows while any is on its way.
   */
  protected send(
    ticketId: number | null,
    text: string,
    picture: PickedImage | null,
    fields: readonly (readonly [string, unknown])[],
  ): Promise<boolean> {
    const form = messageForm([['user_type', 'customer'], ['message', text], ...fields], picture);
    return runOperation({ otherwise: false, name: this.kind.sendField }, async () => {
      this.countSend(1);
      try {
        const outcome = await callApi(this.kind.sendField, {
          path: [{ id: ticketId }],
          body: { kind: 'multipart', fields: form },
        });
        if (!outcome.accepted) {
          showToast(GENERIC_ERROR, colors.black);
          debugLog(this.kind.sendField, 'refused', outcome.status, outcome.text);
          return false;
        }
        debugLog(this.kind.sendField, 'sent', outcome.status);
        if (this.holds(ticketId)) this.addNewMessage(text, picture?.uri ?? null);
        return true;
      } finally {
        this.countSend(-1);
      }
    });
  }

  /** A picture from the gallery, or null when the shopper cancels. */
  async pickImage(): Promise<PickedImage | null> {
    try {
      return await imagePicker.pickFromGallery();
    } catch (error) {
      debugLog('gallery failed', error);
      return null;
    }
  }

  setLoading(on: boolean): void {
    this.isLoading = on;
    this.notifyListeners();
  }

  setSendLoadingTrue(): void {
    this.sendLoading = true;
    this.notifyListeners();
  }

  setSendLoadingFalse(): void {
    this.sendLoading = false;
    this.notifyListeners();
  }

  setMessageList(messages: readonly AllMessage[]): void {
    this.messageList = [...this.messageList, ...messages.map(messageEntryOf)];
    this.notifyListeners();
  }

  addNewMessage(text: string, picture: string | null): void {
    this.messageList = [...this.messageList, sentMessageEntry(text, picture)];
    this.notifyListeners();
  }

  private countSend(step: 1 | -1): void {
    this.sendsOnTheirWay += step;
    if (this.sendsOnTheirWay > 0) this.setSendLoadingTrue();
    else this.setSendLoadingFalse();
  }
}
