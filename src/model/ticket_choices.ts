/**
 * The fixed choices of a support ticket. They are shown as they stand (never translated) and sent
 * to the shop as they stand: the priority in English, the status in Persian.
 */
export const TICKET_PRIORITIES = ['Low', 'High', 'Medium', 'Urgent'] as const;
export type TicketPriority = (typeof TICKET_PRIORITIES)[number];

export const TICKET_STATUSES = ['باز', 'بسته'] as const;
export type TicketStatus = (typeof TICKET_STATUSES)[number];

/** The status of a ticket created on this phone until the list is read again. */
export const NEW_TICKET_STATUS = 'open';
