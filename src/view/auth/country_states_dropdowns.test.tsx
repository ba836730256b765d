/*
 * Exercises the three location fields and their sheets against the fake shop, checking both what
 * is shown and which requests go out. The services come from the registry, so a test can prepare a
 * selection or a loaded list before rendering and read the stored result afterwards. Several cases
 * rest on one behaviour: the first page of a list chooses its first entry by itself. The delivery
 * cases then follow that choice, or a tap, to the shipping cost request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import { CityDropdownService } from '@/services/dropdown_services/city_dropdown_service';
import { CountryDropdownService } from '@/services/dropdown_services/country_dropdown_service';
import { StateDropdownService } from '@/services/dropdown_services/state_dropdown_service';
import { fakeShop } from '@/testing/fake_shop';
import { requestsEnded } from '@/testing/waits';
import { CountryStatesDropdowns } from './country_states_dropdowns';

/**
 * Paths of the logged requests in the order they were sent, without the common API prefix, so an
 * expectation can say '/country'.
 */
const sent = () =>
  fakeShop()
    .log()
    .map((e) => e.path.replace('/api/tenant/v1', ''));

/**
 * Renders the plain form, without shipping costs; the delivery tests render the component
 * themselves.
 */
function show() {
  render(<CountryStatesDropdowns isFromDeliveryAddressPage={false} />);
}

test('a fresh form: placeholders; the country sheet loads page 1 and the first country shows behind it', async () => {
  show();
  expect(screen.getByText('کشور را برگزینید')).toBeTruthy();
  expect(screen.getByText('استان را برگزینید')).toBeTruthy();
  expect(screen.getByText('شهر را برگزینید')).toBeTruthy();
  fireEvent.press(screen.getByTestId('country-field'));
  // The list is still empty until the first page arrives, so the loader stands under the search
  // box.
  expect(screen.getByTestId('loader')).toBeTruthy();
  // The read, then the sheet list's own layout passes.
  await requestsEnded();
  expect(await screen.findByTestId('country-sheet-row-1')).toBeTruthy();
  expect(screen.getAllByText('Avalon')).toHaveLength(2); // the row, and the field behind the sheet
  expect(sent()).toEqual(['/country']);
});

test('a country tap: the state and city start over and nothing is sent until the state sheet opens', async () => {
  // Old selections are planted so that the tap has something to reset; otherwise the placeholders
  // below would prove nothing.
  registry.get(StateDropdownService).setStateValue('Old state');
  registry.get(StateDropdownService).setSelectedStateId(99);
  registry.get(CityDropdownService).setCityValue('Old city');
  show();
  fireEvent.press(screen.getByTestId('country-field'));
  fireEvent.press(await screen.findByTestId('country-sheet-row-1'));
  await waitFor(() => expect(screen.queryByTestId('country-sheet')).toBeNull());
  // Row 1 is the second country, not the one the first page chose by itself.
  expect(registry.get(CountryDropdownService).selectedCountryId).toBe(2);
  expect(screen.getByText('Borduria')).toBeTruthy();
  expect(screen.getByText('استان را برگزینید')).toBeTruthy();
  expect(screen.getByText('شهر را برگزینید')).toBeTruthy();
  // The reset id is the string '0', while ids from a list are numbers.
  expect(registry.get(StateDropdownService).selectedStateId).toBe('0');
  // The one request is the list read from opening the sheet; the tap added none.
  expect(sent()).toEqual(['/country']);
  fireEvent.press(screen.getByTestId('state-field'));
  expect(await screen.findByTestId('state-sheet-row-0')).toBeTruthy();
  // The state page chose its first entry too, so the name appears in the row and in the field.
  expect(screen.getAllByText('Borduria Coast')).toHaveLength(2);
  expect(sent()).toEqual(['/country', '/state/2']);
});

test('the state sheet of no country shows its empty text', async () => {
  show();
  fireEvent.press(screen.getByTestId('state-field'));
  expect(await screen.findByText('استانی یافت نشد')).toBeTruthy();
  // The request is sent even with no country chosen, and it asks for the first page.
  expect(fakeShop().log()[0].query).toBe('page=1');
});

test('a tapped row gives its own id, also when two rows share a name', async () => {
  fakeShop().script({
    path: '/city/11',
    body: {
      cities: {
        data: [
          { id: 1, name: 'Twin', state_id: 11 },
          { id: 2, name: 'Twin', state_id: 11 },
        ],
      },
    },
  });
  // The city list is fetched under the selected state's id, which is why the scripted path ends in
  // 11.
  registry.get(StateDropdownService).setSelectedStateId(11);
  show();
  fireEvent.press(screen.getByTestId('city-field'));
  fireEvent.press(await screen.findByTestId('city-sheet-row-1'));
  // Finding the id by name would have given 1, the first 'Twin'.
  expect(registry.get(CityDropdownService).selectedCityId).toBe(2);
});

describe('search boxes', () => {
  // Fake timers let the tests step through the search delay to the millisecond; real ones are
  // restored for the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the city search runs once, a second after the last letter; the country search runs on each letter', async () => {
    // Both lists are loaded beforehand and the log is then emptied, so that the requests counted
    // below come from the search boxes.
    registry.get(StateDropdownService).setSelectedStateId(11);
    await act(() => registry.get(CityDropdownService).fetchCity());
    await act(() => registry.get(CountryDropdownService).fetchCountries());
    fakeShop().session.log = [];
    show();
    fireEvent.press(screen.getByTestId('city-field'));
    fireEvent.changeText(screen.getByTestId('city-sheet-search'), 'c');
    await act(() => jest.advanceTimersByTimeAsync(500));
    // 'c' has waited 500 ms when 'ce' replaces it and starts the delay over. After 999 ms more
    // there is still no request, and one further millisecond completes the 1000.
    fireEvent.changeText(screen.getByTestId('city-sheet-search'), 'ce');
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(sent()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(sent()).toEqual(['/search/city/11/ce']);

    fireEvent.press(screen.getByTestId('sheet-dismiss'));
    fireEvent.press(screen.getByTestId('country-field'));
    fireEvent.changeText(screen.getByTestId('country-sheet-search'), 'a');
    fireEvent.changeText(screen.getByTestId('country-sheet-search'), 'av');
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The first entry is the city search checked above. The country box has no delay, so both
    // letters sent their own search.
    expect(sent().slice(1)).toEqual(['/search/country/a', '/search/country/av']);
  });

  test('a city search still waiting when the sheet closes is dropped', async () => {
    registry.get(StateDropdownService).setSelectedStateId(11);
    show();
    fireEvent.press(screen.getByTestId('city-field'));
    // Lets the sheet's opening load go out before the log is emptied, so that it is not mistaken
    // for a search.
    await act(() => jest.advanceTimersByTimeAsync(0));
    fakeShop().session.log = [];
    fireEvent.changeText(screen.getByTestId('city-sheet-search'), 'ce');
    fireEvent.press(screen.getByTestId('sheet-dismiss'));
    // Twice the search delay, so a timer that survived the closing would have fired by now.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(sent()).toEqual([]);
  });
});

test('a sheet opened again after its first page sends nothing by itself; its load-more finds no more', async () => {
  await registry.get(CountryDropdownService).fetchCountries();
  fakeShop().session.log = [];
  show();
  fireEvent.press(screen.getByTestId('country-field'));
  // Found without waiting, because the service already holds the names from the fetch before the
  // render.
  expect(screen.getByTestId('country-sheet-row-2')).toBeTruthy();
  // An offset of 400 plus a visible height of 400 reaches the content height of 800, which is the
  // end of the list and sets off load-more.
  await act(async () => {
    // The shopper scrolls to the end of the sheet.
    fireEvent.scroll(screen.getByTestId('country-sheet-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 400, height: 800 },
        layoutMeasurement: { width: 400, height: 400 },
      },
    });
  });
  expect(screen.getByTestId('country-sheet-footer-no-more')).toBeTruthy();
  // The service already knows there is no further page, so the footer changes without a request.
  expect(sent()).toEqual([]);
  // The no-more footer is temporary and has to return to idle within the timeout.
  await waitFor(() => expect(screen.getByTestId('country-sheet-footer-idle')).toBeTruthy(), {
    timeout: 1500,
  });
});

test('a list with the placeholder first shows the empty text, not the names', async () => {
  registry.get(StateDropdownService).setSelectedStateId(11);
  // The failure is scripted for one request: the fetch before the render leaves the placeholder in
  // the list, and the load on opening gets a normal answer.
  fakeShop().script({ path: '/city/11', status: 500, body: {}, times: 1 });
  await registry.get(CityDropdownService).fetchCity();
  show();
  fireEvent.press(screen.getByTestId('city-field'));
  expect(screen.getByText('شهری یافت نشد')).toBeTruthy();
  // The sheet opens at page 1 and loads again, replacing the placeholder.
  expect(await screen.findByTestId('city-sheet-row-0')).toBeTruthy();
});

test('delivery mode: a choice waits for the shipping cost of the new place, lower levels already reset', async () => {
  // A city is planted so that the '0' in the last expectation shows a real reset.
  registry.get(CityDropdownService).setSelectedCityId(111);
  render(<CountryStatesDropdowns isFromDeliveryAddressPage />);
  fireEvent.press(screen.getByTestId('country-field'));
  // The first page chooses its first country by itself, which is priced first.
  await waitFor(() => expect(fakeShop().requestsTo('/shipping-charge')).toHaveLength(1));
  // Scripted after the first quote has been sent; set earlier, the hold would catch that quote
  // instead of the one for the tapped country.
  fakeShop().script({ path: '/shipping-charge', hold: true, times: 1 });
  fireEvent.press(await screen.findByTestId('country-sheet-row-1'));
  expect(await screen.findByText('در حال محاسبه حمل و نقل، لطفا صبر کنید....')).toBeTruthy();
  expect(screen.getByTestId('country-sheet-wait')).toBeTruthy();
  // Releasing makes sense once the request has arrived and is held, so this waits for it first.
  await fakeShop().untilHeld();
  await act(async () => {
    fakeShop().release();
  });
  await waitFor(() => expect(screen.queryByTestId('country-sheet-wait')).toBeNull());
  expect(screen.queryByTestId('modal')).toBeNull();
  // The first quote belongs to the country the page chose by itself, so it is skipped. The second
  // must carry the tapped country with state and city already at '0'.
  const [, sent] = fakeShop().requestsTo('/shipping-charge', 'POST');
  expect(Object.fromEntries(sent.form!)).toMatchObject({ country: '2', state: '0', city: '0' });
});

describe('a place chosen by the first page of a list, without a tap', () => {
  // The posted quotes without their product ids, so that the comparison is about the place alone.
  const quotes = () =>
    fakeShop()
      .requestsTo('/shipping-charge', 'POST')
      .map((r) => Object.fromEntries(r.form!.filter(([key]) => key !== 'product_ids')));

  // In the `early` case the state page is held back until the sheet is gone, so the choice happens
  // with no sheet on screen.
  test.each([
    { name: 'is priced in delivery mode', delivery: true, early: false, priced: true },
    {
      name: 'is priced also when the sheet closed before the page came',
      delivery: true,
      early: true,
      priced: true,
    },
    { name: 'is not priced on other forms', delivery: false, early: false, priced: false },
  ])('$name', async ({ delivery, early, priced }) => {
    registry.get(CountryDropdownService).setSelectedCountryId(1);
    registry.get(CityDropdownService).setSelectedCityId(104);
    render(<CountryStatesDropdowns isFromDeliveryAddressPage={delivery} />);
    // Has to be scripted before the press, because opening the sheet sends the request.
    if (early) fakeShop().script({ path: '/state/1', hold: true, times: 1 });
    fireEvent.press(screen.getByTestId('state-field'));
    if (early) await fakeShop().untilHeld();
    else await screen.findByTestId('state-sheet-row-0');
    fireEvent.press(screen.getByTestId('sheet-dismiss'));
    await act(async () => {
      fakeShop().release();
    });
    // The state is chosen in all three cases; whether it is priced is what differs.
    await waitFor(() => expect(registry.get(StateDropdownService).selectedStateId).toBe(11));
    // What the choice asks for (the price of the place, in delivery mode).
    await requestsEnded();
    // The state page chose Avalon North and started the city over.
    expect(quotes()).toEqual(priced ? [{ country: '1', state: '11', city: '0' }] : []);
    // The late page must not bring the dismissed sheet back.
    expect(screen.queryByTestId('modal')).toBeNull();
  });
});
