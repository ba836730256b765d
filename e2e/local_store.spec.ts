import { expect, test } from './fixtures';
import { openHome } from './landing';

test('a second tab cannot open the cart the first one holds, and says so instead of staying silent', async ({
  app,
  context,
}) => {
  await openHome(app);
  await app.getByTestId('recent-products').getByText('افزودن به سبد').first().click();
  await expect(app.getByTestId('cart-badge')).toHaveText('1');

  const second = await context.newPage();
  await openHome(second);
  // The home page counts the cart on opening: the store is held by the first tab.
  await expect(second.getByTestId('toast')).toHaveText('خطایی پیش آمده. ');
  await expect(second.getByTestId('cart-badge')).toHaveCount(0);
  // Once that message has gone, adding to the cart brings it back.
  await expect(second.getByTestId('toast')).not.toBeInViewport({ timeout: 10_000 });
  await second.getByTestId('recent-products').getByText('افزودن به سبد').first().click();
  await expect(second.getByTestId('toast')).toBeInViewport();
  await expect(second.getByTestId('toast')).toHaveText('خطایی پیش آمده. ');
  await expect(second.getByTestId('snack-bar')).toHaveCount(0);
  // The first tab keeps its cart.
  await expect(app.getByTestId('cart-badge')).toHaveText('1');
});
