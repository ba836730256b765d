/*
 * Tests the ticket desk, refund and order refund routes by passing raw requests to a fresh shop
 * and reading both the answers and the session's state. A helper encodes the body, adds the API
 * prefix and decodes the answer, so a case states just its path, fields and expected result. Some
 * tests write to the state beforehand to set up another shopper's ticket or an existing refund.
 * The expected ids and totals count on the fixtures' starting records.
 */
import { TEST_TOKEN } from '../fixtures/account';
import { REFUND_TICKETS, refundTicketsState } from '../fixtures/refunds';
import { TICKETS, ticketsState } from '../fixtures/tickets';
import { encodePng } from '../png';
import { FakeShop, serialize } from '../shop';
import { recordRefund } from './refunds';

const PREFIX = '/api/tenant/v1';
const auth = { authorization: `Bearer ${TEST_TOKEN}`, host: '127.0.0.1:8899' };

let shop: FakeShop;
// A new shop for each test keeps tickets, sends and id counters from carrying over, which the
// fixed ids below rely on.
beforeEach(() => (shop = new FakeShop({ variant: 'test' })));

type FieldValue = string | { filename: string; bytes: Buffer };
type Field = [string, FieldValue];

/**
 * Builds the form bytes by hand with boundary B. Parts keep the order of the list, and a file part
 * is declared as octet-stream whatever it holds, so the shop has to judge a picture by its bytes.
 */
function multipart(fields: Field[]): { body: Buffer; type: string } {
  const chunks = fields.flatMap(([name, v]) =>
    typeof v === 'string'
      ? [Buffer.from(`--B\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${v}\r\n`)]
      : [
          Buffer.from(
            `--B\r\nContent-Disposition: form-data; name="${name}"; filename="${v.filename}"\r\n` +
              'Content-Type: application/octet-stream\r\n\r\n',
          ),
          v.bytes,
          Buffer.from('\r\n'),
        ],
  );
  return {
    body: Buffer.concat([...chunks, Buffer.from('--B--\r\n')]),
    type: 'multipart/form-data; boundary=B',
  };
}

async function call(
  method: 'GET' | 'POST',
  path: string,
  { body, headers = auth }: { body?: unknown; headers?: Record<string, string> } = {},
) {
  const [pathname, query = ''] = path.split('?');
  let rawBody: Buffer = Buffer.alloc(0);
  // Copied because a content type is added below; writing to the shared auth object would carry it
  // into later calls.
  const h: Record<string, string> = { ...headers };
  // A body that itself holds a Buffer under "body" is the result of multipart; another defined
  // value is sent as JSON.
  if (Buffer.isBuffer((body as { body?: unknown })?.body)) {
    const form = body as { body: Buffer; type: string };
    rawBody = form.body;
    h['content-type'] = form.type;
  } else if (body !== undefined) {
    rawBody = Buffer.from(JSON.stringify(body));
    h['content-type'] = 'application/json';
  }
  const outcome = await shop.handle({
    method,
    path: PREFIX + pathname,
    query,
    params: {},
    headers: h,
    rawBody,
  });
  // An outcome without an answer has no status to check, so the test fails here.
  if (outcome.kind !== 'answer') throw new Error('dropped');
  const { status, headers: out, body: bytes } = serialize(outcome.response);
  const type = out['Content-Type'] ?? '';
  // Other content, such as a picture, leaves json null and is read through bytes.
  return { status, type, bytes, json: type.includes('json') ? JSON.parse(bytes.toString()) : null };
}

/**
 * Gives the shop's own state, not a snapshot, so tests can push records into it and see what a
 * request stored.
 */
const tickets = () => shop.session().state(TICKETS, ticketsState);
const refundDesk = () => shop.session().state(REFUND_TICKETS, refundTicketsState);

const png = encodePng(2, 2, () => [200, 30, 60]);

test.each([
  { method: 'GET', path: '/user/get-department' },
  { method: 'GET', path: '/user/ticket?page=1' },
  { method: 'GET', path: '/user/ticket/1' },
  { method: 'POST', path: '/user/ticket/create' },
  { method: 'POST', path: '/user/ticket/priority-change' },
  { method: 'POST', path: '/user/ticket/status-change' },
  { method: 'POST', path: '/user/ticket/chat/send/1' },
  { method: 'GET', path: '/user/refund?page=1' },
  { method: 'GET', path: '/user/refund-ticket?page=1' },
  { method: 'GET', path: '/user/refund-ticket/1' },
  { method: 'POST', path: '/user/refund-ticket/create' },
  { method: 'POST', path: '/user/refund-ticket/chat/send/1' },
] as const)('$method $path refuses a request without a token', async ({ method, path }) => {
  // The empty body would fail validation on the creating and changing routes, so a 401 also shows
  // that the token is checked first.
  const r = await call(method, path, { body: {}, headers: { authorization: 'Bearer null' } });
  expect(r.status).toBe(401);
});

test('lists pages newest first, only the shopper’s own, and an empty page after the last', async () => {
  // With id 99 this ticket would head the first page if the owner were not checked.
  tickets().tickets.push({ ...tickets().tickets[0], id: 99, user_id: 2 });
  const ids = async (page: number) =>
    (await call('GET', `/user/ticket?page=${page}`)).json.data.map((t: { id: number }) => t.id);
  // Five tickets of the shopper at three to a page fill the first page and leave two for the
  // second.
  expect(await ids(1)).toEqual([5, 4, 3]);
  expect(await ids(2)).toEqual([2, 1]);
  expect(await ids(3)).toEqual([]);
});

test.each([
  { name: 'a text id', path: '/user/ticket/abc' },
  { name: 'an unknown id', path: '/user/ticket/77' },
  { name: 'another shopper’s ticket', path: '/user/ticket/99' },
])('a conversation of $name is not found', async ({ path }) => {
  // Ticket 99 really exists here, so its 404 comes from the owner check and not from a missing
  // record.
  tickets().tickets.push({ ...tickets().tickets[0], id: 99, user_id: 2 });
  expect((await call('GET', path)).status).toBe(404);
});

describe('creating a ticket', () => {
  const valid = { title: 'T', subject: 'S', priority: 'Urgent', description: '', departments: '3' };

  test.each([
    { name: 'an empty title', change: { title: '' }, key: 'title' },
    { name: 'no subject', change: { subject: undefined }, key: 'subject' },
    { name: 'an unknown priority', change: { priority: 'Huge' }, key: 'priority' },
    { name: 'no department chosen yet', change: { departments: 'null' }, key: 'departments' },
    { name: 'the placeholder department', change: { departments: '0' }, key: 'departments' },
  ])('is refused with $name', async ({ change, key }) => {
    // The change overrides one field of the valid body. An undefined value is dropped by
    // JSON.stringify, so that case sends no subject at all.
    const r = await call('POST', '/user/ticket/create', { body: { ...valid, ...change } });
    expect(r.status).toBe(422);
    // Comparing the whole key list shows that the untouched fields, the empty description among
    // them, raise no error.
    expect(Object.keys(r.json.errors)).toEqual([key]);
  });

  test('answers the new ticket, open, listed first', async () => {
    const r = await call('POST', '/user/ticket/create', { body: valid });
    expect(r.status).toBe(200);
    // The shop stores its own forms: "Urgent" becomes "urgent" and the text "3" the number 3. Id 6
    // follows the five tickets of the fixture.
    expect(r.json.ticket).toMatchObject({ id: 6, status: 'open', priority: 'urgent', departments: 3 });
    expect((await call('GET', '/user/ticket?page=1')).json.data[0].id).toBe(6);
  });
});

test.each([
  {
    name: 'priority',
    path: '/user/ticket/priority-change',
    body: { id: 2, priority: 'High' },
    key: 'priority',
    value: 'high',
  },
  {
    name: 'status in Persian',
    path: '/user/ticket/status-change',
    body: { id: '2', status: 'بسته' },
    key: 'status',
    value: 'close',
  },
  {
    name: 'status reopened',
    path: '/user/ticket/status-change',
    body: { id: 3, status: 'باز' },
    key: 'status',
    value: 'open',
  },
])('changes the $name', async ({ path, body, key, value }) => {
  expect((await call('POST', path, { body })).status).toBe(200);
  // Number() is needed because one case sends its id as the text "2".
  expect(tickets().tickets.find((t) => t.id === Number(body.id))).toMatchObject({ [key]: value });
});

// "constructor" is a name that plain objects inherit, so a bare property lookup of the status
// would find something; it must count as unknown. The id 2.5 must not be rounded to an existing
// ticket.
test.each([
  {
    name: 'an unknown status',
    path: '/user/ticket/status-change',
    body: { id: 2, status: 'constructor' },
    status: 422,
  },
  {
    name: 'an unknown ticket',
    path: '/user/ticket/priority-change',
    body: { id: 40, priority: 'Low' },
    status: 404,
  },
  {
    name: 'an id with a fraction',
    path: '/user/ticket/status-change',
    body: { id: 2.5, status: 'باز' },
    status: 404,
  },
])('refuses a change of $name', async ({ path, body, status }) => {
  expect((await call('POST', path, { body })).status).toBe(status);
});

describe('sending a message', () => {
  // The order matters: the refusal cases below edit this list by position, with the message at 1,
  // departments at 4 and the file at 5.
  const fields = (file: FieldValue): Field[] => [
    ['user_type', 'customer'],
    ['message', '<p>hello</p>'],
    ['priority', 'Low'],
    ['description', ''],
    ['departments', ''],
    ['file', file],
  ];

  test('records its fields in order and serves its picture back as an image', async () => {
    const r = await call('POST', '/user/ticket/chat/send/2', {
      body: multipart(fields({ filename: 'ticket/a/b.png', bytes: png })),
    });
    expect(r.status).toBe(200);
    const [sent] = tickets().sends;
    expect(sent.fields.map(([k]) => k)).toEqual([
      'user_type',
      'message',
      'priority',
      'description',
      'departments',
      'file',
    ]);
    // The record keeps the filename with its slashes and the declared type as they were sent; the
    // picture is nevertheless served as image/png below.
    expect(sent.file).toMatchObject({
      filename: 'ticket/a/b.png',
      contentType: 'application/octet-stream',
      size: png.length,
    });
    const address = new URL(sent.file!.address);
    // The origin comes from the host header that auth sends.
    expect(address.origin).toBe('http://127.0.0.1:8899');
    // The address holds the full path, and call adds the prefix again, so it is cut off first.
    const picture = await call('GET', address.pathname.slice(PREFIX.length));
    expect([picture.status, picture.type, picture.bytes.equals(png)]).toEqual([200, 'image/png', true]);
    const conversation = (await call('GET', '/user/ticket/2')).json;
    expect(conversation.all_messages.at(-1)).toMatchObject({
      type: 'customer',
      attachment: sent.file!.address,
    });
  });

  test('without a picture the file field is an empty text and no file is kept', async () => {
    // An empty string makes a text part without a filename, which the desk takes as no upload.
    expect((await call('POST', '/user/ticket/chat/send/2', { body: multipart(fields('')) })).status).toBe(
      200,
    );
    expect(tickets().sends[0]).toMatchObject({ file: null });
    expect(tickets().sends[0].fields.at(-1)).toEqual(['file', '']);
  });

  test.each([
    { name: 'an empty message', edit: (f: Field[]) => (f[1] = ['message', '']) },
    { name: 'a missing department field', edit: (f: Field[]) => f.splice(4, 1) },
    {
      name: 'a file that is no picture',
      // These two bytes begin none of the picture formats the desk knows.
      edit: (f: Field[]) => (f[5] = ['file', { filename: 'x', bytes: Buffer.from('MZ') }]),
    },
  ])('is refused with $name', async ({ edit }) => {
    // Built anew for each case, because the edits change the list in place.
    const form = fields('');
    edit(form);
    expect((await call('POST', '/user/ticket/chat/send/2', { body: multipart(form) })).status).toBe(422);
    // A refusal must leave no trace in the log of sends.
    expect(tickets().sends).toHaveLength(0);
  });

  test('to a refund ticket takes its own fields', async () => {
    const form: Field[] = [
      ['user_type', 'customer'],
      ['message', 'hi'],
      ['send_notify_mail', 'on'],
      ['file', ''],
    ];
    expect((await call('POST', '/user/refund-ticket/chat/send/1', { body: multipart(form) })).status).toBe(
      200,
    );
    expect(refundDesk().sends.map((s) => s.ticketId)).toEqual([1]);
    // The same form lacks the fields that the ordinary desk asks for, which shows that each desk
    // checks its own list.
    expect((await call('POST', '/user/ticket/chat/send/1', { body: multipart(form) })).status).toBe(422);
  });
});

test('a refund request shows up as a pending refunded product, first in the list', async () => {
  // Records the refund directly, without an order request, to test the list alone.
  recordRefund(shop.session(), 1, 1004, 7);
  const page = (await call('GET', '/user/refund?page=1')).json;
  expect(page.data[0]).toMatchObject({
    order_id: 1004,
    product_id: 7,
    status: 0,
    product: { name: 'Bag 7' },
  });
  // Four refunds were there before, and the new one makes five.
  expect(page.total).toBe(5);
});

test('an order’s refund request becomes a pending refunded product, once', async () => {
  const ask = (query: string) => call('POST', `/user/order/refund?${query}`);
  expect((await ask('order_id=1017&refund_products=3')).status).toBe(200);
  const [first] = (await call('GET', '/user/refund?page=1')).json.data;
  expect(first).toMatchObject({ order_id: 1017, product_id: 3, status: 0, user: { id: 1 } });
  // Asking again for the same order and product must be refused, although the first request
  // succeeded.
  expect((await ask('order_id=1017&refund_products=3')).status).toBe(422);
  // Already refunded before the orders were read: refused too.
  expect((await ask('order_id=1002&refund_products=56')).status).toBe(422);
  // Still five: the one accepted request was added to the four, and the two refused ones added
  // nothing.
  expect((await call('GET', '/user/refund?page=1')).json.total).toBe(5);
});

test('a new refund ticket is listed first and has an empty conversation', async () => {
  const r = await call('POST', '/user/refund-ticket/create', {
    body: { title: 'T', subject: 'S', description: 'D' },
  });
  // Id 2 follows the single ticket of the fixture, and the priority is null because a refund
  // ticket is opened without one.
  expect(r.json.ticket).toMatchObject({ id: 2, status: 'open', priority: null });
  expect((await call('GET', '/user/refund-ticket?page=1')).json.data[0].id).toBe(2);
  expect((await call('GET', '/user/refund-ticket/2')).json.all_messages).toEqual([]);
});
