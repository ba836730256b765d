/*
 * Renders the discover page against the fake shop and checks its loading: an empty service fetches
 * page 1, one that already holds products does not, and a failed fetch ends in the not-found text.
 * The offline case also covers the search page, where no product request may go out at all.
 */
import { render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@/core/registry';
import { SearchProductService } from '@/services/search_product_service';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { fakeShop } from '@/testing/fake_shop';
import { lastToast } from '@/testing/toasts';
import { requestsEnded } from '@/testing/waits';
import { SearchPage } from '@/view/search/search_page';
import { DiscoverPage } from './discover_page';

/**
 * The initial metrics give the provider a frame and insets at once, as no native side measures
 * them in a test.
 */
const show = (Page: () => ReactElement = DiscoverPage) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Page />
    </SafeAreaProvider>,
  );

test('a first visit loads page 1 of all products by itself', async () => {
  show();
  expect(screen.getByTestId('loader')).toBeTruthy();
  await requestsEnded();
  expect(
    fakeShop()
      .requestsTo('/product')
      .map((r) => new URLSearchParams(r.query).get('page')),
  ).toEqual(['1']);
  // A card's title is drawn; readers hear it as its picture's name.
  expect(screen.getByText('Lamp 1', { includeHiddenElements: true })).toBeTruthy();
});

test('a visit while pages are held loads nothing by itself and shows them', async () => {
  // Fills the shared service before the page mounts. The single request counted below is this one,
  // so a second would mean the page fetched again.
  await registry.get(SearchProductService).searchProducts();
  show();
  await requestsEnded();
  expect(fakeShop().requestsTo('/product')).toHaveLength(1);
  expect(screen.getByText('Chair 2', { includeHiddenElements: true })).toBeTruthy();
});

test('a first load without products shows the not-found text', async () => {
  fakeShop().script({ path: '/product', status: 500, body: {} });
  show();
  await requestsEnded();
  expect(screen.getByText('کالایی یافت نشد')).toBeTruthy();
});

test.each([
  { name: 'the discover tab', Page: DiscoverPage },
  { name: 'the search page', Page: SearchPage },
])('$name opened offline: the connection toast, and the loader ends', async ({ Page }) => {
  fakeConnectivity.setOffline();
  show(Page);
  await requestsEnded();
  expect(lastToast()?.text).toBe('لطفا اتصال اینترنت خود را بررسی کنید');
  expect(screen.queryByTestId('loader')).toBeNull();
  // Being offline is told apart from an empty result: the toast appears, not the not-found text.
  expect(screen.queryByText('کالایی یافت نشد')).toBeNull();
  expect(fakeShop().requestsTo('/product')).toHaveLength(0);
});
