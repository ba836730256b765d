/*
 * Pins the window's inclusive edge, where 2000 ms leaves and 2001 does not, and the restart after
 * a refusal: 4000 - 2500 = 1500, so that press leaves.
 */
import { BackPressWindow } from './back_press_window';

test.each([
  [1500, true],
  [2000, true],
  [2001, false],
  [2500, false],
])('a second press %i ms after the first leaves: %s', (gap, leaves) => {
  const w = new BackPressWindow();
  expect(w.press(10_000)).toBe(false);
  expect(w.press(10_000 + gap)).toBe(leaves);
});

test('a refused second press starts a new window from itself', () => {
  const w = new BackPressWindow();
  w.press(0);
  expect(w.press(2500)).toBe(false);
  expect(w.press(4000)).toBe(true);
});
