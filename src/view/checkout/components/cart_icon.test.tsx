/*
 * Checks that the cart badge appears once the count is above zero and sits on the corner that
 * matches the shop's text direction.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import { RtlService } from '@/services/rtl_service';
import { CartIcon } from './cart_icon';

test.each([
  { name: 'left to right: the upper right corner', rtl: false, side: { right: -4 } },
  { name: 'right to left: the upper left corner', rtl: true, side: { left: -4 } },
])('the badge sits on the trailing corner, $name', ({ rtl, side }) => {
  // Set before rendering, so the first draw already has the right direction.
  registry.get(RtlService).rtl = rtl;
  render(<CartIcon />);
  expect(screen.queryByTestId('cart-badge')).toBeNull();
  // Assigning the count alone redraws nothing; the listeners must be notified, inside act so the
  // badge is there for the next query.
  act(() => {
    registry.get(CartService).cartCount = 3;
    registry.get(CartService).notifyListeners();
  });
  // The style is an array of parts, so it is flattened into one object before its keys are
  // checked.
  const style = StyleSheet.flatten(screen.getByTestId('cart-badge').props.style);
  expect(style).toMatchObject({ top: -4, ...side });
  // Logical sides follow the device in the browser, not the shop: none may be used.
  for (const key of ['start', 'end', 'left', 'right'].filter((k) => !(k in side))) {
    expect(style).not.toHaveProperty(key);
  }
  expect(screen.getByText('3')).toBeTruthy();
});
