/*
 * Binds each page name to the component that shows it and tells the navigation how to fetch a
 * page's code ahead of time. Most entries pair a loader, which imports a module and picks one
 * named export from it, with a frame built by pageFrame, and lazyComponent joins the two into a
 * component. The start pages and the product skeleton are imported directly, so they are at hand
 * without a fetch. Once the table is built, the loop at the end passes the preload function of the
 * entries that have one to nav, so importing this module has that side effect besides exporting
 * the table.
 */
import type { ComponentType } from 'react';

import { LandingPage } from './home/landing_page';
import { IntroductionPage } from './intro/introduction_page';
import { SplashScreen } from './intro/splash_screen';
import { ProductDetailsSkeleton } from './product/components/product_details_skeleton';
import { lazyComponent, LazyComponent } from './utils/lazy_page';
import { nav, PageName, PageProps } from '@/shell/routes';
import { preloadHtmlEngine } from '@/platform/html_view';
import { preloadPagedList } from './widgets/lazy_paged_list';
import { pageFrame } from './widgets/page_frame';

/**
 * Every page, registered once under its class name. The pages of the start load with the app; every
 * other page's code is fetched when it first opens (a chunk of its own in the web build), and until
 * it is there the page shows its app bar above its first state (or the error text when the code
 * could not be fetched).
 */
/**
 * For pages whose paged list has a box in its header (a search, the location pickers): the list's
 * code comes with the page's, so that the box the shopper types into is the list's own from the start.
 */
function withList<C>(load: () => Promise<C>): () => Promise<C> {
  // Both fetches start together, so the wait is that of the slower one: a page taking 300 ms and a
  // list taking 500 ms are ready after 500 ms, not 800. The destructuring keeps the page and drops
  // the list's result, so the caller receives the same type C that the bare loader gives. If
  // either promise rejects, the combined one rejects too, and the page counts as not loaded.
  // Nothing is fetched while the table is being built, because withList only returns a function
  // that does this work when called.
  return () => Promise.all([load(), preloadPagedList()]).then(([page]) => page);
}

/**
 * The mapped type ties this table to the routes: a page name left out, a key that is no page name,
 * or a component whose props don't fit its route fails to compile. Keep each import() inside its
 * arrow function with a literal path, since a bundler needs that to split the code off, and a
 * direct import of the same module at the top would pull it into the start. The pageFrame calls,
 * by contrast, run while the table is built. Entries may share a module, as the two policy pages
 * do; whichever loads second reuses the module already loaded.
 */
export const screens: { [N in PageName]: ComponentType<PageProps<N>> } = {
  SplashScreen,
  IntroductionPage,
  LandingPage,
  PrivacyPolicyPage: lazyComponent(
    () => import('./others/policy_page').then((m) => m.PrivacyPolicyPage),
    pageFrame({ title: 'حریم خصوصی' }),
  ),
  TermsConditionPage: lazyComponent(
    () => import('./others/policy_page').then((m) => m.TermsConditionPage),
    pageFrame({ title: 'قوانین استفاده' }),
  ),
  Cartpage: lazyComponent(
    () => import('./checkout/cart_page').then((m) => m.Cartpage),
    pageFrame({ title: 'سبد خرید' }),
  ),
  DeliveryAddressPage: lazyComponent(
    withList(() => import('./checkout/delivery_address_page').then((m) => m.DeliveryAddressPage)),
    pageFrame({ title: 'Delivery address' }),
  ),
  PaymentChoosePage: lazyComponent(
    () => import('./order/payment_choose_page').then((m) => m.PaymentChoosePage),
    pageFrame({ title: 'پرداخت' }),
  ),
  OrderSuccessPage: lazyComponent(
    () => import('./order/order_success_page').then((m) => m.OrderSuccessPage),
    pageFrame({}),
  ),
  NoAppPermissionPage: lazyComponent(
    () => import('./others/no_app_permission_page').then((m) => m.NoAppPermissionPage),
    pageFrame({ back: false }),
  ),
  AllFeaturedProductsPage: lazyComponent(
    () => import('./product/all_products_pages').then((m) => m.AllFeaturedProductsPage),
    pageFrame({ title: 'همه محصولات ویژه', cart: true }),
  ),
  AllRecentProductsPage: lazyComponent(
    () => import('./product/all_products_pages').then((m) => m.AllRecentProductsPage),
    pageFrame({ title: 'همه محصولات ', cart: true }),
  ),
  ProductsByCategoryPage: lazyComponent(
    () => import('./product/products_by_category_page').then((m) => m.ProductsByCategoryPage),
    pageFrame({ cart: true }),
  ),
  CampaignProductByCategory: lazyComponent(
    () => import('./campaigns/campaign_product_by_category').then((m) => m.CampaignProductByCategory),
    pageFrame({ cart: true }),
  ),
  SearchPage: lazyComponent(
    withList(() => import('./search/search_page').then((m) => m.SearchPage)),
    pageFrame({ title: 'جستجو', cart: true }),
  ),
  LoginPage: lazyComponent(() => import('./auth/login_page').then((m) => m.LoginPage), pageFrame({})),
  SignupPage: lazyComponent(
    withList(() => import('./auth/signup_page').then((m) => m.SignupPage)),
    pageFrame({}),
  ),
  EmailVerifyPage: lazyComponent(
    () => import('./auth/email_verify_page').then((m) => m.EmailVerifyPage),
    pageFrame({ title: 'تایید آدرس ایمیل' }),
  ),
  ResetPassEmailPage: lazyComponent(
    () => import('./auth/reset_password/reset_pass_email_page').then((m) => m.ResetPassEmailPage),
    pageFrame({ title: 'بازنشانی گذرواژه' }),
  ),
  ResetPassOtpPage: lazyComponent(
    () => import('./auth/reset_password/reset_pass_otp_page').then((m) => m.ResetPassOtpPage),
    pageFrame({ title: 'بازنشانی گذرواژه' }),
  ),
  ResetPasswordPage: lazyComponent(
    () => import('./auth/reset_password/reset_password_page').then((m) => m.ResetPasswordPage),
    pageFrame({ title: 'بازنشانی گذرواژه' }),
  ),
  ProfileEditPage: lazyComponent(
    withList(() => import('./settingsOrProfile/profile_edit_page').then((m) => m.ProfileEditPage)),
    pageFrame({ title: 'ویرایش پروفایل' }),
  ),
  ChangePasswordPage: lazyComponent(
    () => import('./settingsOrProfile/change_password_page').then((m) => m.ChangePasswordPage),
    pageFrame({ title: 'ویرایش گذرواژه' }),
  ),
  ProductDetailsPage: lazyComponent(
    () => {
      // The page's description needs the HTML engine: both come while the page is made out of sight.
      preloadHtmlEngine();
      // Only the page's import is returned, so the page doesn't wait for the HTML engine and can
      // appear before the engine is ready. This differs from withList, which holds the page back
      // until the list's code has arrived too. The engine's preload has to be called before this
      // return to run at all, and it is called again whenever this loader runs.
      return import('./product/product_details_page').then((m) => m.ProductDetailsPage);
    },
    pageFrame({ cart: true, first: ProductDetailsSkeleton }),
  ),
  WriteReviewPage: lazyComponent(
    () => import('./product/write_review_page').then((m) => m.WriteReviewPage),
    pageFrame({ title: 'دیدگاهی بنویسید' }),
  ),
  MyTicketsPage: lazyComponent(
    () => import('./support_ticket/my_tickets_page').then((m) => m.MyTicketsPage),
    pageFrame({ title: 'تیکت پشتیبانی' }),
  ),
  CreateTicketPage: lazyComponent(
    () => import('./support_ticket/create_ticket_page').then((m) => m.CreateTicketPage),
    pageFrame({ title: 'ایجاد تیکت' }),
  ),
  TicketChatPage: lazyComponent(
    () => import('./support_ticket/ticket_chat_page').then((m) => m.TicketChatPage),
    pageFrame({}),
  ),
  ImageBigPreviewPage: lazyComponent(
    () => import('./support_ticket/image_big_preview_page').then((m) => m.ImageBigPreviewPage),
    pageFrame({}),
  ),
  RefundProductsListPage: lazyComponent(
    () => import('./refund_products/refund_products_list_page').then((m) => m.RefundProductsListPage),
    pageFrame({ title: 'محصولات استردادی' }),
  ),
  RefundTicketsPage: lazyComponent(
    () => import('./refund_products/refund_tickets_page').then((m) => m.RefundTicketsPage),
    pageFrame({ title: 'تیکت های استرداد' }),
  ),
  CreateRefundTicketPage: lazyComponent(
    () => import('./refund_products/create_refund_ticket_page').then((m) => m.CreateRefundTicketPage),
    pageFrame({ title: 'ایجاد تیکت' }),
  ),
  RefundTicketChatPage: lazyComponent(
    () => import('./refund_products/refund_ticket_chat_page').then((m) => m.RefundTicketChatPage),
    pageFrame({}),
  ),
  PaypalPayment: lazyComponent(
    () => import('./payments/paypal_payment').then((m) => m.PaypalPayment),
    pageFrame({}),
  ),
  MolliePayment: lazyComponent(
    () => import('./payments/mollie_payment').then((m) => m.MolliePayment),
    pageFrame({ title: 'Mollie' }),
  ),
  MercadopagoPaymentPage: lazyComponent(
    () => import('./payments/mercado_pago_payment_page').then((m) => m.MercadopagoPaymentPage),
    pageFrame({ title: 'Mercado pago' }),
  ),
  InstamojoPaymentPage: lazyComponent(
    () => import('./payments/instamojo_payment_page').then((m) => m.InstamojoPaymentPage),
    pageFrame({ title: 'Pay' }),
  ),
  MidtransPayment: lazyComponent(
    () => import('./payments/midtrans_payment').then((m) => m.MidtransPayment),
    pageFrame({ title: 'Midtrans' }),
  ),
  BillplzPayment: lazyComponent(
    () => import('./payments/billplz_payment').then((m) => m.BillplzPayment),
    pageFrame({ title: 'BillPlz' }),
  ),
  PaystackPaymentPage: lazyComponent(
    () => import('./payments/paystack_payment_page').then((m) => m.PaystackPaymentPage),
    pageFrame({ title: 'Paystack' }),
  ),
  PayfastPayment: lazyComponent(
    () => import('./payments/payfast_payment').then((m) => m.PayfastPayment),
    pageFrame({ title: 'Payfast' }),
  ),
  ZitopayPaymentPage: lazyComponent(
    () => import('./payments/zitopay_payment_page').then((m) => m.ZitopayPaymentPage),
    pageFrame({ title: 'Zitopay' }),
  ),
  CinetPayPayment: lazyComponent(
    () => import('./payments/cinetpay_payment').then((m) => m.CinetPayPayment),
    pageFrame({ title: 'Cinetpay' }),
  ),
  SquareUpPayment: lazyComponent(
    () => import('./payments/squareup_payment').then((m) => m.SquareUpPayment),
    pageFrame({ title: 'Square' }),
  ),
  PayTabsPayment: lazyComponent(
    () => import('./payments/paytabs_payment').then((m) => m.PayTabsPayment),
    pageFrame({ title: 'Paytabs' }),
  ),
  PaytmPayment: lazyComponent(
    () => import('./payments/paytm_payment').then((m) => m.PaytmPayment),
    pageFrame({ title: 'Paytm' }),
  ),
  RazorpayPaymentPage: lazyComponent(
    () => import('./payments/razorpay_payment_page').then((m) => m.RazorpayPaymentPage),
    pageFrame({ title: 'Razorpay' }),
  ),
  MyOrdersPage: lazyComponent(
    () => import('./order/my_orders_page').then((m) => m.MyOrdersPage),
    pageFrame({ title: 'سفارشامن ' }),
  ),
  OrderDetailsPage: lazyComponent(
    () => import('./order/order_details_page').then((m) => m.OrderDetailsPage),
    pageFrame({ title: 'جزئیات سفارش' }),
  ),
  ShippingAddressListPage: lazyComponent(
    () => import('./shipping_address/shipping_address_list_page').then((m) => m.ShippingAddressListPage),
    pageFrame({ title: 'آدرس تحویل' }),
  ),
  AddShippingAddressPage: lazyComponent(
    withList(() =>
      import('./shipping_address/add_shipping_address_page').then((m) => m.AddShippingAddressPage),
    ),
    pageFrame({}),
  ),
};

// Object.entries types its keys as plain strings, so the cast restores the page names. It also
// views every component as one that may have a preload, which lets directly imported and lazy
// pages go through the same check. The loop runs once, when the module is first evaluated, and
// must stay below the table because a const can't be read before its declaration has run.
for (const [name, page] of Object.entries(screens) as [PageName, Partial<LazyComponent<object>>][]) {
  // The function is handed over, not called, so registering a page fetches nothing by itself. It
  // is passed without its component, so a preload must not depend on "this". Entries without a
  // preload are skipped and leave nav untouched.
  if (page.preload) nav.setPreload(name, page.preload);
}
