import type { ComponentType } from 'react';

import { LandingPage } from './home/landing_page';
import { IntroductionPage } from './intro/introduction_page';
import { SplashScreen } from './intro/splash_screen';
import { lazyComponent, LazyComponent } from './utils/lazy_page';
import { nav, PageName, PageProps } from '@/shell/routes';
import { codeNotFetched } from '@/view/widgets/nothing_found';

/**
 * Every page, registered once under its class name. The pages of the start load with the app; every
 * other page's code is fetched when it first opens (a chunk of its own in the web build).
 */
export const screens: { [N in PageName]: ComponentType<PageProps<N>> } = {
  SplashScreen,
  IntroductionPage,
  LandingPage,
  PrivacyPolicyPage: lazyComponent(
    () => import('./others/policy_page').then((m) => m.PrivacyPolicyPage),
    codeNotFetched,
  ),
  TermsConditionPage: lazyComponent(
    () => import('./others/policy_page').then((m) => m.TermsConditionPage),
    codeNotFetched,
  ),
  Cartpage: lazyComponent(() => import('./checkout/cart_page').then((m) => m.Cartpage), codeNotFetched),
  DeliveryAddressPage: lazyComponent(
    () => import('./checkout/delivery_address_page').then((m) => m.DeliveryAddressPage),
    codeNotFetched,
  ),
  PaymentChoosePage: lazyComponent(
    () => import('./order/payment_choose_page').then((m) => m.PaymentChoosePage),
    codeNotFetched,
  ),
  OrderSuccessPage: lazyComponent(
    () => import('./order/order_success_page').then((m) => m.OrderSuccessPage),
    codeNotFetched,
  ),
  NoAppPermissionPage: lazyComponent(
    () => import('./others/no_app_permission_page').then((m) => m.NoAppPermissionPage),
    codeNotFetched,
  ),
  AllFeaturedProductsPage: lazyComponent(
    () => import('./product/all_products_pages').then((m) => m.AllFeaturedProductsPage),
    codeNotFetched,
  ),
  AllRecentProductsPage: lazyComponent(
    () => import('./product/all_products_pages').then((m) => m.AllRecentProductsPage),
    codeNotFetched,
  ),
  ProductsByCategoryPage: lazyComponent(
    () => import('./product/products_by_category_page').then((m) => m.ProductsByCategoryPage),
    codeNotFetched,
  ),
  CampaignProductByCategory: lazyComponent(
    () => import('./campaigns/campaign_product_by_category').then((m) => m.CampaignProductByCategory),
    codeNotFetched,
  ),
  SearchPage: lazyComponent(() => import('./search/search_page').then((m) => m.SearchPage), codeNotFetched),
  LoginPage: lazyComponent(() => import('./auth/login_page').then((m) => m.LoginPage), codeNotFetched),
  SignupPage: lazyComponent(() => import('./auth/signup_page').then((m) => m.SignupPage), codeNotFetched),
  EmailVerifyPage: lazyComponent(
    () => import('./auth/email_verify_page').then((m) => m.EmailVerifyPage),
    codeNotFetched,
  ),
  ResetPassEmailPage: lazyComponent(
    () => import('./auth/reset_password/reset_pass_email_page').then((m) => m.ResetPassEmailPage),
    codeNotFetched,
  ),
  ResetPassOtpPage: lazyComponent(
    () => import('./auth/reset_password/reset_pass_otp_page').then((m) => m.ResetPassOtpPage),
    codeNotFetched,
  ),
  ResetPasswordPage: lazyComponent(
    () => import('./auth/reset_password/reset_password_page').then((m) => m.ResetPasswordPage),
    codeNotFetched,
  ),
  ProfileEditPage: lazyComponent(
    () => import('./settingsOrProfile/profile_edit_page').then((m) => m.ProfileEditPage),
    codeNotFetched,
  ),
  ChangePasswordPage: lazyComponent(
    () => import('./settingsOrProfile/change_password_page').then((m) => m.ChangePasswordPage),
    codeNotFetched,
  ),
  ProductDetailsPage: lazyComponent(
    () => import('./product/product_details_page').then((m) => m.ProductDetailsPage),
    codeNotFetched,
  ),
  WriteReviewPage: lazyComponent(
    () => import('./product/write_review_page').then((m) => m.WriteReviewPage),
    codeNotFetched,
  ),
  MyTicketsPage: lazyComponent(
    () => import('./support_ticket/my_tickets_page').then((m) => m.MyTicketsPage),
    codeNotFetched,
  ),
  CreateTicketPage: lazyComponent(
    () => import('./support_ticket/create_ticket_page').then((m) => m.CreateTicketPage),
    codeNotFetched,
  ),
  TicketChatPage: lazyComponent(
    () => import('./support_ticket/ticket_chat_page').then((m) => m.TicketChatPage),
    codeNotFetched,
  ),
  ImageBigPreviewPage: lazyComponent(
    () => import('./support_ticket/image_big_preview_page').then((m) => m.ImageBigPreviewPage),
    codeNotFetched,
  ),
  RefundProductsListPage: lazyComponent(
    () => import('./refund_products/refund_products_list_page').then((m) => m.RefundProductsListPage),
    codeNotFetched,
  ),
  RefundTicketsPage: lazyComponent(
    () => import('./refund_products/refund_tickets_page').then((m) => m.RefundTicketsPage),
    codeNotFetched,
  ),
  CreateRefundTicketPage: lazyComponent(
    () => import('./refund_products/create_refund_ticket_page').then((m) => m.CreateRefundTicketPage),
    codeNotFetched,
  ),
  RefundTicketChatPage: lazyComponent(
    () => import('./refund_products/refund_ticket_chat_page').then((m) => m.RefundTicketChatPage),
    codeNotFetched,
  ),
  PaypalPayment: lazyComponent(
    () => import('./payments/paypal_payment').then((m) => m.PaypalPayment),
    codeNotFetched,
  ),
  MolliePayment: lazyComponent(
    () => import('./payments/mollie_payment').then((m) => m.MolliePayment),
    codeNotFetched,
  ),
  MercadopagoPaymentPage: lazyComponent(
    () => import('./payments/mercado_pago_payment_page').then((m) => m.MercadopagoPaymentPage),
    codeNotFetched,
  ),
  InstamojoPaymentPage: lazyComponent(
    () => import('./payments/instamojo_payment_page').then((m) => m.InstamojoPaymentPage),
    codeNotFetched,
  ),
  MidtransPayment: lazyComponent(
    () => import('./payments/midtrans_payment').then((m) => m.MidtransPayment),
    codeNotFetched,
  ),
  BillplzPayment: lazyComponent(
    () => import('./payments/billplz_payment').then((m) => m.BillplzPayment),
    codeNotFetched,
  ),
  PaystackPaymentPage: lazyComponent(
    () => import('./payments/paystack_payment_page').then((m) => m.PaystackPaymentPage),
    codeNotFetched,
  ),
  PayfastPayment: lazyComponent(
    () => import('./payments/payfast_payment').then((m) => m.PayfastPayment),
    codeNotFetched,
  ),
  ZitopayPaymentPage: lazyComponent(
    () => import('./payments/zitopay_payment_page').then((m) => m.ZitopayPaymentPage),
    codeNotFetched,
  ),
  CinetPayPayment: lazyComponent(
    () => import('./payments/cinetpay_payment').then((m) => m.CinetPayPayment),
    codeNotFetched,
  ),
  SquareUpPayment: lazyComponent(
    () => import('./payments/squareup_payment').then((m) => m.SquareUpPayment),
    codeNotFetched,
  ),
  PayTabsPayment: lazyComponent(
    () => import('./payments/paytabs_payment').then((m) => m.PayTabsPayment),
    codeNotFetched,
  ),
  PaytmPayment: lazyComponent(
    () => import('./payments/paytm_payment').then((m) => m.PaytmPayment),
    codeNotFetched,
  ),
  RazorpayPaymentPage: lazyComponent(
    () => import('./payments/razorpay_payment_page').then((m) => m.RazorpayPaymentPage),
    codeNotFetched,
  ),
  MyOrdersPage: lazyComponent(
    () => import('./order/my_orders_page').then((m) => m.MyOrdersPage),
    codeNotFetched,
  ),
  OrderDetailsPage: lazyComponent(
    () => import('./order/order_details_page').then((m) => m.OrderDetailsPage),
    codeNotFetched,
  ),
  ShippingAddressListPage: lazyComponent(
    () => import('./shipping_address/shipping_address_list_page').then((m) => m.ShippingAddressListPage),
    codeNotFetched,
  ),
  AddShippingAddressPage: lazyComponent(
    () => import('./shipping_address/add_shipping_address_page').then((m) => m.AddShippingAddressPage),
    codeNotFetched,
  ),
};

for (const [name, page] of Object.entries(screens) as [PageName, Partial<LazyComponent<object>>][]) {
  if (page.preload) nav.setPreload(name, page.preload);
}
