/*
 * Runs the country, state and city dropdowns against a fake shop and checks names, ids, choice,
 * page number and the requests sent. The three lists are linked: the chosen country decides which
 * states load, the chosen state which cities, and a first state page resets the city. Several
 * tests hold an answer, change the list meanwhile and then release it, to prove that a late answer
 * cannot overwrite newer state.
 */
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { fakeShop } from '@/testing/fake_shop';
import { ProfileService } from '@/services/profile_service';
import { CityDropdownService } from './city_dropdown_service';
import { CountryDropdownService } from './country_dropdown_service';
import { StateDropdownService } from './state_dropdown_service';

const countries = () => registry.get(CountryDropdownService);
const states = () => registry.get(StateDropdownService);
const cities = () => registry.get(CityDropdownService);
/**
 * The requests so far, in order, without the API prefix, so that expectations can read
 * '/country?page=1'.
 */
const sent = () =>
  fakeShop()
    .log()
    .map((e) => `${e.path.replace('/api/tenant/v1', '')}${e.query ? '?' + e.query : ''}`);

async function logIn() {
  await session.setToken(TEST_TOKEN);
  await registry.get(ProfileService).fetchData();
  // Cleared last, so that the profile read does not show up among the requests a test expects.
  fakeShop().session.log = [];
}

// The id for no choice is the text '0', not the number 0.
test('a fresh start: each list shows its placeholder with "0" and page 1', () => {
  expect([countries().selectedCountryName, countries().selectedCountryId, countries().currentPage]).toEqual([
    'کشور را برگزینید',
    '0',
    1,
  ]);
  expect([states().selectedStateName, states().selectedStateId]).toEqual(['استان را برگزینید', '0']);
  expect([cities().selectedCityName, cities().selectedCityId]).toEqual(['شهر را برگزینید', '0']);
});

// The page number is the one to ask for next, so it is 2 after page 1 has loaded. The second call
// returns false without a request, which the single log entry proves.
test('the first country page chooses its first country; the country list loads no second page', async () => {
  expect(await countries().fetchCountries()).toBe(true);
  expect(countries().countryNames).toEqual(['Avalon', 'Borduria', 'Carpania']);
  expect(countries().countryIds).toEqual([1, 2, 3]);
  expect([countries().selectedCountryName, countries().selectedCountryId, countries().currentPage]).toEqual([
    'Avalon',
    1,
    2,
  ]);
  expect(await countries().fetchCountries()).toBe(false);
  expect(sent()).toEqual(['/country?page=1']);
});

test.each([
  ['refused', { status: 500, body: {} }],
  ['empty page', { status: 200, body: { countries: { data: [], links: [] } } }],
  ['no links list', { status: 200, body: { countries: { data: [{ id: 1, name: 'A' }] } } }],
  ['dropped', { drop: true }],
])(
  'a failed country load (%s) leaves the placeholder alone; the next load replaces it',
  async (_l, answer) => {
    // The script applies once, so the retry below gets the shop's normal answer.
    fakeShop().script({ path: '/country', times: 1, ...answer });
    expect(await countries().fetchCountries()).toBe(false);
    expect([countries().countryNames, countries().countryIds]).toEqual([['کشور را برگزینید'], ['0']]);
    // A failed load must not advance the page, or the retry would skip the first countries.
    expect(countries().currentPage).toBe(1);
    expect(await countries().fetchCountries()).toBe(true);
    expect(countries().countryNames).toEqual(['Avalon', 'Borduria', 'Carpania']);
  },
);

// With no country chosen the '0' still travels in the path; the request is not suppressed.
test('the states of no country: /state/0?page=1, and the placeholder when there are none', async () => {
  expect(await states().fetchStates()).toBe(false);
  expect(sent()).toEqual(['/state/0?page=1']);
  expect([states().stateNames, states().stateIds, states().selectedStateId]).toEqual([
    ['استان را برگزینید'],
    ['0'],
    '0',
  ]);
});

test('with a profile of the chosen country the first state page takes the profile state and resets the city', async () => {
  await logIn();
  // The city gets an id and a page away from their defaults, so that the reset below is visible.
  cities().setSelectedCityId(104);
  cities().setCurrentPage(3);
  countries().setSelectedCountryId(1);
  expect(await states().fetchStates()).toBe(true);
  // The profile's state 12 wins over the first entry of the page, Avalon North with id 11.
  expect([states().selectedStateName, states().selectedStateId]).toEqual(['Avalon South', 12]);
  expect([cities().selectedCityName, cities().selectedCityId, cities().currentPage]).toEqual([
    'شهر را برگزینید',
    '0',
    1,
  ]);
});

// Page 1 brings three states and page 2 the fourth, so the next page is 3. State 13 and city 111
// are set by hand between the loads: running the first-page choice again would replace both.
test('a further page only appends: the choice and the city stay', async () => {
  countries().setSelectedCountryId(1);
  await states().fetchStates();
  expect(states().selectedStateName).toBe('Avalon North');
  states().setStateValue('Avalon East');
  states().setSelectedStateId(13);
  cities().setSelectedCityId(111);
  expect(await states().fetchStates()).toBe(true);
  expect(states().stateNames).toEqual(['Avalon North', 'Avalon South', 'Avalon East', 'Avalon West']);
  expect([states().selectedStateId, cities().selectedCityId, states().currentPage]).toEqual([13, 111, 3]);
  // The end of the list: unchanged, false, and the same page is asked for next time.
  expect(await states().fetchStates()).toBe(false);
  // Asked twice, because an empty page that advanced the number would make the second request
  // page=4.
  expect(await states().fetchStates()).toBe(false);
  expect(states().stateNames).toHaveLength(4);
  expect(sent().slice(-2)).toEqual(['/state/1?page=3', '/state/1?page=3']);
});

test('ids keep their kind: a text id "1" is not the number 1', async () => {
  await logIn();
  countries().setSelectedCountryId('1');
  await states().fetchStates();
  // The profile's country id is the number 1, so the profile rule does not apply.
  expect([states().selectedStateName, states().selectedStateId]).toEqual(['Avalon North', 11]);
  fakeShop().script({
    path: '/state/1',
    body: { state: { data: [{ id: '11', name: 'Text id', country_id: 1 }], links: [] } },
  });
  // Without this reset the next load would ask for page 2 and append to the old list, instead of
  // showing the text id alone.
  states().setStateDefault();
  countries().setSelectedCountryId(1);
  await states().fetchStates();
  expect(states().stateIds).toEqual(['11']);
});

describe('search', () => {
  // A successful search leaves the page at 2, so the load-more fetches page 2 of the full list,
  // which holds only Avalon West.
  test('a search replaces the list, chooses nothing, and a load-more appends the full list behind it', async () => {
    countries().setSelectedCountryId(1);
    await states().fetchStates();
    expect(await states().searchState('avalon n')).toBe(true);
    expect(states().stateNames).toEqual(['Avalon North']);
    expect([states().selectedStateName, states().selectedStateId, states().currentPage]).toEqual([
      'استان را برگزینید',
      '0',
      2,
    ]);
    await states().fetchStates();
    expect(states().stateNames).toEqual(['Avalon North', 'Avalon West']);
    expect(sent()).toContain('/search/state/avalon%20n');
  });

  // The country load had moved the page to 2; the empty search result puts it back to 1.
  test('a search that finds nothing leaves only the placeholder at page 1', async () => {
    await countries().fetchCountries();
    expect(await countries().searchCountry('zz')).toBe(false);
    expect([countries().countryNames, countries().selectedCountryId, countries().currentPage]).toEqual([
      ['کشور را برگزینید'],
      '0',
      1,
    ]);
  });

  test('the city search names the chosen state and the text as one encoded segment', async () => {
    states().setSelectedStateId(11);
    // The slash is sent as %2F; unencoded it would split the text into two path segments.
    expect(await cities().searchCity('ce/d')).toBe(false);
    expect(await cities().searchCity('ce')).toBe(true);
    expect(cities().cityNames).toEqual(['Cedar']);
    expect(sent()).toEqual(['/search/city/11/ce%2Fd', '/search/city/11/ce']);
  });

  test('an emptied search box brings the whole list back, chooses nothing and leaves the city', async () => {
    await countries().searchCountry('bor');
    expect(countries().countryNames).toEqual(['Borduria']);
    // An empty text asks for the ordinary first page, as the request log below shows, not for a
    // search with an empty segment.
    expect(await countries().searchCountry('')).toBe(true);
    expect(countries().countryNames).toEqual(['Avalon', 'Borduria', 'Carpania']);
    expect([countries().selectedCountryName, countries().selectedCountryId]).toEqual([
      'کشور را برگزینید',
      '0',
    ]);
    expect(countries().currentPage).toBe(2);

    countries().setSelectedCountryId(1);
    cities().setCityValue('Elm');
    cities().setSelectedCityId(111);
    // Unlike a first page from fetchStates, this one neither chooses a state nor resets the city,
    // so Elm with id 111 survives.
    expect(await states().searchState('')).toBe(true);
    expect(states().stateNames).toEqual(['Avalon North', 'Avalon South', 'Avalon East']);
    expect(states().selectedStateId).toBe('0');
    expect([cities().selectedCityName, cities().selectedCityId]).toEqual(['Elm', 111]);
    expect(sent().slice(-2)).toEqual(['/country?page=1', '/state/1?page=1']);
  });

  test('the answer to a superseded search is dropped', async () => {
    fakeShop().script({ path: '/search/country/a', hold: true, times: 1 });
    const first = countries().searchCountry('a');
    // Waits until the first request has reached the shop; only then is the second search certain
    // to overtake it.
    await fakeShop().untilHeld();
    await countries().searchCountry('el');
    fakeShop().release();
    // The older answer arrives last, yet its caller gets false and the list keeps the result for
    // 'el'.
    expect(await first).toBe(false);
    expect(countries().countryNames).toEqual(['Elbonia']);
  });

  test('a load asked for while a search is on its way waits for the search instead of replacing it', async () => {
    fakeShop().script({ path: '/search/country/bor', hold: true, times: 1 });
    const search = countries().searchCountry('bor');
    await fakeShop().untilHeld();
    // The emptied list's load-more footer asks while the search is held.
    const load = countries().fetchCountries();
    // Released before either promise is awaited, since both wait for the held answer and awaiting
    // first would never finish.
    fakeShop().release();
    expect([await search, await load]).toEqual([true, true]);
    expect(countries().countryNames).toEqual(['Borduria']);
    // The load shares the search's result of true and sends no page request of its own.
    expect(sent()).toEqual(['/search/country/bor']);
  });
});

test('a page still on its way when its list is reset is dropped', async () => {
  countries().setSelectedCountryId(1);
  fakeShop().script({ path: '/state/1', hold: true, times: 1 });
  const load = states().fetchStates();
  await fakeShop().untilHeld();
  states().setStateDefault();
  fakeShop().release();
  expect(await load).toBe(false);
  // The list is empty, without even the placeholder: the dropped answer is not treated as a failed
  // load, which would have put the placeholder in.
  expect([states().stateNames, states().currentPage]).toEqual([[], 1]);
});

// Both callers share one load and its result. Two separate loads would show up as a second
// request.
test('two loads asked for at once send one request', async () => {
  states().setSelectedStateId(11);
  const [a, b] = await Promise.all([cities().fetchCity(), cities().fetchCity()]);
  expect([a, b]).toEqual([true, true]);
  expect(cities().cityNames).toEqual(['Alder', 'Birch', 'Cedar']);
  expect(sent()).toEqual(['/city/11?page=1']);
});

// A null list is decoded as an empty page, so this ends like a failed load and does not throw.
test('a city answer without "cities" holds no page: the placeholder', async () => {
  states().setSelectedStateId(11);
  fakeShop().script({ path: '/city/11', body: { cities: null } });
  expect(await cities().fetchCity()).toBe(false);
  expect(cities().cityNames).toEqual(['شهر را برگزینید']);
});

test('logging out forgets the shopper’s places, and an answer still on its way with them', async () => {
  await countries().fetchCountries();
  countries().setCountryValue('Borduria');
  countries().setSelectedCountryId(2);
  await states().fetchStates();
  await cities().fetchCity();
  // The wildcard holds the city request whichever state the load above has chosen.
  fakeShop().script({ path: '/city/*', hold: true, times: 1 });
  const more = cities().fetchCity();
  await fakeShop().untilHeld();
  // The reset comes while the second city page is held, so the release delivers it to a list that
  // has already been forgotten.
  registry.resetUserState();
  fakeShop().release();
  expect(await more).toBe(false);
  for (const [service, names, name, id] of [
    [countries(), countries().countryNames, countries().selectedCountryName, countries().selectedCountryId],
    [states(), states().stateNames, states().selectedStateName, states().selectedStateId],
    [cities(), cities().cityNames, cities().selectedCityName, cities().selectedCityId],
  ] as const) {
    // The name falls back to the placeholder while the list itself stays empty, the same state as
    // a fresh start.
    expect([names, name, id, service.currentPage]).toEqual([[], service.placeholder, '0', 1]);
  }
});
