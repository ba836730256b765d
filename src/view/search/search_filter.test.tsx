/*
 * Checks the search field and the filter sheet through the queries that reach the fake shop, and
 * the two pure helpers through tables of cases. The component tests render, fire events, wait for
 * requestsEnded and only then read the recorded requests, since searches are started without being
 * awaited by the controls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import { CategoryService } from '@/services/category_service';
import { SearchProductService } from '@/services/search_product_service';
import { fakeShop } from '@/testing/fake_shop';
import { requestsEnded } from '@/testing/waits';
import { colors } from '@/shell/colors';
import { colorOfCode } from './color_and_size_for_filter';
import { initialRange, ProductFilter } from './product_filter';
import { SearchBar } from './search_bar';

/**
 * Parses each recorded product request, so the tests compare decoded values by position in the
 * list of requests.
 */
const sentQueries = () =>
  fakeShop()
    .requestsTo('/product', 'GET')
    .map((r) => new URLSearchParams(r.query));

// The cases cover plain prices, empty and unreadable texts, values beyond both ends, and bounds in
// the wrong order.
test.each([
  ['0.0', '1000.0', { start: 0, end: 1000 }],
  ['300.0', '1500.0', { start: 300, end: 1500 }],
  ['', '', { start: 0, end: 1000 }],
  ['abc', '1200', { start: 0, end: 1200 }],
  ['-50', '9000', { start: 0, end: 2000 }],
  ['1500', '200', { start: 200, end: 1500 }],
])('the slider opens on %p–%p as %p', (min, max, range) => {
  expect(initialRange(min, max)).toEqual(range);
});

test.each([
  ['#1A2B3C', '#1A2B3C'],
  ['#1a2b3c', '#1A2B3C'],
  ['red', colors.border],
  ['#12345', colors.border],
  [null, colors.border],
])('colour code %p fills %p', (code, fill) => {
  expect(colorOfCode(code)).toBe(fill);
});

test('every non-empty text starts the search again; emptying the field keeps the last words', async () => {
  render(<SearchBar />);
  const field = screen.getByTestId('search-field');
  fireEvent.changeText(field, 'l');
  fireEvent.changeText(field, 'la');
  fireEvent.changeText(field, '');
  await requestsEnded();
  // Two searches, each from page 1, each with the words typed when it was asked for.
  expect(sentQueries().map((q) => [q.get('name'), q.get('page')])).toEqual([
    ['l', '1'],
    ['la', '1'],
  ]);
  expect(registry.get(SearchProductService).searchText).toBe('la');
  // The field is empty by now, so submitting returns early and the count stays at two, although
  // the service still holds "la".
  fireEvent(field, 'submitEditing');
  await requestsEnded();
  expect(sentQueries()).toHaveLength(2);
});

test('apply searches page 1 with the filters; after clear, no prices, rating 5 and no categories', async () => {
  const onClose = jest.fn();
  render(<ProductFilter onClose={onClose} />);
  await requestsEnded();
  expect(fakeShop().requestsTo('/category')).toHaveLength(1);
  expect(screen.getByText('انتخاب دسته بندی')).toBeTruthy();

  // One increment moves the start from 0 to 100, which appears below as from_price "100.0".
  fireEvent(screen.getByTestId('filter-price-start'), 'accessibilityAction', {
    nativeEvent: { actionName: 'increment' },
  });
  fireEvent.press(screen.getByTestId('filter-rating-3'));
  fireEvent.press(screen.getByTestId('filter-size-1'));
  fireEvent.press(screen.getByTestId('filter-color-2'));
  fireEvent.press(screen.getByTestId('filter-apply'));
  await requestsEnded();
  expect(onClose).toHaveBeenCalled();
  const applied = sentQueries()[0];
  // Comparing the entries as an array fixes the order of the parameters as well as their values.
  expect([...applied.entries()]).toEqual([
    ['name', ''],
    ['color', 'Green'],
    ['size', 'M'],
    ['page', '1'],
    ['category', ''],
    ['sub_category', ''],
    ['child_category', ''],
    ['from_price', '100.0'],
    ['to_price', '1000.0'],
    ['rating', '3.0'],
  ]);

  // The onClose mock doesn't unmount the sheet, so the same rendering can be cleared and applied
  // again.
  fireEvent.press(screen.getByTestId('filter-clear'));
  // Clearing empties the stored price texts, while the thumb keeps the sheet's own range; the
  // query below shows that the empty texts are what is sent.
  expect(screen.getByTestId('filter-price-start').props.accessibilityValue.now).toBe(100);
  fireEvent.press(screen.getByTestId('filter-apply'));
  await requestsEnded();
  expect(sentQueries()[1].toString()).toBe(
    'name=&color=&size=&page=1&category=&sub_category=&child_category=&from_price=&to_price=&rating=5.0',
  );
  expect(registry.get(CategoryService).selectedCategoryName).toBe('انتخاب دسته بندی');
});
