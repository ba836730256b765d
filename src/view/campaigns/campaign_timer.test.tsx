/*
 * Tests the countdown against a frozen clock that moves just when a test advances it. The values
 * helper reads the four boxes as text, in the order days, hours, minutes, seconds. The cases cover
 * the start value, one tick, the stop at zero and the labels.
 */
import { act, render, screen } from '@testing-library/react-native';

import { parseDateTime } from '@/core/date_time';
import { CampaignTimer } from './campaign_timer';

const values = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`timer-value-${i}`).props.children);

beforeEach(() => {
  jest.useFakeTimers();
  // Works on the faked clock, so fake timers must be on first. Months count from 0, so this is 4
  // March, 22:00 local time.
  jest.setSystemTime(new Date(2024, 2, 4, 22, 0, 0));
});
// Gives the real clock back, so the fake one doesn't leak into later tests.
afterEach(() => jest.useRealTimers());

const SECOND = 1000;
const HOUR = 3600 * SECOND;

// Part seconds are dropped: 1500 ms starts at 1 and reaches 0 a tick later. An end in the past is
// held at zero.
test.each([
  [2 * 24 * HOUR + 5 * HOUR + 30 * SECOND, ['2', '05', '00', '30'], ['2', '05', '00', '29']],
  [10 * HOUR, ['0', '10', '00', '00'], ['0', '09', '59', '59']],
  [-5 * SECOND, ['0', '00', '00', '00'], ['0', '00', '00', '00']],
  [1500, ['0', '00', '00', '01'], ['0', '00', '00', '00']],
])('an end %p ms ahead starts at %p and shows %p a second later', (ahead, start, later) => {
  render(<CampaignTimer endDate={new Date(Date.now() + ahead)} />);
  expect(values()).toEqual(start);
  act(() => jest.advanceTimersByTime(SECOND));
  expect(values()).toEqual(later);
});

test('a date without a time counts down to local midnight', () => {
  // Tests run in Tehran's zone: an end read as UTC midnight would be 5 h 30 away.
  expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(-210);
  // From 22:00 to midnight local time is the expected 2 hours.
  render(<CampaignTimer endDate={parseDateTime('2024-03-05')!} />);
  expect(values()).toEqual(['0', '02', '00', '00']);
});

test('the countdown stops at zero and stays there when its parent draws it again', () => {
  const end = new Date(Date.now() + 2 * SECOND);
  const { rerender } = render(<CampaignTimer endDate={end} />);
  act(() => jest.advanceTimersByTime(5 * SECOND));
  expect(values()).toEqual(['0', '00', '00', '00']);
  // Without a key the component keeps its state, so the later end date is ignored.
  rerender(<CampaignTimer endDate={new Date(Date.now() + HOUR)} />);
  expect(values()).toEqual(['0', '00', '00', '00']);
  // The countdown is still mounted here, so it was reaching zero that ended the interval, not the
  // unmount cleanup.
  expect(jest.getTimerCount()).toBe(0);
});

test('the labels are the day, hour, minute and second words', () => {
  render(<CampaignTimer endDate={new Date(Date.now() + HOUR)} />);
  for (const label of ['روز', 'ساعت', 'دقیقه', 'ثانیه']) expect(screen.getByText(label)).toBeTruthy();
});
