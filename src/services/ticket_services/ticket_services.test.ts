/*
 * Runs the ticket services end to end against a fake shop: listing, creating, changing,
 * departments, conversations and the multipart message form. Each test starts with a session
 * token, gets its services from the registry, and may script the shop's next answer, hold it, or
 * drop the connection. The checks then compare three things: the requests the shop received, the
 * state left in the services, and the toast shown. Services share state through the registry, so a
 * creation or a change made through one service is checked in the ticket list held by another.
 */
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { PriorityAndDepartmentDropdownService } from '@/services/dropdown_services/priority_and_department_dropdown_service';
import { TicketStatusDropdownService } from '@/services/dropdown_services/ticket_status_dropdown_service';
import { fakeShop } from '@/testing/fake_shop';
import { lastToast, shownToasts } from '@/testing/toasts';
import { requestsEnded } from '@/testing/waits';
import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { pageEnvelope } from '@fake-shop/fixtures/page_envelope';
import { ticketDatumDoc, ticketsState } from '@fake-shop/fixtures/tickets';
import { ChangePriorityService } from './change_priority_service';
import { ChangeTicketStatusService } from './change_ticket_status_service';
import { CreateTicketService } from './create_ticket_service';
import { SupportMessagesService } from './support_messages_service';
import { SupportTicketService } from './support_ticket_service';
import { messageForm } from './ticket_conversation_service';
import { createdTicketId } from './ticket_creation';

/**
 * Looked up on each call, so the registry is asked while a test runs and not when the module
 * loads.
 */
const list = () => registry.get(SupportTicketService);
const chat = () => registry.get(SupportMessagesService);
const pickers = () => registry.get(PriorityAndDepartmentDropdownService);
const ids = () => list().ticketList.map((t) => t.id);
/**
 * The query texts of the requests to one path, so a test can see which pages were asked for and
 * how often.
 */
const asked = (path: string, method = 'GET') =>
  fakeShop()
    .requestsTo(path, method)
    .map((e) => e.query);

beforeEach(() => session.setToken(TEST_TOKEN));

/** Page 2 of the test shopper's tickets as the shop writes it. */
const secondPage = () =>
  pageEnvelope('/user/ticket', [...ticketsState('test').tickets].reverse().map(ticketDatumDoc), 2, 3);

describe('the ticket list', () => {
  // Page 1 brings 5, 4, 3 and page 2 brings 2, 1, which moves the counter from 1 to 3. Page 3 is
  // empty: the read answers false before the counter step, so a later call would ask for page 3
  // again.
  test('asks page by page, newest first; an empty page leaves the counter', async () => {
    expect(await list().fetchTicketList()).toBe(true);
    expect(await list().fetchTicketList()).toBe(true);
    expect(await list().fetchTicketList()).toBe(false);
    expect(ids()).toEqual([5, 4, 3, 2, 1]);
    expect(list().currentPage).toBe(3);
    expect(asked('/user/ticket')).toEqual(['page=1', 'page=2', 'page=3']);
    expect(list().ticketList[0]).toEqual({
      id: 5,
      title: 'Coupon',
      subject: 'Coupon did not apply',
      priority: 'low',
      description: 'SAVE20 was refused.',
      status: 'open',
      departments: 3,
    });
  });

  // A missing `data` is not taken for an empty page: only an empty array is, and anything else
  // goes to the model's decoder, which fails. The service checks `last_page` before it appends
  // tickets or moves the counter, so a failure there cannot leave a half-applied page.
  test.each([
    { name: 'a last page given as text', edit: (d: any) => (d.last_page = '2') },
    { name: 'no data list', edit: (d: any) => delete d.data },
  ])('a page with $name adds nothing and keeps the counter', async ({ edit }) => {
    await list().fetchTicketList();
    const doc: any = secondPage();
    edit(doc);
    fakeShop().script({ path: '/user/ticket', body: doc, times: 1 });
    expect(await list().fetchTicketList()).toBe(false);
    expect([ids(), list().currentPage]).toEqual([[5, 4, 3], 2]);
  });

  // The edits hit the second ticket of page 2, which is ticket 1, so ticket 2 is still listed and
  // the counter goes from 2 to 3. One readable ticket is enough to move on; a page with none left
  // would count as empty and keep the counter.
  test.each([
    { name: 'a department given as digit text', edit: (d: any) => (d.data[1].departments = '3') },
    { name: 'an id that is a path', edit: (d: any) => (d.data[1].id = '1/../2') },
  ])('a page with a ticket of $name lists the others and moves on', async ({ edit }) => {
    await list().fetchTicketList();
    const doc: any = secondPage();
    edit(doc);
    fakeShop().script({ path: '/user/ticket', body: doc, times: 1 });
    expect(await list().fetchTicketList()).toBe(true);
    expect([ids(), list().currentPage]).toEqual([[5, 4, 3, 2], 3]);
  });

  // The counter moves only after an answer is handled, so two separate reads would both ask for
  // page 1. Sharing the running read gives both callers the same result from one request.
  test('two reads at once send one request and append the page once', async () => {
    const [a, b] = await Promise.all([list().fetchTicketList(), list().fetchTicketList()]);
    expect([a, b]).toEqual([true, true]);
    expect(ids()).toEqual([5, 4, 3]);
    expect(asked('/user/ticket')).toEqual(['page=1']);
  });

  test('a reload from page 1 overtakes a load-more on its way', async () => {
    await list().fetchTicketList();
    fakeShop().script({ path: '/user/ticket', hold: true, times: 1 });
    const loadMore = list().fetchTicketList();
    // Waits until the page 2 request has reached the shop; otherwise the reload could start before
    // there is anything to overtake.
    await fakeShop().untilHeld();
    const reload = list().reloadFirstPage();
    expect(await reload).toBe(true);
    // The held page 2 answer arrives last, after the reload has set the counter to 2. The
    // overtaken read finds it is no longer current and returns false before touching the list; if
    // it went on, 2 and 1 would be appended and the counter would be 3.
    fakeShop().release();
    expect(await loadMore).toBe(false);
    expect([ids(), list().currentPage]).toEqual([[5, 4, 3], 2]);
  });

  test('a ticket already listed is replaced where it stands', async () => {
    await list().fetchTicketList();
    list().addNewDataToTicketList(4, 'T', 'S', 'High', '', 1);
    list().addNewDataToTicketList(9, 'New', 'Fresh', 'Low', '', 1);
    // Id 4 is found at index 1 and replaced there, so the order stays. Id 9 matches no entry and
    // goes to the end, although the shop lists newest first.
    expect(ids()).toEqual([5, 4, 3, 9]);
    expect(list().ticketList[1]).toMatchObject({ subject: 'S', status: 'open' });
  });

  test('logging out drops the list and the open conversation', async () => {
    await list().fetchTicketList();
    await chat().fetchMessages(1);
    // The list service registers its own reset with the registry in its constructor, so this one
    // call is enough to bring it back to page 1 with nothing listed.
    registry.resetUserState();
    expect([ids(), list().currentPage, chat().messageList, chat().holds(1)]).toEqual([[], 1, [], false]);
  });
});

describe('creating a ticket', () => {
  const create = () => registry.get(CreateTicketService).createTicket('Broken', 'It broke', '');
  // The last creation request's body, or undefined when none was sent.
  const sentBody = () => fakeShop().requestsTo('/user/ticket/create', 'POST').at(-1)?.json;

  test('sends the choices, appends the new ticket as open and says so', async () => {
    await pickers().fetchDepartment();
    pickers().chooseDepartment('Billing');
    pickers().setPriorityValue('Urgent');
    expect(await create()).toBe(true);
    // The department id travels as the text '3' in the request, while the entry added to the list
    // below holds the number 3.
    expect(sentBody()).toEqual({
      title: 'Broken',
      subject: 'It broke',
      priority: 'Urgent',
      description: '',
      departments: '3',
    });
    expect(list().ticketList.at(-1)).toEqual({
      id: 6,
      title: 'Broken',
      subject: 'It broke',
      priority: 'Urgent',
      description: '',
      status: 'open',
      departments: 3,
    });
    expect(lastToast()?.text).toBe('تیکت با موفقیت ایجاد شد');
  });

  // With no department chosen yet, the missing id is sent as the four-letter text 'null', not as a
  // JSON null. After a failed department read the placeholder is chosen, and its id is the text
  // '0'.
  test.each([
    { name: 'before the departments arrived', prepare: async () => undefined, departments: 'null' },
    {
      name: 'with the placeholder department',
      prepare: async () => {
        fakeShop().script({ path: '/user/get-department', status: 500, body: {} });
        await pickers().fetchDepartment();
      },
      departments: '0',
    },
  ])('a ticket created $name sends departments "$departments"', async ({ prepare, departments }) => {
    await prepare();
    await create();
    expect(sentBody()).toMatchObject({ departments });
  });

  // The second tap finds the guard taken and gets the `otherwise` value, false, at once; it sends
  // nothing and does not wait for the first one's result.
  test('a double tap sends one ticket', async () => {
    await pickers().fetchDepartment();
    const [a, b] = await Promise.all([create(), create()]);
    expect([a, b]).toEqual([true, false]);
    expect(fakeShop().requestsTo('/user/ticket/create', 'POST')).toHaveLength(1);
  });

  // Status 201 fails even though its body carries a usable id, because only 200 counts as
  // accepted. Refusals and lost connections show the same general error, whatever the body says,
  // and the loading flag must be cleared on these paths too.
  test.each([
    { name: 'status 201', answer: { status: 201, body: { ticket: { id: 8 } } } },
    { name: 'a refusal', answer: { status: 422, body: { message: 'bad' } } },
    { name: 'a dropped connection', answer: { drop: true } },
  ])('$name shows the error and keeps the list', async ({ answer }) => {
    await list().fetchTicketList();
    fakeShop().script({ path: '/user/ticket/create', ...answer });
    expect(await create()).toBe(false);
    expect([lastToast()?.text, ids(), registry.get(CreateTicketService).isLoading]).toEqual([
      'خطایی پیش آمده. ',
      [5, 4, 3],
      false,
    ]);
  });

  // The shop has accepted the ticket, so the success toast and the true result stand even when the
  // id cannot be used. Without an id no entry can be placed in the list, so the list is read again
  // instead.
  test.each([
    { name: 'a fraction', id: 2.5 },
    { name: 'a path', id: '1/../2' },
    { name: 'a word', id: 'new' },
    { name: 'digits and more', id: '8a' },
  ])('an accepted answer whose id is $name reads the list again from page 1', async ({ id }) => {
    await list().fetchTicketList();
    // Two pages give five tickets and counter 3, so ending at three tickets and counter 2 proves
    // that a reload took place.
    await list().fetchTicketList();
    fakeShop().script({ path: '/user/ticket/create', body: { ticket: { id } }, times: 1 });
    expect(await create()).toBe(true);
    expect(lastToast()?.text).toBe('تیکت با موفقیت ایجاد شد');
    // The list is read again after the answer, not awaited by it.
    await requestsEnded();
    expect([ids(), list().currentPage]).toEqual([[5, 4, 3], 2]);
  });
});

// Plain number conversion would be too lenient here: it turns both ' 8' and [8] into 8. Above 2 **
// 53 neighbouring whole numbers share one value, so such an id could point to another ticket. Zero
// is a valid id, so callers must compare the result with null and not test it for truth.
test.each([
  { name: 'a whole number', id: 8, taken: 8 },
  { name: 'digits as text', id: '8', taken: 8 },
  { name: 'zero', id: 0, taken: 0 },
  { name: 'a negative number', id: -3, taken: null },
  { name: 'a fraction', id: 2.5, taken: null },
  { name: 'a number beyond exact whole numbers', id: 2 ** 53 + 2, taken: null },
  { name: 'a negative text', id: '-3', taken: null },
  { name: 'a text with blanks', id: ' 8', taken: null },
  { name: 'a path', id: '1/../2', taken: null },
  { name: 'an empty text', id: '', taken: null },
  { name: 'a word', id: 'eight', taken: null },
  { name: 'null', id: null, taken: null },
  { name: 'a list', id: [8], taken: null },
])('a new ticket’s id given as $name is taken as $taken', ({ id, taken }) => {
  expect(createdTicketId({ ticket: { id } })).toBe(taken);
});

describe('changing a ticket', () => {
  test.each([
    {
      name: 'priority',
      choose: () => pickers().setPriorityValue('High'),
      change: (close: () => void) => registry.get(ChangePriorityService).changePriority(2, close),
      path: '/user/ticket/priority-change',
      body: { id: 2, priority: 'High' },
      toast: 'اولویت تغییر کرد',
    },
    {
      name: 'status',
      choose: () => registry.get(TicketStatusDropdownService).setstatusValue('بسته'),
      change: (close: () => void) => registry.get(ChangeTicketStatusService).changeStatus(2, close),
      path: '/user/ticket/status-change',
      body: { id: 2, status: 'بسته' },
      toast: 'وضعیت تغییر کرد',
    },
  ])('a $name change reloads page 1 alone, closes the dialog and says so', async (c) => {
    // The third read meets the empty page, leaving five tickets and counter 3, so the three
    // tickets and counter 2 expected below can only come from a reload of page 1.
    for (let i = 0; i < 3; i++) await list().fetchTicketList();
    c.choose();
    const close = jest.fn();
    expect(await c.change(close)).toBe(true);
    expect(fakeShop().requestsTo(c.path, 'POST')[0].json).toEqual(c.body);
    // Checked as soon as the change resolves, so its reload has to be finished by then, unlike the
    // reload after a creation, which is not awaited.
    expect([ids(), list().currentPage, close.mock.calls.length, lastToast()?.text]).toEqual([
      [5, 4, 3],
      2,
      1,
      c.toast,
    ]);
  });

  // Both calls give false for different reasons: the first is refused by the shop, the second is
  // stopped by the guard. Only the request count at the end tells them apart.
  test('a refused change keeps the dialog, the list and silence; a double tap sends once', async () => {
    await list().fetchTicketList();
    fakeShop().script({ path: '/user/ticket/priority-change', status: 500, body: {} });
    const close = jest.fn();
    const service = registry.get(ChangePriorityService);
    const [a, b] = await Promise.all([service.changePriority(2, close), service.changePriority(2, close)]);
    expect([a, b, close.mock.calls.length, shownToasts.length, ids(), service.isLoading]).toEqual([
      false,
      false,
      0,
      0,
      [5, 4, 3],
      false,
    ]);
    expect(fakeShop().requestsTo('/user/ticket/priority-change', 'POST')).toHaveLength(1);
  });
});

describe('departments', () => {
  // `asksAgain` tells whether the next fetch sends a new request. A readable answer with no active
  // department is a settled result and is kept; failures are tried again. A status must be text,
  // so the number 1 makes the whole answer unreadable and counts as a failure.
  test.each([
    { name: 'a refusal', answer: { status: 500, body: {} }, asksAgain: true },
    { name: 'a refusal of the shopper', answer: { status: 403, body: { message: 'no' } }, asksAgain: true },
    {
      name: 'no department active',
      answer: { body: { data: [{ id: 2, name: 'Sales', status: '0' }] } },
      asksAgain: false,
    },
    { name: 'a dropped connection', answer: { drop: true }, asksAgain: true },
    {
      name: 'a status given as a number',
      answer: { body: { data: [{ id: 1, name: 'T', status: 1 }] } },
      asksAgain: true,
    },
  ])('$name offers the placeholder with "0"', async ({ answer, asksAgain }) => {
    // The scripted answer serves one request, so a second one gets the shop's usual departments.
    fakeShop().script({ path: '/user/get-department', times: 1, ...answer });
    await pickers().fetchDepartment();
    expect([pickers().departmentList, pickers().departmentIdList, pickers().selectedDepartmentId]).toEqual([
      ['دپارتمان یا بخش ر برگزینید'],
      ['0'],
      '0',
    ]);
    await pickers().fetchDepartment();
    expect(fakeShop().requestsTo('/user/get-department')).toHaveLength(asksAgain ? 2 : 1);
    expect(pickers().departmentList).toEqual(
      asksAgain ? ['Technical', 'Billing'] : ['دپارتمان یا بخش ر برگزینید'],
    );
  });

  // Departments are chosen by name, so the two called 'Desk' both lead to the first id, 4. 'Off'
  // has status '0' and is left out of the list.
  test('the active ones in order, the first chosen; a shared name chooses the first id', async () => {
    fakeShop().script({
      path: '/user/get-department',
      body: {
        data: [
          { id: 4, name: 'Desk', status: '1' },
          { id: 5, name: 'Off', status: '0' },
          { id: 6, name: 'Desk', status: '1' },
        ],
      },
    });
    await pickers().fetchDepartment();
    expect([
      pickers().departmentIdList,
      pickers().selectedDepartment,
      pickers().selectedDepartmentId,
    ]).toEqual([[4, 6], 'Desk', 4]);
    pickers().chooseDepartment('Desk');
    expect(pickers().selectedDepartmentId).toBe(4);
  });
});

describe('a conversation', () => {
  test('holds the ticket’s messages as the page draws them', async () => {
    await chat().fetchMessages(1);
    expect(chat().messageList.map((m) => [m.id, m.type, m.imagePicked])).toEqual([
      [1, 'customer', false],
      [2, 'admin', false],
      [3, 'admin', false],
      [4, 'admin', false],
    ]);
    expect(chat().messageList[2].attachment).toBe('http://127.0.0.1:8899/images/ticket-label.png');
    expect(chat().isLoading).toBe(false);
  });

  test('a late answer about another ticket never lands in the open one', async () => {
    fakeShop().script({ path: '/user/ticket/1', hold: true, times: 1 });
    const first = chat().fetchMessages(1);
    await fakeShop().untilHeld();
    await chat().fetchMessages(2);
    // The answer for ticket 1 arrives after ticket 2 is open. Awaiting `first` next makes sure it
    // has been handled before the list is checked.
    fakeShop().release();
    await first;
    expect(chat().messageList.map((m) => m.message)).toEqual(['<p>Can I get an L instead?</p>']);
  });

  test('opened offline, another ticket’s messages are not shown', async () => {
    await chat().fetchMessages(1);
    fakeConnectivity.setOffline();
    await chat().fetchMessages(2);
    // The conversation switches to ticket 2 even though nothing could be read, so the old messages
    // are gone and the loading flag is down.
    expect([chat().messageList, chat().holds(2), chat().isLoading]).toEqual([[], true, false]);
  });

  test('an accepted message is appended as this phone’s; a refused one is not', async () => {
    await chat().fetchMessages(2);
    expect(await chat().sendMessage('Thanks', null, 2, 'medium', 'The shirt is too small.', 3)).toBe(true);
    // `imagePicked` is true although no picture was sent: it marks a message added on this phone,
    // while those read from the shop have false.
    expect(chat().messageList.at(-1)).toEqual({
      id: '',
      message: 'Thanks',
      attachment: null,
      type: 'customer',
      imagePicked: true,
    });
    fakeShop().script({ path: '/user/ticket/chat/send/2', status: 201, body: {} });
    expect(await chat().sendMessage('Again', null, 2, null, null, null)).toBe(false);
    // Two messages: the one the shop had and the accepted 'Thanks'. The answer with status 201
    // counts as refused, so 'Again' is not added.
    expect([chat().messageList.length, lastToast()?.text, chat().sendLoading]).toEqual([
      2,
      'خطایی پیش آمده. ',
      false,
    ]);
  });

  // Unlike creating a ticket, sends are not limited to one at a time: both requests are held
  // together. Opening ticket 1 does not cancel them, so both still report true, but their messages
  // belong to ticket 2 and must stay out of the list now shown.
  test('the spinner stays while any send is on its way; a send for a closed conversation appends nothing', async () => {
    await chat().fetchMessages(2);
    fakeShop().script({ path: '/user/ticket/chat/send/2', hold: true, times: 2 });
    const one = chat().sendMessage('one', null, 2, null, null, null);
    const two = chat().sendMessage('two', null, 2, null, null, null);
    await fakeShop().untilHeld(2);
    expect(chat().sendLoading).toBe(true);
    await chat().fetchMessages(1);
    fakeShop().release();
    expect(await Promise.all([one, two])).toEqual([true, true]);
    expect([chat().sendLoading, chat().messageList.some((m) => m.id === '')]).toEqual([false, false]);
  });
});

describe('the message form', () => {
  const picture = { uri: 'file:///a/b.jpg', path: '/a/b.jpg' };

  // The file part comes last and is present even without a picture, then as an empty text value.
  // Null and undefined fields are kept as empty text instead of being dropped, and the number 3
  // becomes '3'. The file name is 'ticket' followed by the picture's path, so '/a/b.jpg' gives
  // 'ticket/a/b.jpg'.
  test.each([
    {
      name: 'a support message with a picture',
      fields: [
        ['priority', 'Low'],
        ['description', 'd'],
        ['departments', 3],
      ] as const,
      picture,
      parts: [
        ['user_type', 'customer'],
        ['message', 'hi'],
        ['priority', 'Low'],
        ['description', 'd'],
        ['departments', '3'],
        ['file', { uri: 'file:///a/b.jpg', name: 'ticket/a/b.jpg', type: 'application/octet-stream' }],
      ],
    },
    {
      name: 'a support message without priority, department or picture',
      fields: [
        ['priority', null],
        ['description', 'd'],
        ['departments', undefined],
      ] as const,
      picture: null,
      parts: [
        ['user_type', 'customer'],
        ['message', 'hi'],
        ['priority', ''],
        ['description', 'd'],
        ['departments', ''],
        ['file', ''],
      ],
    },
    {
      name: 'a refund message',
      fields: [['send_notify_mail', 'on']] as const,
      picture: null,
      parts: [
        ['user_type', 'customer'],
        ['message', 'hi'],
        ['send_notify_mail', 'on'],
        ['file', ''],
      ],
    },
  ])('$name', ({ fields, picture: pic, parts }) => {
    const form = messageForm([['user_type', 'customer'], ['message', 'hi'], ...fields], pic);
    // Looks for a `file` property, not the part's name: without a picture the part called 'file'
    // is an ordinary value.
    expect(form.map((f) => [f.name, 'file' in f ? f.file : f.value])).toEqual(parts);
  });

  test('goes to the shop as multipart, the picture as a file part, in order', async () => {
    fakeShop().script({ path: '/user/ticket/chat/send/1', body: { message: 'ok' } });
    await chat().sendMessage('hi', picture, 1, 'Low', 'd', 1);
    await chat().sendMessage('hi', null, 1, 'Low', 'd', 1);
    const [withPicture, without] = fakeShop().requestsTo('/user/ticket/chat/send/1', 'POST');
    // The boundary must be in the header, since the receiver needs it to split the body into
    // parts.
    expect(withPicture.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(withPicture.parts!.map((p) => [p.name, p.filename ?? null, p.contentType ?? null])).toEqual([
      ['user_type', null, null],
      ['message', null, null],
      ['priority', null, null],
      ['description', null, null],
      ['departments', null, null],
      ['file', 'ticket/a/b.jpg', 'application/octet-stream'],
    ]);
    expect(without.parts!.at(-1)).toMatchObject({ name: 'file', value: '' });
    // Without a picture the part carries no filename, so the shop receives a plain field and not
    // an empty upload.
    expect(without.parts!.at(-1)!.filename).toBeUndefined();
  });
});
