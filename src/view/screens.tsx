import type { ComponentType } from 'react';

import { LandingPage } from './home/landing_page';
import { IntroductionPage } from './intro/introduction_page';
import { SplashScreen } from './intro/splash_screen';
import { lazyComponent, LazyComponent } from './utils/lazy_page';
import { nav, PageName, PageProps } from '@/shell/routes';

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
  MyTicketsPage: lazyComponent(() => import('./support_ticket/my_tickets_page').then((m) => m.MyTicketsPage)),
  CreateTicketPage: lazyComponent(() =>
    import('./support_ticket/create_ticket_page').then((m) => m.CreateTicketPage),
  ),
  TicketChatPage: lazyComponent(() =>
    import('./support_ticket/ticket_chat_page').then((m) => m.TicketChatPage),
  ),
  ImageBigPreviewPage: lazyComponent(() =>
    import('./support_ticket/image_big_preview_page').then((m) => m.ImageBigPreviewPage),
  ),
  RefundProductsListPage: lazyComponent(() =>
    import('./refund_products/refund_products_list_page').then((m) => m.RefundProductsListPage),
  ),
  RefundTicketsPage: lazyComponent(() =>
    import('./refund_products/refund_tickets_page').then((m) => m.RefundTicketsPage),
  ),
  CreateRefundTicketPage: lazyComponent(() =>
    import('./refund_products/create_refund_ticket_page').then((m) => m.CreateRefundTicketPage),
  ),
  RefundTicketChatPage: lazyComponent(() =>
    import('./refund_products/refund_ticket_chat_page').then((m) => m.RefundTicketChatPage),
  ),
  PaypalPayment: lazyComponent(() => import('./payments/paypal_payment').then((m) => m.PaypalPayment)),
  MolliePayment: lazyComponent(() => import('./payments/mollie_payment').then((m) => m.MolliePayment)),
  MercadopagoPaymentPage: lazyComponent(() =>
    import('./payments/mercado_pago_payment_page').then((m) => m.MercadopagoPaymentPage),
  ),
  InstamojoPaymentPage: lazyComponent(() =>
    import('./payments/instamojo_payment_page').then((m) => m.InstamojoPaymentPage),
  ),
  MidtransPayment: lazyComponent(() => import('./payments/midtrans_payment').then((m) => m.MidtransPayment)),
  BillplzPayment: lazyComponent(() => import('./payments/billplz_payment').then((m) => m.BillplzPayment)),
  PaystackPaymentPage: lazyComponent(() =>
    import('./payments/paystack_payment_page').then((m) => m.PaystackPaymentPage),
  ),
  PayfastPayment: lazyComponent(() => import('./payments/payfast_payment').then((m) => m.PayfastPayment)),
  ZitopayPaymentPage: lazyComponent(() =>
    import('./payments/zitopay_payment_page').then((m) => m.ZitopayPaymentPage),
  ),
  CinetPayPayment: lazyComponent(() => import('./payments/cinetpay_payment').then((m) => m.CinetPayPayment)),
  SquareUpPayment: lazyComponent(() => import('./payments/squareup_payment').then((m) => m.SquareUpPayment)),
  PayTabsPayment: lazyComponent(() => import('./payments/paytabs_payment').then((m) => m.PayTabsPayment)),
  PaytmPayment: lazyComponent(() => import('./payments/paytm_payment').then((m) => m.PaytmPayment)),
  RazorpayPaymentPage: lazyComponent(() =>
    import('./payments/razorpay_payment_page').then((m) => m.RazorpayPaymentPage),
  ),
  MyOrdersPage: lazyComponent(() => import('./order/my_orders_page').then((m) => m.MyOrdersPage)),
  OrderDetailsPage: lazyComponent(() => import('./order/order_details_page').then((m) => m.OrderDetailsPage)),
  ShippingAddressListPage: lazyComponent(() =>
    import('./shipping_address/shipping_address_list_page').then((m) => m.ShippingAddressListPage),
  ),
  AddShippingAddressPage: lazyComponent(() =>
    import('./shipping_address/add_shipping_address_page').then((m) => m.AddShippingAddressPage),
  ),
};

for (const [name, page] of Object.entries(screens) as [PageName, Partial<LazyComponent<object>>][]) {
  if (page.preload) nav.setPreload(name, page.preload);
}
