import { Keyboard } from 'react-native';

import { debugLog } from '../core/debug_log';
import { registry } from '../core/registry';
import { connectionTypes } from '../platform/connectivity';
import { paymentSheet } from '../platform/payment_sheet';
import { prefs } from '../platform/prefs';
import { colors } from '../view/utils/colors';
import { showToast } from '../view/utils/feedback';
import { globalTranslateService } from '../view/utils/global_translate';
import { CampaignService } from './campaign_service';
import { CategoryService } from './category_service';
import { FeaturedProductService } from './featured_product_service';
import { nav } from '../view/utils/routes';
import { StripeService } from './payment_services/stripe_service';
import { ProductDetailsService } from './product_details_service';
import { ProfileService } from './profile_service';
import { CartService } from './cart_services/cart_service';
import { RecentProductService } from './recent_product_service';
import { RtlService } from './rtl_service';
import { SliderService } from './slider_service';
import { TranslateStringService } from './translate_string_service';

/**
 * True when the phone has a network connection. Without one it tells the shopper and yields false;
 * the caller then sends nothing. Whether the shop's server answers is not tested here.
 */
export async function checkConnection(): Promise<boolean> {
  let types: string[];
  try {
    types = await connectionTypes();
  } catch {
    types = [];
  }
  if (types.every((t) => t === 'none')) {
    showToast('لطفا اتصال اینترنت خود را بررسی کنید', colors.black);
    return false;
  }
  return true;
}

/**
 * A price with the shop's currency sign on the shop's side: numbers with two decimals,
 * texts unchanged, a missing amount as 0.0.
 */
export function showWithCurrency(amount: number | string | null | undefined): string {
  const { currencyLeft, currencySymbol } = registry.get(RtlService);
  const text = typeof amount === 'string' ? amount : typeof amount === 'number' ? amount.toFixed(2) : '0.0';
  return currencyLeft ? currencySymbol + text : text + currencySymbol;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The date as dd/MM/yyyy, or a single blank without one. */
export function getDateOnly(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return ' ';
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** How long after the tap the product page opens; the load starts at once. */
export const PRODUCT_PAGE_DELAY_MS = 200;

/** Starts loading the product and opens its page shortly after; the page shows the load as it goes. */
export function gotoProductDetails(productId: number | string): void {
  registry
    .get(ProductDetailsService)
    .fetchProductDetails(productId)
    .catch((error) => debugLog('product load failed', error));
  setTimeout(() => nav.push('ProductDetailsPage'), PRODUCT_PAGE_DELAY_MS);
}

/** Takes the focus from the focused field, closing the keyboard. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * The start-up reads of the shop's settings, started together and none awaited: the translation
 * table (after which toasts translate), the currency and direction, the card gateway's key.
 */
export function runAtStart(): void {
  const translations = registry.get(TranslateStringService);
  translations
    .fetchTranslatedStrings()
    .catch((error) => debugLog('translation read failed', error))
    .finally(() => globalTranslateService.set(translations));
  registry
    .get(RtlService)
    .fetchCurrencyAndDirection()
    .catch((error) => debugLog('currency read failed', error));
  startStripe().catch((error) => debugLog('card key not set', error));
}

/** Gives the payment sheet the shop's publishable key, once per run. */
export async function startStripe(): Promise<void> {
  const key = await new StripeService().getStripeKey();
  paymentSheet.setPublishableKey(key);
  paymentSheet.applySettings().catch((error) => debugLog('payment sheet settings failed', error));
}

/** The home page's start routine, run each time the home tab is shown: its loads, none awaited. */
export function runAtHomeScreen(): void {
  const started: [string, () => Promise<unknown>][] = [
    ['cart count', () => registry.get(CartService).fetchCartProductNumber()],
    ['slider', () => registry.get(SliderService).fetchSlider()],
    ['campaigns', () => registry.get(CampaignService).fetchCampaignList()],
    ['featured products', () => registry.get(FeaturedProductService).fetchFeaturedProducts()],
    ['newest products', () => registry.get(RecentProductService).fetchRecentProducts()],
    ['home categories', () => registry.get(CategoryService).fetchCategoryForHome()],
    ['profile', () => registry.get(ProfileService).getProfileDetails()],
  ];
  for (const [name, load] of started) load().catch((error) => debugLog(`${name} read failed`, error));
  firstAppOpenSet().catch((error) => debugLog('firstRun not stored', error));
}

/** Marks the first launch as done, so the next start skips the intro. */
export async function firstAppOpenSet(): Promise<void> {
  await prefs.setBool('firstRun', false);
}
