/*
 * Drives the refund services against the fake shop: the paged list of refunded products, then the
 * refund tickets and their conversation. The paging tests compare the listed ids, the page counter
 * and the queries sent, since a fault in one can hide behind the others. Scripted answers stand in
 * for refusals, dropped connections, malformed pages and slow replies. The session token is set
 * before each test, and debug logging is switched off again after it.
 */
import { registry } from '@/core/registry';
import { setDebugLogEnabled } from '@/core/debug_log';
import { session } from '@/core/session';
import { refundProductName } from '@/model/refund_products_model';
import { fakeShop } from '@/testing/fake_shop';
import { accountState, TEST_TOKEN, TEST_USER } from '@fake-shop/fixtures/account';
import { catalogueState } from '@fake-shop/fixtures/catalogue';
import { pageEnvelope } from '@fake-shop/fixtures/page_envelope';
import { refundDoc, refundsState } from '@fake-shop/fixtures/refunds';
import { CreateRefundTicketService } from './refund_ticket_service/create_refund_ticket_service';
import { RefundTicketMessagesService } from './refund_ticket_service/refund_ticket_messages_service';
import { RefundTicketService } from './refund_ticket_service/refund_ticket_service';
import { RefundProductsService } from './refund_products_service';

const refunds = () => registry.get(RefundProductsService);
const listed = () => refunds().refundProductList.map((r) => r.id);
/**
 * The queries in the order they were sent, so a repeated, skipped or extra page shows up in the
 * comparison.
 */
const pages = () =>
  fakeShop()
    .requestsTo('/user/refund')
    .map((e) => e.query);

beforeEach(() => session.setToken(TEST_TOKEN));
afterEach(() => setDebugLogEnabled(false));

test('a refresh reads page 1 anew; load-mores go on and an empty page leaves the counter', async () => {
  expect(await refunds().fetchRefundProductList({ isrefresh: true })).toBe(true);
  expect(listed()).toEqual([4, 3, 2]);
  expect(await refunds().fetchRefundProductList()).toBe(true);
  expect(await refunds().fetchRefundProductList()).toBe(false);
  // The counter names the next page to read: page 1 moves it to 2, page 2 to 3, and the empty page
  // 3 leaves it at 3, so a later load-more asks for page 3 again.
  expect([listed(), refunds().currentPage]).toEqual([[4, 3, 2, 1], 3]);
  expect(await refunds().fetchRefundProductList({ isrefresh: true })).toBe(true);
  expect([listed(), refunds().currentPage]).toEqual([[4, 3, 2], 2]);
  expect(pages()).toEqual(['page=1', 'page=2', 'page=3', 'page=1']);
  // The record whose product left the catalogue keeps its place, without a name to show.
  expect(refunds().refundProductList.map(refundProductName)).toEqual(['Chair 12', null, 'Lamp 101']);
});

/** Page 1 of the test shopper's refunded products as the shop writes it, as JSON text. */
function firstPage(): string {
  const [user] = accountState('test').users;
  const { products } = catalogueState('test');
  const records = refundsState('test').refunds.map((r) =>
    refundDoc(r, user, products.find((p) => p.id === r.product_id) ?? null),
  );
  // Newest first, as the shop lists them: four records at three a page give ids 4, 3, 2 on page 1
  // and a last page of 2. The reversal works on the array built by map, so the fixture's own order
  // is untouched.
  return JSON.stringify(pageEnvelope('/user/refund', records.reverse(), 1, 3));
}

test.each([
  { name: 'a refusal', answer: { status: 500, body: {} } },
  { name: 'a dropped connection', answer: { drop: true } },
  {
    name: 'a last page given as text',
    answer: { raw: true, body: firstPage().replace('"last_page":2', '"last_page":"2"') },
  },
  {
    name: 'a last page written 2.0',
    answer: { raw: true, body: firstPage().replace('"last_page":2', '"last_page":2.0') },
  },
])('a refresh ending in $name leaves the list empty at page 1', async ({ answer }) => {
  // Makes sure the replacement found its text. If the envelope were written differently, replace
  // would return the page unchanged and the row would test a good answer.
  if ('raw' in answer) expect(answer.body).not.toBe(firstPage());
  // Two pages are loaded first, giving four records and a counter of 3, so that the fall back to
  // an empty list and page 1 can be seen.
  await refunds().fetchRefundProductList({ isrefresh: true });
  await refunds().fetchRefundProductList();
  fakeShop().script({ path: '/user/refund', ...answer });
  expect(await refunds().fetchRefundProductList({ isrefresh: true })).toBe(false);
  // The refresh clears the list and the counter before it reads, and last_page is checked before
  // any record is placed, so a bad one leaves nothing half added. Fractions are kept in decoding
  // because a plain JSON parse would turn 2.0 into 2 and hide the difference.
  expect([listed(), refunds().currentPage]).toEqual([[], 1]);
});

test('a record that cannot be read is left out: the others are listed and the paging goes on', async () => {
  const doc = JSON.parse(firstPage());
  // Index 1 of the page is record 3. Without its user it is skipped, while 4 and 2 are still
  // placed and the counter moves on to 2.
  delete doc.data[1].user;
  fakeShop().script({ path: '/user/refund', body: doc, times: 1 });
  expect(await refunds().fetchRefundProductList({ isrefresh: true })).toBe(true);
  expect([listed(), refunds().currentPage]).toEqual([[4, 2], 2]);
});

test('the shop’s page as it comes is taken', async () => {
  fakeShop().script({ path: '/user/refund', raw: true, body: firstPage(), times: 1 });
  expect(await refunds().fetchRefundProductList({ isrefresh: true })).toBe(true);
  expect(listed()).toEqual([4, 3, 2]);
});

test('a refresh overtakes a load-more on its way; two load-mores send one request', async () => {
  await refunds().fetchRefundProductList({ isrefresh: true });
  // Held once only: the load-more waits at the shop, while the refresh sent after it is answered
  // at once.
  fakeShop().script({ path: '/user/refund', hold: true, times: 1 });
  const more = refunds().fetchRefundProductList();
  const again = refunds().fetchRefundProductList();
  await fakeShop().untilHeld();
  expect(await refunds().fetchRefundProductList({ isrefresh: true })).toBe(true);
  fakeShop().release();
  // Both callers share the one held read. Once the refresh has overtaken it, current() is false
  // for that read, so its page is not added and both get false.
  expect(await Promise.all([more, again])).toEqual([false, false]);
  expect([listed(), refunds().currentPage, pages()]).toEqual([[4, 3, 2], 2, ['page=1', 'page=2', 'page=1']]);
});

test('the records never reach the debug log', async () => {
  setDebugLogEnabled(true);
  const logged: string[] = [];
  // The parts are turned into text so that personal data nested inside a logged object is found by
  // the search too.
  jest.spyOn(console, 'log').mockImplementation((...parts) => void logged.push(JSON.stringify(parts)));
  await refunds().fetchRefundProductList({ isrefresh: true });
  // The second read is refused with an e-mail in its body, to show that the body of a failed
  // answer is not logged either.
  fakeShop().script({
    path: '/user/refund',
    status: 500,
    body: { user: { email: TEST_USER.email } },
    times: 1,
  });
  await refunds().fetchRefundProductList();
  const [record] = refunds().refundProductList;
  // A listed record is sent back with an unusable date, so that personal data also passes through
  // the path for records that cannot be read.
  fakeShop().script({ path: '/user/refund', body: { data: [{ ...record, created_at: 'no' }], links: [] } });
  await refunds().fetchRefundProductList();
  // Without this check the next one would pass trivially if nothing had been logged at all.
  expect(logged.length).toBeGreaterThan(0);
  expect(logged.filter((l) => /shopper@example\.com|09120000000|verify-1-/.test(l))).toEqual([]);
});

test('logging out drops the refunded products and the refund tickets', async () => {
  await refunds().fetchRefundProductList({ isrefresh: true });
  await registry.get(RefundTicketService).fetchTicketList();
  // Runs the handlers given to onUserReset; the refunded products service registers its own in its
  // constructor.
  registry.resetUserState();
  expect([listed(), registry.get(RefundTicketService).ticketList]).toEqual([[], []]);
});

test('a refund ticket is sent with title, subject and description only, and listed as open', async () => {
  // The list is read first so that the new ticket is seen joining ticket 1, not standing alone.
  await registry.get(RefundTicketService).fetchTicketList();
  expect(await registry.get(CreateRefundTicketService).createTicket('Money back', 'Order 1001', '')).toBe(
    true,
  );
  expect(fakeShop().requestsTo('/user/refund-ticket/create', 'POST')[0].json).toEqual({
    title: 'Money back',
    subject: 'Order 1001',
    description: '',
  });
  // Ticket 2 is built from the typed values and the id in the shop's answer; without an id the
  // list would be read again from page 1.
  expect(registry.get(RefundTicketService).ticketList).toEqual([
    {
      id: 1,
      title: 'Refund for Lamp 1',
      subject: 'When is my money back?',
      description: 'Order 1001.',
      status: 'open',
    },
    { id: 2, title: 'Money back', subject: 'Order 1001', description: '', status: 'open' },
  ]);
});

test('a refund message asks for the notice mail, and lands in the refund conversation only', async () => {
  const chat = registry.get(RefundTicketMessagesService);
  await chat.fetchMessages(1);
  expect(chat.messageList.map((m) => m.type)).toEqual(['customer', 'admin']);
  expect(await chat.sendMessage('Any news?', null, 1)).toBe(true);
  const [sent] = fakeShop().requestsTo('/user/refund-ticket/chat/send/1', 'POST');
  // The order of the parts is compared as well as their values. With no picture picked, the file
  // part still goes out, with an empty value.
  expect(sent.parts!.map((p) => [p.name, p.value])).toEqual([
    ['user_type', 'customer'],
    ['message', 'Any news?'],
    ['send_notify_mail', 'on'],
    ['file', ''],
  ]);
  expect(chat.messageList.at(-1)).toMatchObject({ message: 'Any news?', imagePicked: true });
});
