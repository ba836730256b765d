/*
 * These tests feed JSON text to the ticket list, conversation and department decoders and check
 * what is refused, what is left out and what comes through. For the two ticket documents, a
 * builder makes a valid document, a table row damages one spot in it, and `decodes` turns it into
 * text and compares the outcome with the row. The department tests write small answers by hand and
 * follow them on to the choices offered. Refusal has to be a `DecodeError` throughout, so a
 * decoder that merely crashes does not pass.
 */
import { pageEnvelope } from '@fake-shop/fixtures/page_envelope';
import { conversationDoc, ticketDatumDoc, ticketsState } from '@fake-shop/fixtures/tickets';
import { DecodeError } from '@/core/json';
import { departmentChoicesOf, departmentDropdownModelFromText } from './department_dropdown_model';
import { TicketListModel, ticketListModelFromText } from './ticket_list_model';
import { ticketMessagesModelFromText } from './ticket_messages_model';

/**
 * Values are `any` so that a row can put a wrong kind of value anywhere without a cast.
 */
type Doc = Record<string, any>;

const { tickets } = ticketsState('test');
/**
 * A function, not a constant: rows change the document in place, so each one needs its own. The
 * rows below rely on this page holding tickets 1, 2 and 3 in that order, with a `last_page` of 2.
 */
const listPage = (): Doc => pageEnvelope('/user/ticket', tickets.map(ticketDatumDoc), 1, 3);
const conversation = (): Doc => conversationDoc(tickets[0]);

interface Row {
  name: string;
  /**
   * Changes the document in place; whatever it returns is ignored, which is why rows can be bare
   * assignments.
   */
  edit?: (doc: Doc) => void;
  /** Applied to the JSON text, for what a decoded value cannot show (1.0). */
  text?: (json: string) => string;
  /**
   * True when the whole document is refused. A ticket that is merely left out of the page is
   * `fails: false` with `keeps`.
   */
  fails: boolean;
  /** The ids of the records the page keeps, when one that cannot be read is left out. */
  keeps?: unknown[];
}

/**
 * The order matters: `edit` works on the object before it is written out, `text` on the JSON
 * afterwards.
 */
const decodes = (decode: (body: string) => unknown, doc: Doc, row: Row) => {
  row.edit?.(doc);
  const plain = JSON.stringify(doc);
  const body = row.text ? row.text(plain) : plain;
  // `replace` returns its input unchanged when nothing matches, so without this check a row whose
  // pattern had gone stale would test the undamaged document.
  if (row.text) expect(body).not.toBe(plain);
  if (row.fails) expect(() => decode(body)).toThrow(DecodeError);
  else expect(() => decode(body)).not.toThrow();
  // Only rows of the ticket page can set `keeps`, since a conversation has no `data` list.
  if (row.keeps) expect((decode(body) as { data: Doc[] }).data.map((r) => r.id)).toEqual(row.keeps);
};

// The page is strict in its envelope and lenient in its entries: a wrong kind in `per_page` or
// `links` refuses everything, while a bad record in `data` costs only that record. A missing or
// null whole number is accepted.
describe('a page of tickets', () => {
  test.each<Row>([
    { name: 'the shop page as it comes decodes', fails: false },
    {
      name: 'a ticket with a department id given as digit text is left out',
      edit: (d) => (d.data[0].departments = '1'),
      fails: false,
      keeps: [2, 3],
    },
    {
      name: 'a department id given as a number decodes',
      edit: (d) => (d.data[0].departments = 7),
      fails: false,
    },
    {
      name: 'a ticket with a whole number written with a fraction is left out',
      // `JSON.stringify` writes 1.0 as 1, so the fraction has to be put into the text. A string
      // pattern replaces only the first match, so ticket 1 alone is spoiled and 2 and 3 stay.
      text: (s) => s.replace('"departments":1,', '"departments":1.0,'),
      fails: false,
      keeps: [2, 3],
    },
    {
      name: 'a ticket whose id is a path is left out',
      edit: (d) => (d.data[1].id = '1/../2'),
      fails: false,
      keeps: [1, 3],
    },
    {
      name: 'a page count written with a fraction fails',
      // The same fraction as in the ticket row above, but in the envelope, where there is no
      // single record to leave out.
      text: (s) => s.replace('"last_page":2,', '"last_page":2.0,'),
      fails: true,
    },
    { name: 'empty links decode', edit: (d) => (d.links = []), fails: false },
    { name: 'missing links fail', edit: (d) => delete d.links, fails: true },
    { name: 'a link label given as a number fails', edit: (d) => (d.links[1].label = 1), fails: true },
    { name: 'a link marked active by a number fails', edit: (d) => (d.links[1].active = 1), fails: true },
    { name: 'next page address null decodes', edit: (d) => (d.next_page_url = null), fails: false },
    { name: 'next page address as number decodes', edit: (d) => (d.next_page_url = 2), fails: false },
    { name: 'admin id as a number decodes', edit: (d) => (d.data[1].admin_id = 4), fails: false },
    { name: 'admin id null decodes', edit: (d) => (d.data[1].admin_id = null), fails: false },
    { name: 'a missing last page decodes', edit: (d) => delete d.last_page, fails: false },
    { name: 'per page given as text fails', edit: (d) => (d.per_page = '3'), fails: true },
    {
      name: 'an entry that is no object is left out',
      // A fourth entry is added, so the three good tickets must all survive.
      edit: (d) => d.data.push('ticket'),
      fails: false,
      keeps: [1, 2, 3],
    },
    {
      name: 'an entry with a numeric title is left out',
      edit: (d) => (d.data[2].title = 5),
      fails: false,
      keeps: [1, 2],
    },
    { name: 'missing data fails', edit: (d) => delete d.data, fails: true },
  ])('$name', (row) => decodes(ticketListModelFromText, listPage(), row));

  test('keeps the server order and encodes every key back in document order', () => {
    const doc = listPage();
    const page = ticketListModelFromText(JSON.stringify(doc));
    expect(page.data.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(page.last_page).toBe(2);
    // Compares the key order, which `toEqual` on the objects in the next check ignores.
    expect(Object.keys(page.data[0])).toEqual(Object.keys(doc.data[0]));
    expect(TicketListModel.toJson(page)).toEqual(doc);
  });
});

// Unlike the ticket page, a conversation is all or nothing: one unreadable message or header field
// refuses the document.
describe('a conversation', () => {
  test.each<Row>([
    { name: 'the shop conversation as it comes decodes', fails: false },
    {
      name: 'a header without its update time fails',
      // Times may not be missing, although a missing whole number such as `last_page` is accepted.
      edit: (d) => delete d.ticket_details.updated_at,
      fails: true,
    },
    { name: 'a missing header fails', edit: (d) => (d.ticket_details = null), fails: true },
    { name: 'missing messages fail', edit: (d) => delete d.all_messages, fails: true },
    { name: 'no messages decode', edit: (d) => (d.all_messages = []), fails: false },
    {
      name: 'a message without attachment decodes',
      edit: (d) => (d.all_messages[2].attachment = null),
      fails: false,
    },
    {
      name: 'a time without fraction decodes',
      edit: (d) => (d.all_messages[0].created_at = '2024-03-05T08:15:00Z'),
      fails: false,
    },
    {
      name: 'a date alone decodes',
      edit: (d) => (d.all_messages[0].created_at = '2024-03-05'),
      fails: false,
    },
    {
      name: 'an unreadable time fails',
      edit: (d) => (d.all_messages[0].created_at = 'yesterday'),
      fails: true,
    },
    {
      name: 'a time given as a number fails',
      edit: (d) => (d.all_messages[0].updated_at = 1709626500),
      fails: true,
    },
    {
      name: 'a message missing its time fails',
      edit: (d) => delete d.all_messages[1].created_at,
      fails: true,
    },
    { name: 'a writer given as a number fails', edit: (d) => (d.all_messages[1].type = 1), fails: true },
    {
      name: 'any department id in the header decodes',
      // The header's `department_id` takes any kind, whereas digit text in a list entry's
      // `departments` drops that ticket.
      edit: (d) => (d.ticket_details.department_id = '3'),
      fails: false,
    },
  ])('$name', (row) => decodes(ticketMessagesModelFromText, conversation(), row));

  // Times keep microseconds, finer than a plain `Date` holds. Shorter fractions are padded (.120
  // becomes .120000), longer ones are cut and not rounded (.000001999 becomes .000001, not
  // .000002), and an offset is taken off: 11:45 at +03:30 is 08:15 UTC.
  test.each([
    {
      name: 'six fractional digits',
      text: '2024-03-05T08:15:00.123456Z',
      iso: '2024-03-05T08:15:00.123456Z',
    },
    { name: 'no fraction', text: '2024-03-05T08:15:00Z', iso: '2024-03-05T08:15:00.000000Z' },
    { name: 'three fractional digits', text: '2024-03-05T08:15:00.120Z', iso: '2024-03-05T08:15:00.120000Z' },
    {
      name: 'nine fractional digits',
      text: '2024-03-05T08:15:00.000001999Z',
      iso: '2024-03-05T08:15:00.000001Z',
    },
    { name: 'a zone offset', text: '2024-03-05T11:45:00.000007+03:30', iso: '2024-03-05T08:15:00.000007Z' },
  ])('a message time with $name encodes back as the same instant', ({ text, iso }) => {
    const doc = conversation();
    doc.all_messages[0].created_at = text;
    const model = ticketMessagesModelFromText(JSON.stringify(doc));
    expect(model.all_messages[0].created_at.toISOString()).toBe(iso);
  });
});

describe('departments', () => {
  const answer = (data: unknown) => JSON.stringify({ data });
  // The parameters are `unknown` so that the failing cases can pass an id or status of the wrong
  // kind.
  const dept = (id: unknown, name: unknown, status: unknown) => ({ id, name, status });

  // `names` and `ids` run in parallel, so a department left out must vanish from both. The
  // placeholder's id is the text '0', while real departments keep their numeric ids.
  test.each([
    {
      name: 'active departments keep server order',
      data: [dept(1, 'Technical', '1'), dept(2, 'Sales', '0'), dept(3, 'Billing', '1')],
      names: ['Technical', 'Billing'],
      ids: [1, 3],
    },
    {
      name: 'no active department gives the placeholder',
      data: [dept(2, 'Sales', '0')],
      names: ['دپارتمان یا بخش ر برگزینید'],
      ids: ['0'],
    },
    {
      name: 'a department without a name is not offered',
      data: [dept(1, null, '1'), dept(3, 'Billing', '1')],
      names: ['Billing'],
      ids: [3],
    },
  ])('$name', ({ data, names, ids }) => {
    expect(departmentChoicesOf(departmentDropdownModelFromText(answer(data)))).toEqual({ names, ids });
  });

  // One bad department refuses the whole answer. The status has to be the text '1'; the number 1
  // is not taken as active.
  test.each([
    { name: 'a status given as a number', body: answer([dept(1, 'Technical', 1)]) },
    { name: 'an id given as text', body: answer([dept('1', 'Technical', '1')]) },
    { name: 'a missing list', body: '{}' },
  ])('$name fails', ({ body }) => {
    expect(() => departmentDropdownModelFromText(body)).toThrow(DecodeError);
  });
});
