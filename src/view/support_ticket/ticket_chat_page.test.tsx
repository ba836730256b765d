/*
 * Tests the chat page against a fake shop and a fake image picker, with the real message service
 * in between. Each test opens ticket 2 with its messages already read, then acts through test ids
 * and checks either the recorded requests or what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { queuedPicks } from '@/platform/testing/image_picker_fake';
import { SupportMessagesService } from '@/services/ticket_services/support_messages_service';
import { fakeShop } from '@/testing/fake_shop';
import { pageProps } from '@/testing/page_props';
import { lastToast } from '@/testing/toasts';
import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { TicketChatPage } from './ticket_chat_page';

/**
 * The 2 in the path is the ticket that `openChat` opens; the two must change together.
 */
const sends = () => fakeShop().requestsTo('/user/ticket/chat/send/2', 'POST');
const picture = { uri: 'file:///p/a.png', path: '/p/a.png' };

async function openChat() {
  await session.setToken(TEST_TOKEN);
  // The page does not read the conversation itself, so the messages must be in the service before
  // it is drawn; the token is set before that read.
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
  // Lets promises and state updates left over from the first draw settle before a test goes on.
  await act(async () => undefined);
}

/**
 * The picture must be queued before the press, because the fake picker answers from this queue.
 */
async function attach() {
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
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-send'));
  });
  // The value is compared with both blanks in place, so trimming anywhere on the way would fail
  // the test.
  expect(sends().map((e) => e.parts!.find((p) => p.name === 'message')?.value)).toEqual(['  ']);
  expect(screen.queryByTestId('chat-picked')).toBeNull();
});

test('a double tap sends the message once', async () => {
  await openChat();
  fireEvent.changeText(screen.getByTestId('chat-text'), 'hello');
  // Both presses share one `act`, so the second comes before the page has settled after the first;
  // state alone would still hold "hello" then.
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
  // Nothing is queued this time, which the fake picker answers as a cancelled choice.
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-attach'));
  });
  expect(screen.queryByTestId('chat-picked')).toBeNull();
});

test('a page never shows another ticket’s messages', async () => {
  await openChat();
  expect(screen.getByTestId('message-0-customer')).toBeTruthy();
  // The service now holds ticket 1 while the page still stands for ticket 2. The check before this
  // shows that messages were visible, so their absence afterwards means something.
  await act(async () => registry.get(SupportMessagesService).fetchMessages(1));
  expect(screen.queryByTestId('message-0-customer')).toBeNull();
  expect(screen.queryByTestId('message-1-shop')).toBeNull();
});
