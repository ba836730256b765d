/*
 * Provides the ticket handling that several desks share, with a configuration naming the state
 * key, paths and starting state. A request passes the user check, then the desk's state is fetched
 * and the ticket is searched among that user's own. Sending a message validates the form first,
 * then stores the picture, a log entry of the send and the message itself. The picture's address
 * in the message leads back to the file route, which reads the same state.
 */
import { API_PREFIX, json, pageOf, Route, Session, ShopRequest, ShopResponse, Variant } from '../core';
import { pageEnvelope } from '../fixtures/page_envelope';
import {
  conversationDoc,
  DeskState,
  ShopTicket,
  shopStamp,
  ticketDatumDoc,
  ticketMessageDoc,
} from '../fixtures/tickets';
import { ShopUser } from '../fixtures/account';
import { unauthenticated, userOf } from './account';

/**
 * What support tickets and refund tickets share: a paged list, one conversation, a new ticket and
 * a message send with an optional picture. Each desk keeps its own tickets under its state key.
 */
export interface DeskConfig<S extends DeskState> {
  /**
   * Selects the desk's state in the session and also begins the names of its stored pictures.
   */
  key: string;
  init: (variant: Variant) => S;
  /** "/user/ticket" or "/user/refund-ticket". */
  base: string;
  /** Where received pictures are served from, after the API prefix. */
  filesPath: string;
}

/**
 * Callers give one text per field, and the answer wraps it in a list: { title: 'x' } becomes {
 * title: ['x'] }.
 */
export const invalid = (errors: Record<string, string>): ShopResponse =>
  json(
    {
      message: 'The given data was invalid.',
      errors: Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, [v]])),
    },
    422,
  );

const notFound = () => json({ message: 'Ticket not found' }, 404);

export const deskOf = <S extends DeskState>(cfg: DeskConfig<S>, session: Session): S =>
  session.state(cfg.key, cfg.init);

/** The user's ticket named by a path or body id (a whole number or digit text), or null. */
export function ownTicket(state: DeskState, user: ShopUser, id: unknown): ShopTicket | null {
  // NaN equals nothing, so an unusable id simply finds no ticket: 2 and "2" find ticket 2, while
  // "2.5", "abc" and null find none.
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  // The owner is part of the search, so another user's ticket gives null just as a missing one
  // does.
  return state.tickets.find((t) => t.id === n && t.user_id === user.id) ?? null;
}

export const requiredText = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** A new ticket of the user, last in the desk; the list shows newest first. */
export function openTicket(
  state: DeskState,
  user: ShopUser,
  fields: Pick<ShopTicket, 'title' | 'subject' | 'description' | 'priority' | 'departments'>,
): ShopTicket {
  const now = shopStamp();
  const ticket: ShopTicket = {
    id: state.nextTicketId++,
    user_id: user.id,
    ...fields,
    status: 'open',
    created_at: now,
    updated_at: now,
    messages: [],
  };
  state.tickets.push(ticket);
  return ticket;
}

/** The media type of picture bytes, by their first bytes. */
function pictureType(bytes: Buffer): string | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  // On an empty buffer bytes[0] is undefined and subarray returns what there is, so short data
  // falls through to null without throwing.
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // Bytes 4 to 7 lie between the two marks and hold the RIFF size, which varies, so they are not
  // compared.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

/**
 * Must have an entry for each type that pictureType returns, or the stored name would end in
 * "undefined".
 */
const EXTENSION: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export function deskRoutes<S extends DeskState>(
  cfg: DeskConfig<S>,
  /** The fields a message form must carry besides "message" and "file", in order. */
  extraFields: readonly string[],
): Route[] {
  // Wraps a handler so that it runs with a known user and this desk's state.
  const withUser =
    (handle: (req: ShopRequest, state: S, user: ShopUser) => ShopResponse) =>
    (req: ShopRequest, { session }: { session: Session }) => {
      const user = userOf(req, session);
      return user ? handle(req, deskOf(cfg, session), user) : unauthenticated();
    };
  return [
    {
      method: 'GET',
      path: cfg.base,
      handle: withUser((req, state, user) => {
        // The filter's new array is what gets sorted; the desk itself stays in order of creation.
        const mine = state.tickets.filter((t) => t.user_id === user.id).sort((a, b) => b.id - a.id);
        return json(pageEnvelope(cfg.base, mine.map(ticketDatumDoc), pageOf(req), state.perPage));
      }),
    },
    {
      method: 'GET',
      path: `${cfg.base}/:id`,
      handle: withUser((req, state, user) => {
        const ticket = ownTicket(state, user, req.params.id);
        return ticket ? json(conversationDoc(ticket)) : notFound();
      }),
    },
    {
      method: 'POST',
      path: `${cfg.base}/chat/send/:id`,
      handle: withUser((req, state, user) => {
        const ticket = ownTicket(state, user, req.params.id);
        if (!ticket) return notFound();
        if (!req.parts) return invalid({ message: 'The message must be sent as a form.' });
        // A part with a filename is an upload and does not count as a text field, even under the
        // right name.
        const text = (name: string) => req.parts?.find((p) => p.name === name && p.filename === undefined);
        const message = text('message')?.value ?? '';
        if (!requiredText(message)) return invalid({ message: 'The message field is required.' });
        // Presence is enough here, so an empty field passes. The first absent name is reported,
        // starting with user_type.
        const missing = ['user_type', ...extraFields].find((f) => !text(f));
        if (missing) return invalid({ [missing]: `The ${missing} field must be present.` });
        // A "file" field sent as plain text has no filename, so it is not treated as a picture and
        // the attachment stays null.
        const filePart = req.parts.find((p) => p.name === 'file' && p.filename !== undefined);
        let file: NonNullable<(typeof state.sends)[number]['file']> | null = null;
        if (filePart) {
          // The type comes from the bytes; the one the form declares is merely noted in the send's
          // record.
          const type = pictureType(filePart.data);
          if (!type) return invalid({ file: 'The file must be an image.' });
          // The number is the count of stored files plus one: with key "desk", ticket 2 and three
          // files held, a PNG becomes desk-2-4.png.
          const name = `${cfg.key}-${ticket.id}-${Object.keys(state.files).length + 1}.${EXTENSION[type]}`;
          state.files[name] = { contentType: type, base64: filePart.data.toString('base64') };
          file = {
            filename: filePart.filename ?? '',
            contentType: filePart.contentType ?? '',
            size: filePart.data.length,
            address: `http://${req.headers['host'] ?? '127.0.0.1:8899'}${API_PREFIX}${cfg.filesPath}/${name}`,
          };
        }
        // Refusals all return above this point, so an entry here stands for an accepted message.
        // Uploads are logged by filename in place of their bytes.
        state.sends.push({
          ticketId: ticket.id,
          fields: req.parts.map((p) => [p.name, p.filename === undefined ? p.value : `<file ${p.filename}>`]),
          file,
        });
        const sent = {
          id: state.nextMessageId++,
          message,
          type: 'customer' as const,
          attachment: file?.address ?? null,
          notify: null,
          created_at: shopStamp(),
        };
        ticket.messages.push(sent);
        // The ticket takes the message's own time, so the two agree exactly.
        ticket.updated_at = sent.created_at;
        return json({ message: 'Message sent successfully', data: ticketMessageDoc(ticket, sent) });
      }),
    },
    {
      method: 'GET',
      path: `${cfg.filesPath}/:name`,
      // Not wrapped in withUser, so a picture address can be opened without a token.
      handle: (req, { session }) => {
        const file = deskOf(cfg, session).files[req.params.name];
        if (!file) return json({ message: 'Not found' }, 404);
        return {
          status: 200,
          raw: Buffer.from(file.base64, 'base64'),
          headers: { 'Content-Type': file.contentType, 'Cache-Control': 'public, max-age=3600' },
        };
      },
    },
  ];
}
