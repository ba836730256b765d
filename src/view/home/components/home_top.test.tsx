/*
 * Checks the home header with its category sheet, and the chip row where both must leave out the
 * same categories. The tests fill the services taken from the registry, through a fetch or by
 * hand, and then press elements found by test ID. A spy replaces navigation where a press would
 * push a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import { BottomNavService } from '@/services/bottom_nav_service';
import { CategoryService } from '@/services/category_service';
import { ProfileService } from '@/services/profile_service';
import { nav } from '@/shell/routes';
import { fakeShop } from '@/testing/fake_shop';
import { CategoriesHorizontal } from './categories_horizontal';
import { HomeTop } from './home_top';

/**
 * Notifies inside `act`, so the header has drawn again before the next expectation. The cast lets
 * the test give just the one field that the header reads.
 */
const logIn = (name: string | null) =>
  act(() => {
    const profile = registry.get(ProfileService);
    profile.profileDetails = { user_details: { name } } as never;
    profile.notifyListeners();
  });

test('logged out: the category button opens the sheet of home categories; a line opens its products', async () => {
  // Loaded before the render, so the sheet has its lines as soon as it opens.
  await registry.get(CategoryService).fetchCategoryForHome();
  const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  render(<HomeTop />);
  expect(screen.getByTestId('cart-icon')).toBeTruthy();
  expect(screen.queryByTestId('CategoryModal')).toBeNull();
  fireEvent.press(screen.getByTestId('home-categories-button'));
  expect(screen.getByText('Home & Garden')).toBeTruthy();
  fireEvent.press(screen.getByTestId('category-line-1'));
  expect(push).toHaveBeenCalledWith('ProductsByCategoryPage', { categoryName: 'Clothing' });
  push.mockRestore();
});

test.each([
  ['Sara', 'Sara'],
  [null, ''],
])('logged in as %p: the greeting over %p, and a tap shows the settings tab', (name, shown) => {
  // Rendered before the login, so the change from category button to greeting is covered too.
  render(<HomeTop />);
  logIn(name);
  expect(screen.queryByTestId('home-categories-button')).toBeNull();
  expect(screen.getByText('درود,')).toBeTruthy();
  // A null name leaves no text to look for; the greeting itself must still show.
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-greeting'));
  expect(registry.get(BottomNavService).currentIndex).toBe(3);
});

test('categories without a name are left out of the chips and the sheet', async () => {
  fakeShop().script({
    path: '/category',
    body: { categories: [{ id: 1, name: null }, { id: 2, name: 'Toys' }, { id: 3, name: ' ' }, { id: 4 }] },
  });
  await registry.get(CategoryService).fetchCategoryForHome();
  render(
    <>
      <CategoriesHorizontal />
      <HomeTop />
    </>,
  );
  // Of the four categories just id 2 has a usable name: the others have null, a lone space and no
  // name field. Its chip is number 0 because numbering follows the filter.
  expect(screen.getAllByTestId(/^category-chip-/)).toHaveLength(1);
  expect(screen.getByTestId('category-chip-0')).toHaveTextContent('Toys');
  fireEvent.press(screen.getByTestId('home-categories-button'));
  expect(screen.getAllByTestId(/^category-line-/)).toHaveLength(1);
});
