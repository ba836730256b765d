/*
 * Opens the favourites tab after skipping the intro and checks that its page shows the empty view
 * with its Persian text.
 */
import { expect, open, test } from './fixtures';

test('the favourites tab opens on the phone’s own store and shows its empty view', async ({ app }) => {
  await open(app);
  await app.getByTestId('intro-skip').click({ timeout: 15_000 });
  await app.getByTestId('tab-2').click();
  await expect(app.getByTestId('FavouriteItemListPage')).toBeVisible();
  await expect(app.getByTestId('favourites-empty')).toBeVisible();
  await expect(app.getByText('چیزی در لیست خواستنی ها نیست', { exact: true })).toBeVisible();
});
