/*
 * Drives the support ticket chat page, and in the last cases the refund ticket one, against a fake
 * shop whose answers each test scripts. `openChat` signs in, loads ticket 2's messages into the
 * service and only then renders the page for that ticket. From there the tests type, attach and
 * send through test ids, and judge the outcome by the requests the shop received and by what is
 * left in the text field and the picture preview. The rule behind most of them: a draft is cleared
 * only once the shop has accepted it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { queuedPicks } from '@/platform/testing/image_picker_fake';
import { SupportMessagesService } from '@/services/ticket_services/support_messages_service';
import { fakeShop } from '@/testing/fake_shop';
import { pageProps } from '@/testing/page_props';
import { lastToast } from '@/testing/toasts';
import { requestsEnded } from '@/testing/waits';
import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { RefundTicketChatPage } from '@/view/refund_products/refund_ticket_chat_page';
import { TicketChatPage } from './ticket_chat_page';

/**
 * A function, so that each call reads the posts made up to that moment.
 */
const sends = () => fakeShop().requestsTo('/user/ticket/chat/send/2', 'POST');
const picture = { uri: 'file:///p/a.png', path: '/p/a.png' };
/** The shop takes the next message (this picture is no real image, which it would refuse). */
const accepting = () =>
  fakeShop().script({ path: '/user/ticket/chat/send/2', body: { message: 'ok' }, times: 1 });

async function openChat() {
  await session.setToken(TEST_TOKEN);
  // Ticket 2's messages are in the service before the page first draws, so a test can look for a
  // row straight after `openChat`.
  await registry.get(SupportMessagesService).fetchMessages(2);
  render(
    <TicketChatPage
      {...pageProps('TicketChatPage', {
        subject: 'Size exchange',
        id: 2,
        departmentId: 3,
        priority: 'medium',
        description: 'The shirt is too small.',
      })}
    />,
  );
  // An empty async act lets promises started by the first render settle, so their state changes do
  // not land in the middle of a test.
  await act(async () => undefined);
}

async function attach() {
  // The pick is queued before the press, because the press is what opens the fake gallery. A press
  // with nothing queued counts as a cancelled gallery.
  queuedPicks.push(picture);
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-attach'));
  });
}

test('an empty text is not sent and keeps the picked picture; blanks are sent', async () => {
  await openChat();
  await attach();
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(lastToast()?.text).toBe('لطفا ابتندا پیامی بنویسید');
  expect(screen.getByTestId('chat-picked')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('chat-text'), '  ');
  accepting();
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-send'));
  });
  await requestsEnded();
  // One entry proves two things: the earlier press with an empty field posted nothing, and the two
  // blanks went out untrimmed.
  expect(sends().map((e) => e.parts!.find((p) => p.name === 'message')?.value)).toEqual(['  ']);
  expect(screen.queryByTestId('chat-picked')).toBeNull();
});

test('a double tap sends the message once', async () => {
  await openChat();
  fireEvent.changeText(screen.getByTestId('chat-text'), 'hello');
  // Nothing is awaited between the two presses, so the second arrives before the first send can
  // have been answered.
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.press(screen.getByTestId('chat-send'));
  });
  expect(sends()).toHaveLength(1);
});

test('cancelling the gallery drops the picture picked before', async () => {
  await openChat();
  await attach();
  expect(screen.getByTestId('chat-picked')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-attach'));
  });
  expect(screen.queryByTestId('chat-picked')).toBeNull();
});

test('a page never shows another ticket’s messages', async () => {
  await openChat();
  expect(screen.getByTestId('message-0-customer')).toBeTruthy();
  // The page for ticket 2 stays mounted while the service it reads is loaded with ticket 1, so
  // neither ticket's row may be on screen afterwards.
  await act(async () => registry.get(SupportMessagesService).fetchMessages(1));
  expect(screen.queryByTestId('message-0-customer')).toBeNull();
  expect(screen.queryByTestId('message-1-shop')).toBeNull();
});

// A 201 stands among the failures: although it is a 2xx status, the page must treat the message as
// not accepted.
test.each([
  { name: 'refused', fault: { status: 500, body: {} } },
  { name: 'answered with 201', fault: { status: 201, body: {} } },
  { name: 'unanswered', fault: { drop: true } },
  { name: 'not sent, offline', offline: true },
])('a message $name keeps its text and its picture for another try', async ({ fault, offline }) => {
  await openChat();
  await attach();
  fireEvent.changeText(screen.getByTestId('chat-text'), 'hello');
  // `times: 1` uses the fault up on the first try, so the retry below meets the answer set by
  // `accepting`.
  if (fault) fakeShop().script({ path: '/user/ticket/chat/send/2', ...fault, times: 1 });
  if (offline) fakeConnectivity.setOffline();
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-send'));
  });
  await requestsEnded();
  expect(screen.getByTestId('chat-text').props.value).toBe('hello');
  expect(screen.getByTestId('chat-picked')).toBeTruthy();
  // The field holds its text as a value, not as a text node, so this finds only a message row, and
  // a failed send must not add one.
  expect(screen.queryByText('hello')).toBeNull();
  if (offline) fakeConnectivity.setOnline();
  accepting();
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-send'));
  });
  await requestsEnded();
  expect(screen.getByTestId('chat-text').props.value).toBe('');
  expect(screen.queryByTestId('chat-picked')).toBeNull();
  // The number of recorded posts can differ between the cases, so only the latest one, the retry,
  // is examined.
  const last = sends().at(-1)!;
  expect(last.parts!.find((p) => p.name === 'message')?.value).toBe('hello');
  // The file name is `ticket` put directly before the picked path: `/p/a.png` becomes
  // `ticket/p/a.png`.
  expect(last.parts!.find((p) => p.name === 'file')?.filename).toBe('ticket/p/a.png');
});

test('a message typed while the one before is on its way stays when that one is accepted', async () => {
  await openChat();
  // `hold` keeps the answer back until `release`, which opens a window for typing while the send
  // is under way.
  fakeShop().script({ path: '/user/ticket/chat/send/2', hold: true, times: 1 });
  fireEvent.changeText(screen.getByTestId('chat-text'), 'first');
  fireEvent.press(screen.getByTestId('chat-send'));
  await fakeShop().untilHeld();
  expect(screen.getByTestId('chat-text').props.value).toBe('first');
  fireEvent.changeText(screen.getByTestId('chat-text'), 'second');
  await act(async () => {
    fakeShop().release();
  });
  await requestsEnded();
  expect(sends()).toHaveLength(1);
  // The acceptance belongs to `first`; emptying the field without regard to its present text would
  // lose `second`.
  expect(screen.getByTestId('chat-text').props.value).toBe('second');
});

// `kept` is what the field must hold after the answer: the whole text after a 500, nothing after a
// 200.
test.each([
  { name: 'refused, keeps it', status: 500, kept: 'money?' },
  { name: 'accepted, empties the row', status: 200, kept: '' },
])('a refund ticket message $name', async ({ status, kept }) => {
  await session.setToken(TEST_TOKEN);
  render(<RefundTicketChatPage {...pageProps('RefundTicketChatPage', { subject: 'Refund', id: 1 })} />);
  fireEvent.changeText(screen.getByTestId('chat-text'), 'money?');
  fakeShop().script({ path: '/user/refund-ticket/chat/send/1', status, body: {}, times: 1 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-send'));
  });
  await requestsEnded();
  expect(fakeShop().requestsTo('/user/refund-ticket/chat/send/1', 'POST')).toHaveLength(1);
  expect(screen.getByTestId('chat-text').props.value).toBe(kept);
});
