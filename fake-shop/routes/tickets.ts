/*
 * Answers the shop's ticket endpoints from ticket state kept in the caller's session. Handlers
 * resolve the user first and stop with the unauthenticated answer when there is none, then reach
 * the state through `deskOf` and the one `desk` config. The same config goes to `deskRoutes`, so
 * the routes spread in at the end of the list work on the same tickets. Priority and status
 * changes share one factory and differ in path, field and reader.
 */
import { bodyOf, json, Route, RouteModule } from '../core';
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

/**
 * Folds case before storing: "HIGH" gives "high", while "asap" or a number gives null, which
 * callers turn into a validation error.
 */
const priorityOf = (v: unknown) =>
  typeof v === 'string' && PRIORITIES.includes(v.toLowerCase()) ? v.toLowerCase() : null;

/** A change of one field of a ticket named by the body's `id`; `read` gives the stored word. */
function changeRoute(path: string, field: 'priority' | 'status', read: (v: unknown) => string | null): Route {
  return {
    method: 'POST',
    path,
    handle: (req, { session }) => {
      const user = userOf(req, session);
      if (!user) return unauthenticated();
      const b = bodyOf(req);
      // The lookup takes the user as well as the id, and it runs before the new value is read, so
      // a missing ticket gives 404 even when the value is bad too.
      const ticket = ownTicket(deskOf(desk, session), user, b.id);
      if (!ticket) return json({ message: 'Ticket not found' }, 404);
      const value = read(b[field]);
      if (!value) return invalid({ [field]: `The selected ${field} is invalid.` });
      // Writes straight to the object the lookup returned; no separate save step follows.
      ticket[field] = value;
      return json({ message: `The ${field} was changed successfully` });
    },
  };
}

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
        // Errors are gathered by field instead of returning at the first one, so a single answer
        // names each bad field.
        const errors: Record<string, string> = {};
        if (!requiredText(b.title)) errors.title = 'The title field is required.';
        if (!requiredText(b.subject)) errors.subject = 'The subject field is required.';
        const priority = priorityOf(b.priority);
        if (!priority) errors.priority = 'The selected priority is invalid.';
        // Both sides are compared as strings, so a form's "2" matches a department whose id is the
        // number 2.
        const department = state.departments.find((d) => String(d.id) === String(b.departments));
        if (!department) errors.departments = 'The selected departments is invalid.';
        // Only the type is checked here: an empty description passes, a missing one does not.
        if (typeof b.description !== 'string') errors.description = 'The description must be a string.';
        // A missing department has already added an error; testing it again lets the compiler
        // treat `department.id` below as defined.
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
    changeRoute('/user/ticket/priority-change', 'priority', priorityOf),
    changeRoute('/user/ticket/status-change', 'status', (v) =>
      typeof v === 'string' ? (STATUS_WORDS.get(v) ?? null) : null,
    ),
    ...deskRoutes(desk, ['priority', 'description', 'departments']),
  ],
};
