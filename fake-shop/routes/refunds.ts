/*
 * Keeps the refunded products and runs the refund ticket desk. The order area calls in here to ask
 * whether a refund exists and then to record one; the refund list reads the same records and joins
 * them with the user and the catalogue. Ticket creation is handled here because its required
 * fields are particular to refunds, while listing, reading and messaging come from the shared desk
 * routes.
 */
import { bodyOf, json, pageOf, RouteModule, Session } from '../core';
import { CATALOGUE, catalogueState } from '../fixtures/catalogue';
import { pageEnvelope } from '../fixtures/page_envelope';
import {
  refundDoc,
  REFUND_TICKETS,
  refundTicketsState,
  REFUNDS,
  refundsState,
  ShopRefund,
} from '../fixtures/refunds';
import { shopStamp, ticketDatumDoc } from '../fixtures/tickets';
import { unauthenticated, userOf } from './account';
import { DeskConfig, deskOf, deskRoutes, invalid, openTicket, requiredText } from './ticket_desk';

/**
 * Used both by the creation route and by deskRoutes, so a ticket opened here appears in the shared
 * list and conversation routes.
 */
const desk: DeskConfig<ReturnType<typeof refundTicketsState>> = {
  key: REFUND_TICKETS,
  init: refundTicketsState,
  base: '/user/refund-ticket',
  filesPath: '/refund-ticket-files',
};

const refundsOf = (session: Session) => session.state(REFUNDS, refundsState);

/** Whether a refund of this product of the order is recorded already. */
export const refundRecorded = (session: Session, orderId: number, productId: number): boolean =>
  refundsOf(session).refunds.some((r) => r.order_id === orderId && r.product_id === productId);

/** Records a pending refund of one product of an order (the order area's refund request). */
export function recordRefund(
  session: Session,
  userId: number,
  orderId: number,
  productId: number,
): ShopRefund {
  // Does not look for duplicates itself: a caller that wants one refund per product must ask
  // refundRecorded first, as the order area does.
  const state = refundsOf(session);
  const at = shopStamp();
  const record: ShopRefund = {
    id: state.nextRefundId++,
    user_id: userId,
    order_id: orderId,
    product_id: productId,
    status: 0,
    created_at: at,
    updated_at: at,
  };
  state.refunds.push(record);
  return record;
}

/** Refunded products and refund tickets. */
export const refundRoutes: RouteModule = {
  states: { [REFUNDS]: refundsState, [REFUND_TICKETS]: refundTicketsState },
  routes: [
    {
      method: 'GET',
      path: '/user/refund',
      handle: (req, { session }) => {
        const user = userOf(req, session);
        if (!user) return unauthenticated();
        const { refunds, perPage } = refundsOf(session);
        const products = session.state(CATALOGUE, catalogueState).products;
        // Filtering makes a new array, so the sort by falling id leaves the stored order alone. A
        // product that is no longer in the catalogue is passed as null and its refund stays
        // listed.
        const mine = refunds
          .filter((r) => r.user_id === user.id)
          .sort((a, b) => b.id - a.id)
          .map((r) => refundDoc(r, user, products.find((p) => p.id === r.product_id) ?? null));
        return json(pageEnvelope('/user/refund', mine, pageOf(req), perPage));
      },
    },
    {
      method: 'POST',
      path: '/user/refund-ticket/create',
      handle: (req, { session }) => {
        const user = userOf(req, session);
        if (!user) return unauthenticated();
        const b = bodyOf(req);
        const errors: Record<string, string> = {};
        if (!requiredText(b.title)) errors.title = 'The title field is required.';
        if (!requiredText(b.subject)) errors.subject = 'The subject field is required.';
        // An empty description is accepted; a missing one or another type is not.
        if (typeof b.description !== 'string') errors.description = 'The description must be a string.';
        if (Object.keys(errors).length) return invalid(errors);
        // The checks above have shown these three to be strings, so String() changes nothing in
        // them. Priority and departments are null on a refund ticket.
        const ticket = openTicket(deskOf(desk, session), user, {
          title: String(b.title),
          subject: String(b.subject),
          description: String(b.description),
          priority: null,
          departments: null,
        });
        return json({ message: 'Ticket created successfully', ticket: ticketDatumDoc(ticket) });
      },
    },
    ...deskRoutes(desk, ['send_notify_mail']),
  ],
};
