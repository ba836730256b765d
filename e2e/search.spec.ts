/*
 * Exercises the product lists of the search page and the discover tab: typed words, a category
 * filter, loading further pages and the price slider. Each test acts on the page, waits for the
 * products or the closed sheet, and then reads the queries sent to /product from the shop's log.
 * Several requests can pile up there, so the filter tests judge the last one.
 */
import { expect, scrollUntilDrawn, test } from './fixtures';
import { openHome } from './landing';

test('typing words lists the matching products, page 1 again for each change', async ({ app, shop }) => {
  await openHome(app);
  await app.getByTestId('home-search-bar').click();
  const page = app.getByTestId('SearchPage');
  // Waiting for this lamp first gives its later absence a meaning: a count of 0 would also hold on
  // a page that had not loaded yet.
  await expect(page.getByText('Lamp 1', { exact: true })).toBeVisible();
  await page.getByTestId('search-field').fill('clock');
  await expect(page.getByText('Clock 8', { exact: true })).toBeVisible();
  await expect(page.getByText('Lamp 1', { exact: true })).toHaveCount(0);
  const last = (await shop.requestsTo('/product')).at(-1)!;
  // Compared as a whole string, which fixes the order of the parameters and the decimal form of
  // the prices. Filters that are not set are still sent, with nothing after the equals sign.
  expect(last.query).toBe(
    'name=clock&color=&size=&page=1&category=&sub_category=&child_category=&from_price=0.0&to_price=1000.0&rating=5.0',
  );
});

test('a filter narrows the products found', async ({ app, shop }) => {
  await openHome(app);
  await app.getByTestId('home-search-bar').click();
  const page = app.getByTestId('SearchPage');
  await page.getByTestId('search-field').fill('lamp');
  await expect(page.getByText('Lamp 1', { exact: true })).toBeVisible();
  await page.getByTestId('filter-button').click();
  const sheet = app.getByTestId('ProductFilter');
  await sheet.getByTestId('filter-category').click();
  await app.getByTestId('filter-category-item-2').click();
  // Choosing a category makes the app ask for its subcategories; the wait makes sure the choice
  // has taken effect before it is applied.
  await shop.waitFor('/subcategory/2');
  await expect(sheet.getByTestId('filter-category')).toHaveText('Clothing');
  await sheet.getByTestId('filter-apply').click();
  await expect(sheet).toHaveCount(0);
  // Both lamps match the typed word, so only the category can tell them apart. The exact match
  // matters, as "Lamp 1" is also the beginning of "Lamp 101".
  await expect(page.getByText('Lamp 101', { exact: true })).toBeVisible();
  await expect(page.getByText('Lamp 1', { exact: true })).toHaveCount(0);
  const last = new URLSearchParams((await shop.requestsTo('/product')).at(-1)!.query);
  expect([last.get('name'), last.get('category'), last.get('page')]).toEqual(['lamp', 'Clothing', '1']);
});

test('load-more on the discover tab asks for the next page', async ({ app, shop }) => {
  await openHome(app);
  await app.getByTestId('tab-1').click();
  const page = app.getByTestId('DiscoverPage');
  await expect(page.getByText('Lamp 1', { exact: true })).toBeVisible();
  const pages = async () =>
    (await shop.requestsTo('/product')).map((r) => new URLSearchParams(r.query).get('page'));
  // Before any scrolling only page 1 may have been asked for.
  expect(await pages()).toEqual(['1']);
  await page.getByTestId('discover-list').hover();
  await expect
    .poll(async () => {
      // The wheel turns inside the poll because one turn of 600 pixels may not reach the end of
      // the list. It acts where the pointer is, which is why the list is hovered first.
      await app.mouse.wheel(0, 600);
      return (await pages()).length;
    })
    .toBeGreaterThan(1);
  // Scrolling may already have asked for a third page, so only the first two are compared.
  expect((await pages()).slice(0, 2)).toEqual(['1', '2']);
  const clock = page.getByText('Clock 18', { exact: true });
  await scrollUntilDrawn(app, clock);
  await expect(clock).toBeAttached();
});

test('the price slider answers the keyboard, step by step in the way it runs', async ({ app, shop }) => {
  await openHome(app);
  await app.getByTestId('home-search-bar').click();
  const page = app.getByTestId('SearchPage');
  await expect(page.getByText('Lamp 1', { exact: true })).toBeVisible();
  await page.getByTestId('filter-button').click();
  const sheet = app.getByTestId('ProductFilter');
  const start = sheet.getByTestId('filter-price-start');
  await expect(start).toHaveAttribute('role', 'slider');
  await start.focus();
  // The demo shop runs right to left: the slider runs from the right, so the left arrow raises it.
  await app.keyboard.press('ArrowLeft');
  await app.keyboard.press('ArrowLeft');
  await app.keyboard.press('ArrowRight');
  await app.keyboard.press('PageUp');
  // Two arrows up and one down leave one arrow step; with one page step that makes 300 from a
  // start of 0. The other end goes down by the same two amounts, from 1000 to 700.
  await expect(start).toHaveText('300');
  const end = sheet.getByTestId('filter-price-end');
  await end.focus();
  await app.keyboard.press('PageDown');
  await app.keyboard.press('ArrowDown');
  await expect(end).toHaveText('700');
  await sheet.getByTestId('filter-apply').click();
  await expect(sheet).toHaveCount(0);
  // The sheet can close before the new request is logged, and until then the last query still
  // carries the old lower price.
  await expect
    .poll(async () =>
      new URLSearchParams((await shop.requestsTo('/product')).at(-1)!.query).get('from_price'),
    )
    .toBe('300.0');
  const last = new URLSearchParams((await shop.requestsTo('/product')).at(-1)!.query);
  expect([last.get('from_price'), last.get('to_price'), last.get('page')]).toEqual(['300.0', '700.0', '1']);
});
