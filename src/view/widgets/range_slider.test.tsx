/*
 * Checks how the slider's thumbs answer the keyboard, one key press per table row. Each row draws
 * a fresh slider with a mocked `onChange`, sends the key to one thumb and compares the reported
 * range with the expected one. The rows cover both layout directions, page keys, the limits and a
 * key the slider ignores.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Range, RangeSlider } from './range_slider';

/**
 * Presses one key on a thumb of a 0–2000 slider in 20 steps, and gives the range it reports (null
 * for none). A key the slider answers does not also scroll the page.
 */
function press(which: 'start' | 'end', key: string, rtl: boolean, values: Range): Range | null {
  const onChange = jest.fn();
  render(
    <RangeSlider
      min={0}
      max={2000}
      divisions={20}
      values={values}
      onChange={onChange}
      rtl={rtl}
      testID="s"
    />,
  );
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId(`s-${which}`), 'keyDown', { key, preventDefault });
  // The count depends on the key alone: an arrow at the top of the range moves nothing, yet its
  // default action must still be prevented once.
  expect(preventDefault).toHaveBeenCalledTimes(key.startsWith('Arrow') || key.startsWith('Page') ? 1 : 0);
  return onChange.mock.calls.length > 0 ? onChange.mock.calls[0][0] : null;
}

/**
 * One step is 2000 / 20 = 100 and a page key moves 20 / 10 = 2 steps, so from a start of 300 an
 * arrow gives 400 and PageUp gives 500.
 */
const range = { start: 300, end: 1000 };

interface Row {
  name: string;
  which: 'start' | 'end';
  key: string;
  rtl: boolean;
  from?: Range;
  /**
   * Null means `onChange` must not be called, as when the thumb is already at its limit.
   */
  to: Range | null;
}

// In the two limit rows, 900 + 200 = 1100 is held at the end's 1000, while 2000 + 100 is cut back
// to 2000, which changes nothing and so reports nothing.
test.each<Row>([
  {
    name: 'arrow right, left to right',
    which: 'start',
    key: 'ArrowRight',
    rtl: false,
    to: { start: 400, end: 1000 },
  },
  {
    name: 'arrow left, left to right',
    which: 'start',
    key: 'ArrowLeft',
    rtl: false,
    to: { start: 200, end: 1000 },
  },
  {
    name: 'arrow left, right to left',
    which: 'end',
    key: 'ArrowLeft',
    rtl: true,
    to: { start: 300, end: 1100 },
  },
  {
    name: 'arrow right, right to left',
    which: 'end',
    key: 'ArrowRight',
    rtl: true,
    to: { start: 300, end: 900 },
  },
  { name: 'arrow up', which: 'end', key: 'ArrowUp', rtl: true, to: { start: 300, end: 1100 } },
  { name: 'arrow down', which: 'start', key: 'ArrowDown', rtl: false, to: { start: 200, end: 1000 } },
  { name: 'page up', which: 'start', key: 'PageUp', rtl: false, to: { start: 500, end: 1000 } },
  { name: 'page down', which: 'end', key: 'PageDown', rtl: true, to: { start: 300, end: 800 } },
  {
    name: 'the start stops at the end',
    which: 'start',
    key: 'PageUp',
    rtl: false,
    from: { start: 900, end: 1000 },
    to: { start: 1000, end: 1000 },
  },
  {
    name: 'the end stops at the top',
    which: 'end',
    key: 'ArrowUp',
    rtl: false,
    from: { start: 0, end: 2000 },
    to: null,
  },
  { name: 'another key', which: 'start', key: 'a', rtl: false, to: null },
])('$name', ({ which, key, rtl, to, from = range }) => {
  expect(press(which, key, rtl, from)).toEqual(to);
});
