import { bodyOf, json, RouteModule } from '../core';
import { ticketDatumDoc, TICKETS, ticketsState, TicketsState } from '../fixtures/tickets';
import { unauthenticated, userOf } from './account';
import { DeskConfig, deskOf, deskRoutes, invalid, openTicket, ownTicket, requiredText } from './ticket_desk';

const desk: DeskConfig<TicketsState> = {
  key: TICKETS,
  init: ticketsState,
  base: '/user/ticket',
  filesPath: '/ticket-files',
};

const PRIORITIES = ['low', 'medium', 'high', 'urgent'];

/** The shop takes the status in the app's words as well as its own. */
const STATUS_WORDS = new Map([
  ['باز', 'open'],
  ['بسته', 'close'],
  ['open', 'open'],
  ['close', 'close'],
]);

const priorityOf = (v: unknown) =>
  typeof v === 'string' && PRIORITIES.includes(v.toLowerCase()) ? v.toLowerCase() : null;

/** Support tickets: departments, the list and conversations, creation, priority and status. */
export const ticketRoutes: RouteModule = {
  states: { [TICKETS]: ticketsState },
  routes: [
    {
      method: 'GET',
      path: '/user/get-department',
      handle: (req, { session }) => {
        if (!userOf(req, session)) return unauthenticated();
        return json({ data: deskOf(desk, session).departments });
      },
    },
    {
      method: 'POST',
      path: '/user/ticket/create',
      handle: (req, { session }) => {
        const user = userOf(req, session);
        if (!user) return unauthenticated();
        const state = deskOf(desk, session);
        const b = bodyOf(req);
        const errors: Record<string, string> = {};
        if (!requiredText(b.title)) errors.title = 'The title field is required.';
        if (!requiredText(b.subject)) errors.subject = 'The subject field is required.';
        const priority = priorityOf(b.priority);
        if (!priority) errors.priority = 'The selected priority is invalid.';
        const department = state.departments.find((d) => String(d.id) === String(b.departments));
        if (!department) errors.departments = 'The selected departments is invalid.';
        if (typeof b.description !== 'string') errors.description = 'The description must be a string.';
        if (Object.keys(errors).length || !department) return invalid(errors);
        const ticket = openTicket(state, user, {
          title: String(b.title),
          subject: String(b.subject),
          description: String(b.description),
          priority,
          departments: department.id,
        });
        return json({ message: 'Ticket created successfully', ticket: ticketDatumDoc(ticket) });
      },
    },
    {
      method: 'POST',
      path: '/user/ticket/priority-change',
      handle: (req, { session }) => {
        const user = userOf(req, session);
        if (!user) return unauthenticated();
        const b = bodyOf(req);
        const ticket = ownTicket(deskOf(desk, session), user, b.id);
        if (!ticket) return json({ message: 'Ticket not found' }, 404);
        const priority = priorityOf(b.priority);
        if (!priority) return invalid({ priority: 'The selected priority is invalid.' });
        ticket.priority = priority;
        return json({ message: 'Priority changed successfully' });
      },
    },
    {
      method: 'POST',
      path: '/user/ticket/status-change',
      handle: (req, { session }) => {
        const user = userOf(req, session);
        if (!user) return unauthenticated();
        const b = bodyOf(req);
        const ticket = ownTicket(deskOf(desk, session), user, b.id);
        if (!ticket) return json({ message: 'Ticket not found' }, 404);
        const status = typeof b.status === 'string' ? STATUS_WORDS.get(b.status) : undefined;
        if (!status) return invalid({ status: 'The selected status is invalid.' });
        ticket.status = status;
        return json({ message: 'Status changed successfully' });
      },
    },
    ...deskRoutes(desk, ['priority', 'description', 'departments']),
  ],
};
