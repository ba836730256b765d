/*
 * Tests the intro page through what it renders: the tests tap the continue button under fake
 * timers, then read the current dot and the slides' place on screen. The place is worked out from
 * two styles, the track's shift and the slide's own left offset, so a mistake in either one shows
 * up. Navigation is replaced by a spy, which lets the tests check where the last tap leads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { registry } from '@/core/registry';
import { IntroService } from '@/services/intro_service';
import { RtlService } from '@/services/rtl_service';
import { nav } from '@/shell/routes';
import { IntroductionPage } from './introduction_page';
import { TURN_MS } from './slide_pager';

const width = Dimensions.get('window').width;

/** How far the slide on screen is from where slide `index` sits: 0 once it is in view. */
function offsetOf(index: number): number {
  const track = StyleSheet.flatten(screen.getByTestId('intro-track').props.style);
  const shift = (track.transform as { translateX: number }[])[0].translateX;
  // Slides other than the current one are hidden from accessibility, so the query has to ask for
  // hidden elements too.
  const slide = StyleSheet.flatten(
    screen.getByTestId(`intro-slide-${index}`, { includeHiddenElements: true }).props.style,
  );
  // For a width of 400, left to right, slide 1 has left 400; once the track has shifted by -400
  // the sum is 0. Rounding absorbs fractions from the animation.
  return Math.round((slide.left as number) + shift);
}

const currentDot = () =>
  within(screen.getByTestId('intro-dots'))
    .queryAllByTestId(/^intro-dot(-current)?$/)
    .findIndex((d) => d.props.testID === 'intro-dot-current');

const tapContinue = () => fireEvent.press(screen.getByTestId('intro-continue'));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  registry.get(IntroService).introData = [{ title: 'One' }, { title: 'Two' }, { title: 'Three' }];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  { name: 'left to right', rtl: false, next: 1 },
  { name: 'right to left', rtl: true, next: -1 },
])('$name: continue turns to each slide in 300 ms, then opens the landing page', ({ rtl, next }) => {
  registry.get(RtlService).rtl = rtl;
  render(<IntroductionPage />);
  expect(offsetOf(0)).toBe(0);
  // The next slide waits on the end side of the shop's direction.
  expect(offsetOf(1)).toBe(next * width);

  tapContinue();
  expect(currentDot()).toBe(1);
  wait(TURN_MS / 2);
  // The dot moves when the turn starts, not when it ends, so it is already on the new slide
  // halfway through.
  expect(currentDot()).toBe(1);
  expect(Math.abs(offsetOf(1))).toBeGreaterThan(0);
  expect(Math.abs(offsetOf(1))).toBeLessThan(width);
  wait(TURN_MS / 2);
  expect(offsetOf(1)).toBe(0);

  tapContinue();
  wait(TURN_MS);
  expect([currentDot(), offsetOf(2)]).toEqual([2, 0]);
  expect(nav.push).not.toHaveBeenCalled();
  tapContinue();
  expect(nav.push).toHaveBeenCalledWith('LandingPage');
});

test('a second tap during a turn goes on to the slide after it', () => {
  registry.get(RtlService).rtl = true;
  render(<IntroductionPage />);
  tapContinue();
  wait(100);
  tapContinue();
  // The second tap counts from the slide being turned to, 1, and not from the one still partly in
  // view, so the target becomes 2.
  expect(currentDot()).toBe(2);
  wait(TURN_MS);
  expect(offsetOf(2)).toBe(0);
});

test('without slides there are no dots and continue opens nothing', () => {
  registry.get(IntroService).introData = [];
  render(<IntroductionPage />);
  // `findIndex` gives -1 as there is no dot to find.
  expect(currentDot()).toBe(-1);
  tapContinue();
  expect(nav.push).not.toHaveBeenCalled();
});
