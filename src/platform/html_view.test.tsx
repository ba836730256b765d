/*
 * Draws markup through `HtmlView` and checks the result from outside: the text and style on
 * screen, the addresses handed to `Linking.openURL`, and the sources of the pictures that remain.
 * Views are found by testID, so two under one host can be told apart.
 */
import { fireEvent, render, renderAsync, screen, within } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { MESSAGE_HTML } from '@/view/support_ticket/components/message_html';
import { HtmlView, HtmlViewHost } from './html_view';

const html = (testID = 'view') => within(screen.getByTestId(testID));

test('the markup is drawn as text in the look asked for; nothing of a script shows', () => {
  render(
    <HtmlView
      html={'<p>Hello <b>shopper</b></p><script>document.title="x"</script><p>Bye</p>'}
      textColor="#123456"
      fontSize={15}
      testID="view"
    />,
  );
  // The script stood between the paragraphs, so the anchored pattern fails if any of its text is
  // left; `\s*` allows for any gap between the blocks.
  expect(screen.getByTestId('view')).toHaveTextContent(/^Hello shopper\s*Bye$/);
  expect(StyleSheet.flatten(html().getByText('Bye').props.style)).toMatchObject({
    color: '#123456',
    fontSize: 15,
  });
  expect(screen.queryByText(/document\.title/)).toBeNull();
});

test.each([
  {
    name: 'a web link opens outside the app',
    href: 'https://shop.example/terms',
    opened: ['https://shop.example/terms'],
  },
  { name: 'a mail link does not', href: 'mailto:a@shop.example', opened: [] },
  { name: 'a script link is gone before it is drawn', href: 'javascript:alert(1)', opened: [] },
])('$name', ({ href, opened }) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Spying again on a method that is already spied gives back the same mock, so calls from an
  // earlier row could otherwise be counted here.
  open.mockClear();
  render(<HtmlView html={`<a href="${href}">Read</a>`} testID="view" />);
  fireEvent.press(html().getByText('Read'));
  // For the mail link the press handler's own pattern refuses the address, so the list stays
  // empty.
  expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
});

test('a message shows pictures from the web only', async () => {
  // The preset's image loader answers in the old callback form: the picture's size comes from here,
  // in a promise after the first drawing, which the act() of the drawing waits for.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(20, 20));
  await renderAsync(
    <HtmlViewHost>
      <HtmlView
        html={'<img src="https://s/a.png" width="20" height="20">'}
        policy={MESSAGE_HTML}
        testID="web"
      />
      <HtmlView
        html={'<img src="data:image/png;base64,AAAA" width="20" height="20">'}
        policy={MESSAGE_HTML}
        testID="inline"
      />
    </HtmlViewHost>,
  );
  const sources = (testID: string) =>
    html(testID)
      .UNSAFE_queryAllByType(Image)
      .map((i) => (i.props.source as { uri?: string })?.uri);
  expect(sources('web')).toEqual(['https://s/a.png']);
  // An empty list means no `Image` was drawn at all; one drawn without an address would give
  // `[undefined]` and fail.
  expect(sources('inline')).toEqual([]);
});
