import type { FixtureScale } from '../fake-shop/core';
import { catalogueState } from '../fake-shop/fixtures/catalogue';

/** The bench shop: the demo shop grown, with its first three products carrying many variants. */
export const BENCH_SCALE: FixtureScale = {
  products: 2400,
  variantCounts: [100, 1000, 10000],
  // Bigger pages only make the 2,000-item list quicker to fill; each page is still one request.
  searchPageSize: 100,
};

export const benchCatalogue = () => catalogueState('demo', BENCH_SCALE);
