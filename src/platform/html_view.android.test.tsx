import { fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { HtmlView } from './html_view';

// The shop's HTML on the phone: cleaned, parsed and drawn by the libraries the phone's bundle holds.
const SHOP_HTML =
  '<h3 style="color:#ff0000; position:fixed">Soft linen</h3>' +
  '<p onclick="steal()">Read <a href="https://shop.example/terms">the terms</a>.</p>' +
  '<script>steal()</script><iframe src="https://x"></iframe>' +
  '<img src="https://shop.example/a.png" width="40" height="30">';

beforeEach(() => {
  (Linking.openURL as jest.Mock).mockClear().mockResolvedValue(true);
  // The picture's size, as the phone's image loader would give it. It is asked for after the first
  // drawing and comes back in a promise: the views are drawn in an act() that waits for it.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(40, 30));
});

test('the shop’s HTML is drawn as native text and pictures, its styles as far as allowed', async () => {
  await renderAsync(<HtmlView html={SHOP_HTML} textColor="#667085" fontSize={14} testID="view" />);
  const view = within(screen.getByTestId('view'));
  expect(StyleSheet.flatten(view.getByText('Soft linen').props.style)).toMatchObject({ color: '#ff0000' });
  expect(StyleSheet.flatten(view.getByText('Soft linen').props.style)).not.toHaveProperty('position');
  expect(StyleSheet.flatten(view.getByText(/^Read/).props.style)).toMatchObject({
    color: '#667085',
    fontSize: 14,
  });
  expect(screen.queryByText(/steal/)).toBeNull();
  expect(view.UNSAFE_queryAllByType(Image).map((i) => (i.props.source as { uri: string }).uri)).toEqual([
    'https://shop.example/a.png',
  ]);
});

test('a link opens outside the app through the phone', async () => {
  await renderAsync(<HtmlView html={SHOP_HTML} testID="view" />);
  fireEvent.press(within(screen.getByTestId('view')).getByText('the terms'));
  expect(Linking.openURL).toHaveBeenCalledWith('https://shop.example/terms');
});
