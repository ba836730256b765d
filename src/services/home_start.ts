/*
 * Starts seven independent reads for the home page, each on a service taken from the registry, and
 * stores the first-launch flag beside them. The caller gets no result and no error: a rejected
 * promise ends in the debug log.
 */
import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { prefs } from '@/platform/prefs';

import { CampaignService } from './campaign_service';
import { CartService } from './cart_services/cart_service';
import { CategoryService } from './category_service';
import { FeaturedProductService } from './featured_product_service';
import { ProfileService } from './profile_service';
import { RecentProductService } from './recent_product_service';
import { SliderService } from './slider_service';
import { PREF_KEYS } from '@/platform/store_keys';

/** The home page's start routine, run each time the home tab is shown: its loads, none awaited. */
export function runAtHomeScreen(): void {
  // Functions rather than promises, so no read starts before the loop below reaches it.
  const started: [string, () => Promise<unknown>][] = [
    ['cart count', () => registry.get(CartService).fetchCartProductNumber()],
    ['slider', () => registry.get(SliderService).fetchSlider()],
    ['campaigns', () => registry.get(CampaignService).fetchCampaignList()],
    ['featured products', () => registry.get(FeaturedProductService).fetchFeaturedProducts()],
    ['newest products', () => registry.get(RecentProductService).fetchRecentProducts()],
    ['home categories', () => registry.get(CategoryService).fetchCategoryForHome()],
    ['profile', () => registry.get(ProfileService).getProfileDetails()],
  ];
  // Each load has its own catch, so one rejected read leaves the others running. A load must
  // report failure by rejecting, since a synchronous throw would end the loop.
  for (const [name, load] of started) load().catch((error) => debugLog(`${name} read failed`, error));
  firstAppOpenSet().catch((error) => debugLog('firstRun not stored', error));
}

/** Marks the first launch as done, so the next start skips the intro. */
export async function firstAppOpenSet(): Promise<void> {
  await prefs.setBool(PREF_KEYS.firstRun, false);
}
