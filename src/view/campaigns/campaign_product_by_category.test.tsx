/*
 * Renders the campaign page against a fake shop and checks which of three parts appear: the
 * countdown, the products and the "nothing found" text. The cases separate a failed load from a
 * successful but empty one, which the page shows differently.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Script } from '@fake-shop/core';
import { registry } from '@/core/registry';
import { CampaignService } from '@/services/campaign_service';
import { fakeShop } from '@/testing/fake_shop';
import { pageProps } from '@/testing/page_props';
import { requestsEnded } from '@/testing/waits';
import { CampaignProductByCategory } from './campaign_product_by_category';

/**
 * Pass null to leave the fake shop's own answer in place. The end date is null too, so the page
 * takes it from the service.
 */
async function open(script: Omit<Script, 'path'> | null) {
  // Scripted before the fetch below, whose campaign id 1 has to match this path.
  if (script) fakeShop().script({ path: '/campaign/product/1', ...script });
  // SafeAreaProvider draws its children only once it has metrics, and no native side measures them
  // in a test.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <CampaignProductByCategory {...pageProps('CampaignProductByCategory', { endDate: null })} />
    </SafeAreaProvider>,
  );
  // act lets React apply the state changes of the fetch before the assertions look at the screen.
  await act(() => registry.get(CampaignService).fetchCampaignProducts(1));
  await requestsEnded();
}

// Four different ways to fail, one expected screen.
test.each([
  { name: 'a refusal', script: { status: 500, body: {} } },
  { name: 'a dropped connection', script: { drop: true } },
  { name: 'a document that does not decode', script: { body: { products: [{ title: 'x' }] } } },
  { name: 'an answer that is no JSON', script: { body: '<html>', raw: true } },
])('$name shows the countdown over the empty list', async ({ script }) => {
  await open(script);
  expect(screen.getByTestId('campaign-timer')).toBeTruthy();
  expect(screen.getByText('کالایی یافت نشد')).toBeTruthy();
  expect(screen.queryByTestId('product-card-0')).toBeNull();
});

// An empty list alone must not bring up the "nothing found" text; that belongs to failures.
test('an accepted campaign without products shows the countdown alone', async () => {
  await open({ body: { products: [] } });
  expect(screen.getByTestId('campaign-timer')).toBeTruthy();
  expect(screen.queryByText('کالایی یافت نشد')).toBeNull();
});

test('a campaign with products shows them under its countdown', async () => {
  await open(null);
  expect(screen.getByTestId('product-card-0')).toBeTruthy();
  expect(screen.queryByText('کالایی یافت نشد')).toBeNull();
});
