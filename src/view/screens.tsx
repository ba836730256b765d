import type { ComponentType } from 'react';

import { LandingPage } from './home/landing_page';
import { IntroductionPage } from './intro/introduction_page';
import { SplashScreen } from './intro/splash_screen';
import { lazyComponent, LazyComponent } from './utils/lazy_page';
import { nav, PageName, PageProps } from './utils/routes';
import { MyOrdersPage } from './order/my_orders_page';
import { OrderDetailsPage } from './order/order_details_page';
import { OrderSuccessPage } from './order/order_success_page';
import { PaymentChoosePage } from './order/payment_choose_page';
import { NoAppPermissionPage } from './others/no_app_permission_page';
import { PrivacyPolicyPage, TermsConditionPage } from './others/policy_page';
import { ChangePasswordPage } from './settingsOrProfile/change_password_page';
import { ProfileEditPage } from './settingsOrProfile/profile_edit_page';
import { AllFeaturedProductsPage, AllRecentProductsPage } from './product/all_products_pages';
import { ProductsByCategoryPage } from './product/products_by_category_page';
import { ProductDetailsPage } from './product/product_details_page';
import { WriteReviewPage } from './product/write_review_page';
import { BillplzPayment } from './payments/billplz_payment';
import { InstamojoPaymentPage } from './payments/instamojo_payment_page';
import { MercadopagoPaymentPage } from './payments/mercado_pago_payment_page';
import { MidtransPayment } from './payments/midtrans_payment';
import { MolliePayment } from './payments/mollie_payment';
import { PaypalPayment } from './payments/paypal_payment';
import { PaystackPaymentPage } from './payments/paystack_payment_page';
import { CreateRefundTicketPage } from './refund_products/create_refund_ticket_page';
import { RefundProductsListPage } from './refund_products/refund_products_list_page';
import { RefundTicketChatPage } from './refund_products/refund_ticket_chat_page';
import { RefundTicketsPage } from './refund_products/refund_tickets_page';
import { PayfastPayment } from './payments/payfast_payment';
import { ZitopayPaymentPage } from './payments/zitopay_payment_page';
import { CinetPayPayment } from './payments/cinetpay_payment';
import { SquareUpPayment } from './payments/squareup_payment';
import { PayTabsPayment } from './payments/paytabs_payment';
import { PaytmPayment } from './payments/paytm_payment';
import { RazorpayPaymentPage } from './payments/razorpay_payment_page';
import { SearchPage } from './search/search_page';
import { AddShippingAddressPage } from './shipping_address/add_shipping_address_page';
import { ShippingAddressListPage } from './shipping_address/shipping_address_list_page';
import { CreateTicketPage } from './support_ticket/create_ticket_page';
import { ImageBigPreviewPage } from './support_ticket/image_big_preview_page';
import { MyTicketsPage } from './support_ticket/my_tickets_page';
import { TicketChatPage } from './support_ticket/ticket_chat_page';
import type { PageName, PageProps } from './utils/routes';

/**
 * Every page, registered once under its class name. The pages of the start load with the app; every
 * other page's code is fetched when it first opens (a chunk of its own in the web build).
 */
export const screens: { [N in PageName]: ComponentType<PageProps<N>> } = {
  SplashScreen,
  IntroductionPage,
  LandingPage,
  PrivacyPolicyPage: lazyComponent(() => import('./others/policy_page').then((m) => m.PrivacyPolicyPage)),
  TermsConditionPage: lazyComponent(() => import('./others/policy_page').then((m) => m.TermsConditionPage)),
  Cartpage: lazyComponent(() => import('./checkout/cart_page').then((m) => m.Cartpage)),
  DeliveryAddressPage: lazyComponent(() =>
    import('./checkout/delivery_address_page').then((m) => m.DeliveryAddressPage),
  ),
  PaymentChoosePage: lazyComponent(() =>
    import('./order/payment_choose_page').then((m) => m.PaymentChoosePage),
  ),
  OrderSuccessPage: lazyComponent(() => import('./order/order_success_page').then((m) => m.OrderSuccessPage)),
  NoAppPermissionPage: lazyComponent(() =>
    import('./others/no_app_permission_page').then((m) => m.NoAppPermissionPage),
  ),
  AllFeaturedProductsPage: lazyComponent(() =>
    import('./product/all_products_pages').then((m) => m.AllFeaturedProductsPage),
  ),
  AllRecentProductsPage: lazyComponent(() =>
    import('./product/all_products_pages').then((m) => m.AllRecentProductsPage),
  ),
  ProductsByCategoryPage: lazyComponent(() =>
    import('./product/products_by_category_page').then((m) => m.ProductsByCategoryPage),
  ),
  CampaignProductByCategory: lazyComponent(() =>
    import('./campaigns/campaign_product_by_category').then((m) => m.CampaignProductByCategory),
  ),
  SearchPage: lazyComponent(() => import('./search/search_page').then((m) => m.SearchPage)),
  LoginPage: lazyComponent(() => import('./auth/login_page').then((m) => m.LoginPage)),
  SignupPage: lazyComponent(() => import('./auth/signup_page').then((m) => m.SignupPage)),
  EmailVerifyPage: lazyComponent(() => import('./auth/email_verify_page').then((m) => m.EmailVerifyPage)),
  ResetPassEmailPage: lazyComponent(() =>
    import('./auth/reset_password/reset_pass_email_page').then((m) => m.ResetPassEmailPage),
  ),
  ResetPassOtpPage: lazyComponent(() =>
    import('./auth/reset_password/reset_pass_otp_page').then((m) => m.ResetPassOtpPage),
  ),
  ResetPasswordPage: lazyComponent(() =>
    import('./auth/reset_password/reset_password_page').then((m) => m.ResetPasswordPage),
  ),
  ProfileEditPage: lazyComponent(() =>
    import('./settingsOrProfile/profile_edit_page').then((m) => m.ProfileEditPage),
  ),
  ChangePasswordPage: lazyComponent(() =>
    import('./settingsOrProfile/change_password_page').then((m) => m.ChangePasswordPage),
  ),
  ProductDetailsPage: lazyComponent(() =>
    import('./product/product_details_page').then((m) => m.ProductDetailsPage),
  ),
  WriteReviewPage: lazyComponent(() => import('./product/write_review_page').then((m) => m.WriteReviewPage)),
  PaypalPayment: lazyComponent(() => import('./payments/paypal_payment').then((m) => m.PaypalPayment)),
  MolliePayment: lazyComponent(() => import('./payments/mollie_payment').then((m) => m.MolliePayment)),
  PaystackPaymentPage: lazyComponent(() =>
    import('./payments/paystack_payment_page').then((m) => m.PaystackPaymentPage),
  ),
  MyOrdersPage: lazyComponent(() => import('./order/my_orders_page').then((m) => m.MyOrdersPage)),
  OrderDetailsPage: lazyComponent(() => import('./order/order_details_page').then((m) => m.OrderDetailsPage)),
  ShippingAddressListPage: lazyComponent(() =>
    import('./shipping_address/shipping_address_list_page').then((m) => m.ShippingAddressListPage),
  ),
  AddShippingAddressPage: lazyComponent(() =>
    import('./shipping_address/add_shipping_address_page').then((m) => m.AddShippingAddressPage),
  ),
  PrivacyPolicyPage,
  TermsConditionPage,
  Cartpage,
  DeliveryAddressPage,
  PaymentChoosePage,
  OrderSuccessPage,
  NoAppPermissionPage,
  AllFeaturedProductsPage,
  AllRecentProductsPage,
  ProductsByCategoryPage,
  CampaignProductByCategory,
  SearchPage,
  LoginPage,
  SignupPage,
  EmailVerifyPage,
  ResetPassEmailPage,
  ResetPassOtpPage,
  ResetPasswordPage,
  ProfileEditPage,
  ChangePasswordPage,
  ProductDetailsPage,
  WriteReviewPage,
  MyTicketsPage,
  CreateTicketPage,
  TicketChatPage,
  ImageBigPreviewPage,
  RefundProductsListPage,
  RefundTicketsPage,
  CreateRefundTicketPage,
  RefundTicketChatPage,
  PaypalPayment,
  MolliePayment,
  MercadopagoPaymentPage,
  InstamojoPaymentPage,
  MidtransPayment,
  BillplzPayment,
  PaystackPaymentPage,
  PayfastPayment,
  ZitopayPaymentPage,
  CinetPayPayment,
  SquareUpPayment,
  PayTabsPayment,
  PaytmPayment,
  RazorpayPaymentPage,
  MyOrdersPage,
  OrderDetailsPage,
  ShippingAddressListPage,
  AddShippingAddressPage,
};

for (const [name, page] of Object.entries(screens) as [PageName, Partial<LazyComponent<object>>][]) {
  if (page.preload) nav.setPreload(name, page.preload);
}
