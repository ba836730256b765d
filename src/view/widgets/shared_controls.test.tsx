/*
 * Renders the shared widgets in a test tree and checks what they draw, what they call back and
 * what a screen reader would be told. Wording and reading direction come from services in
 * `registry`, which the widgets read for themselves, so a test changes the service rather than
 * passing a prop. A change made after rendering needs `notifyListeners()` inside `act`, so that
 * subscribed components have redrawn before the next expectation. Tests that look up the Persian
 * source texts or the left-to-right arrow rely on both services starting in their default state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ReactElement, useMemo } from 'react';
import { Text } from 'react-native';

import { registry } from '@/core/registry';
import { RtlService } from '@/services/rtl_service';
import { TranslateStringService } from '@/services/translate_string_service';
import { colors } from '@/shell/colors';
import { readerFaults, readerName, readerPictures } from '@/testing/screen_reader';
import { appbarCommon } from './app_bar';
import { buttonPrimary } from './buttons';
import { bRow, getCapsuleColor } from './rows';
import { labelCommon } from './texts';
import { Form, FormController, TextController, useFormField } from './form';
import { CustomDropDown, CustomInput, TextareaField } from './inputs';
import { NetworkPicture } from './network_picture';
import { SvgIcon } from './svg_icon';
import { useTranslate } from './translate';

// The word is lower-cased and then matched whole: 'PENDING' becomes 'pending' and gets the success
// colour, while 'Completed' becomes 'completed', which is not 'complete', and falls to the default
// grey along with the empty string.
test.each([
  ['pending', colors.success],
  ['PENDING', colors.success],
  ['Open', colors.success],
  ['low', colors.success],
  ['medium', colors.success],
  ['cancel', colors.red],
  ['high', colors.red],
  ['urgent', colors.red],
  ['complete', colors.orange],
  ['close', colors.orange],
  ['Completed', colors.greyDark],
  ['', colors.greyDark],
])('the chip colour of %p', (word, colour) => {
  expect(getCapsuleColor(word)).toBe(colour);
});

describe('a loading button', () => {
  // The loader turns for as long as it is shown: its clock is the test's.
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back so that later tests do not run on a stopped one.
  afterEach(() => jest.useRealTimers());

  test('shows only the loader, and a tap still runs its action', () => {
    const onTap = jest.fn();
    render(buttonPrimary('ورود', onTap, { isloading: true, testID: 'b' }));
    expect(screen.queryByText('ورود')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Moves the animation on by 1400 ms inside `act`, so the loader is checked while turning and
    // not just on its first frame.
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.getByTestId('loader')).toBeTruthy();
  });
});

test('translated controls follow the table when it arrives', () => {
  render(
    <>
      {labelCommon('ایمیل')}
      {buttonPrimary('ورود', () => undefined)}
    </>,
  );
  expect(screen.getByText('ایمیل')).toBeTruthy();
  // The table is replaced by a new object, since the hook treats the same object as no change, and
  // the notification is what tells the mounted controls to look again.
  act(() => {
    const t = registry.get(TranslateStringService);
    t.translatedStrings = { ایمیل: 'Email', ورود: 'Log in' };
    t.notifyListeners();
  });
  expect(screen.getByText('Email')).toBeTruthy();
  expect(screen.getByText('Log in')).toBeTruthy();
});

// Counts calls of the component functions, as each call is one draw. `Label` asks for a text and
// so has something to compare between tables; `Bare` calls the hook but shows nothing, so its set
// of shown texts stays empty.
test('a translated text draws again only when its own wording changes; a bare subscriber with every table', () => {
  const labelDrawn = jest.fn();
  const bareDrawn = jest.fn();
  const draws = () => ({ label: labelDrawn.mock.calls.length, bare: bareDrawn.mock.calls.length });
  function Label() {
    labelDrawn();
    return <Text>{useTranslate()('ایمیل')}</Text>;
  }
  function Bare() {
    bareDrawn();
    useTranslate();
    return null;
  }
  render(
    <>
      <Label />
      <Bare />
    </>,
  );
  const arrive = (table: Record<string, string>) =>
    act(() => {
      const t = registry.get(TranslateStringService);
      t.translatedStrings = table;
      t.notifyListeners();
    });
  // This table words only a text that `Label` never showed. Its own text reads the same in both
  // tables, so it stays at 1 draw, while `Bare`, with nothing to compare, goes from 1 to 2.
  arrive({ ورود: 'Log in' });
  expect(draws()).toEqual({ label: 1, bare: 2 });
  // Now the text `Label` shows gains a wording, so both draw once more: 2 and 3.
  arrive({ ایمیل: 'Email' });
  expect(draws()).toEqual({ label: 2, bare: 3 });
  expect(screen.getByText('Email')).toBeTruthy();
});

test('the app bar back arrow points back in the reading direction and turns with it', () => {
  const onBack = jest.fn();
  // The icon's name is not visible text, so it is read from the props of the one `SvgIcon` inside
  // the back button.
  const arrow = () => within(screen.getByTestId('app-bar-back')).UNSAFE_getByType(SvgIcon).props.name;
  const { rerender } = render(appbarCommon('حریم خصوصی', onBack));
  expect(arrow()).toBe('arrow-back-circle');
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(onBack).toHaveBeenCalled();
  act(() => {
    registry.get(RtlService).rtl = true;
    registry.get(RtlService).notifyListeners();
  });
  // Right to left, back is towards the right, hence the forward glyph for the same action.
  expect(arrow()).toBe('arrow-forward-circle');
  rerender(appbarCommon('حریم خصوصی', onBack, { hasBackButton: false }));
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
});

// `wording` null leaves the table alone; the ' ' case has a real title that turns blank only
// through translation, so the heading must depend on the translated text.
test.each([
  { name: 'an app bar title is its heading', title: 'سبد خرید', wording: null, heading: 'سبد خرید' },
  { name: 'an app bar without a title has no heading', title: '', wording: null, heading: null },
  {
    name: 'nor has one whose title the shop words as blanks',
    title: 'سبد خرید',
    wording: ' ',
    heading: null,
  },
] as const)('$name', ({ title, wording, heading }) => {
  // Set before the first render, so no notification is needed.
  if (wording !== null) registry.get(TranslateStringService).translatedStrings = { [title]: wording };
  render(appbarCommon(title, () => undefined));
  expect(screen.queryAllByRole('header').map((h) => readerName(h))).toEqual(heading ? [heading] : []);
  // The back button keeps its name in every case, even when the bar has no heading; the third
  // table words only the title.
  expect(readerName(screen.getByTestId('app-bar-back'))).toBe('بازگشت');
  expect(readerFaults(screen.root)).toEqual([]);
});

test.each([
  { name: 'a named picture', whileLoading: 'icon', given: 'Lamp', heard: 'Lamp' },
  { name: 'a named picture with the placeholder', whileLoading: 'placeholder', given: 'Lamp', heard: 'Lamp' },
  { name: 'a decoration', whileLoading: 'icon', given: null, heard: null },
  { name: 'a decoration with the placeholder', whileLoading: 'placeholder', given: null, heard: null },
  { name: 'a picture whose name is blank', whileLoading: 'icon', given: ' ', heard: null },
] as const)('$name: what a screen reader is told', ({ whileLoading, given, heard }) => {
  render(
    <NetworkPicture
      uri="http://x/1.png"
      name={given}
      height={50}
      radius={4}
      whileLoading={whileLoading}
      testID="p"
    />,
  );
  // Drawn either way.
  expect(screen.getByTestId('p', { includeHiddenElements: true })).toBeTruthy();
  // A null name and a blank one both give an empty list: the picture is on screen but a reader
  // meets none.
  expect(readerPictures(screen.root)).toEqual(heard ? [heard] : []);
  expect(readerFaults(screen.root)).toEqual([]);
});

test.each([
  { name: 'a row has a divider below it', lastItem: false, dividers: 1 },
  { name: 'the last row has none', lastItem: true, dividers: 0 },
])('$name', ({ lastItem, dividers }) => {
  render(bRow('ایمیل', 'a@b.c', { lastItem }));
  expect(screen.getByText('a@b.c')).toBeTruthy();
  expect(screen.queryAllByTestId('row-divider')).toHaveLength(dividers);
});

test('a form shows each field validator message and passes only when all accept', () => {
  const form = new FormController();
  render(
    <Form controller={form}>
      <CustomInput
        hintText="email"
        testID="email"
        validation={(t) => (t.includes('@') ? null : 'bad email')}
      />
      <CustomInput hintText="free" testID="free" />
    </Form>,
  );
  // Starts as the opposite of the expected result, so false can only have come from `validate()`.
  let ok = true;
  act(() => {
    ok = form.validate();
  });
  expect(ok).toBe(false);
  expect(screen.getByText('bad email')).toBeTruthy();
  // Corrects only the first field. The second has no validator and accepts its empty text, so the
  // next pass succeeds and clears the message.
  fireEvent.changeText(screen.getByTestId('email'), 'a@b.c');
  act(() => {
    ok = form.validate();
  });
  expect(ok).toBe(true);
  expect(screen.queryByText('bad email')).toBeNull();
});

/** A field that only records being focused. */
function NextField({ onFocus }: { onFocus: () => void }) {
  // Memoised so that the form is given the same field object on every draw while `onFocus` stays
  // the same.
  const field = useMemo(() => ({ validate: () => true, focus: onFocus }), [onFocus]);
  useFormField(field);
  return null;
}

// The recorder stands after the field under test in the same form, which makes it the next one to
// receive focus.
test.each<[string, ReactElement]>([
  ['a text field', <CustomInput key="f" hintText="name" testID="field" />],
  ['a text area', <TextareaField key="f" controller={new TextController()} hintText="note" testID="field" />],
])('the keyboard action of %s moves to the next field', (_label, field) => {
  const focus = jest.fn();
  render(
    <Form controller={new FormController()}>
      {field}
      <NextField onFocus={focus} />
    </Form>,
  );
  fireEvent(screen.getByTestId('field'), 'submitEditing');
  expect(focus).toHaveBeenCalledTimes(1);
});

test('the drop-down shows its texts unchanged and reports the chosen one', () => {
  const onChange = jest.fn();
  render(
    <>
      <CustomDropDown labelText={null} items={['S', 'M']} selectedItem="S" onChange={onChange} testID="dd" />
      <Text>x</Text>
    </>,
  );
  // The first press opens the list. 'M' is then found by its exact text, so an altered item would
  // fail here.
  fireEvent.press(screen.getByTestId('dd'));
  fireEvent.press(screen.getByText('M'));
  expect(onChange).toHaveBeenCalledWith('M');
});
