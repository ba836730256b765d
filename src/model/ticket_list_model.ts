// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { parseJsonKeepingFractions } from '@/core/json';
import { any, bool, defineRecord, int, listOf, listOfGood, RecordOf, text } from '@/core/json_record';

/**
 * One page of the shopper's support or refund tickets (GET /user/ticket, /user/refund-ticket): the
 * page envelope with most scalars typed. Numbers are whole numbers; 1.0 fails like a text would.
 */

const linkKeys = { url: text, label: text, active: bool };
export const Link = defineRecord('Link', linkKeys);
export type Link = RecordOf<typeof linkKeys>;

/** The keys every ticket record starts with, list entry and conversation header alike. */
export const ticketHeadKeys = {
  id: int,
  title: text,
  via: text,
  operating_system: any,
  user_agent: text,
  description: text,
  subject: text,
  /** The server's status word, shown as it comes. */
  status: text,
  /** The server's priority word, shown as it comes. */
  priority: text,
};

const datumKeys = {
  ...ticketHeadKeys,
  /** The ticket's department id. */
  departments: int,
  user_id: int,
  admin_id: any,
};
export const Datum = defineRecord('Datum', datumKeys);
export type Datum = RecordOf<typeof datumKeys>;

const ticketListKeys = {
  current_page: int,
  data: listOfGood(Datum),
  first_page_url: text,
  from: int,
  last_page: int,
  last_page_url: text,
  links: listOf(Link),
  next_page_url: any,
  path: text,
  per_page: int,
  prev_page_url: any,
  to: int,
  total: int,
};
export const TicketListModel = defineRecord('TicketListModel', ticketListKeys);
export type TicketListModel = RecordOf<typeof ticketListKeys>;

/** The page from the answer's text; throws DecodeError when it does not decode. */
export function ticketListModelFromText(body: string): TicketListModel {
  return TicketListModel.fromJson(parseJsonKeepingFractions(body));
}

/** A support ticket as the ticket list keeps it. */
export interface TicketEntry {
  id: number | null;
  title: string | null;
  subject: string | null;
  priority: string | null;
  description: string | null;
  /** "open" for a ticket created on this phone until the list is read again. */
  status: string | null;
  /** Not shown; passed to the conversation, whose messages carry it. */
  departments: number | null;
}

/** A refund ticket as its list keeps it: no priority, no department. */
export type RefundTicketEntry = Omit<TicketEntry, 'priority' | 'departments'>;

export const ticketEntryOf = (d: Datum): TicketEntry => ({
  id: d.id,
  title: d.title,
  subject: d.subject,
  priority: d.priority,
  description: d.description,
  status: d.status,
  departments: d.departments,
});

export const refundTicketEntryOf = (d: Datum): RefundTicketEntry => ({
  id: d.id,
  title: d.title,
  subject: d.subject,
  description: d.description,
  status: d.status,
});
