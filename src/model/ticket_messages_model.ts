// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Json, parseJsonKeepingFractions } from '@/core/json';
import { any, defineRecord, int, listOf, microDate, obj, RecordOf, text } from '@/core/json_record';
import { ticketHeadKeys } from './ticket_list_model';

/**
 * One ticket's conversation (GET /user/ticket/<id>, /user/refund-ticket/<id>). The whole document
 * must decode, the ticket header too, though only the messages are used.
 */

/** A list entry's keys, but the department as it comes under another name, and the times. */
const ticketDetailsKeys = {
  ...ticketHeadKeys,
  department_id: any,
  user_id: int,
  admin_id: any,
  created_at: microDate,
  updated_at: microDate,
};
export const TicketDetails = defineRecord('TicketDetails', ticketDetailsKeys);
export type TicketDetails = RecordOf<typeof ticketDetailsKeys>;

const allMessageKeys = {
  id: int,
  /** HTML. */
  message: text,
  notify: text,
  /** The address of an attached picture, or null. */
  attachment: any,
  /** "admin" marks the shop's side. */
  type: text,
  user_id: int,
  support_ticket_id: int,
  created_at: microDate,
  updated_at: microDate,
};
export const AllMessage = defineRecord('AllMessage', allMessageKeys);
export type AllMessage = RecordOf<typeof allMessageKeys>;

const ticketMessagesKeys = {
  ticket_details: obj(TicketDetails),
  all_messages: listOf(AllMessage),
};
export const TicketMessagesModel = defineRecord('TicketMessagesModel', ticketMessagesKeys);
export type TicketMessagesModel = RecordOf<typeof ticketMessagesKeys>;

/** The conversation from the answer's text; throws DecodeError when it does not decode. */
export function ticketMessagesModelFromText(body: string): TicketMessagesModel {
  return TicketMessagesModel.fromJson(parseJsonKeepingFractions(body));
}

/** One message as a conversation page draws it. */
export interface MessageEntry {
  /** The server's id; "" for a message sent from this phone. */
  id: number | null | '';
  message: string | null;
  /** A network address when `imagePicked` is false, a picked picture's local address when true. */
  attachment: Json;
  type: string | null;
  imagePicked: boolean;
}

export const messageEntryOf = (m: AllMessage): MessageEntry => ({
  id: m.id,
  message: m.message,
  attachment: m.attachment,
  type: m.type,
  imagePicked: false,
});

/** A message this phone sent, shown with its local picture until the conversation is read again. */
export const sentMessageEntry = (message: string, picture: string | null): MessageEntry => ({
  id: '',
  message,
  attachment: picture,
  type: 'customer',
  imagePicked: true,
});

/** The shop's messages sit on one side, everyone else's on the other. */
export const isShopMessage = (m: MessageEntry): boolean => m.type === 'admin';
