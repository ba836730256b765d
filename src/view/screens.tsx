import type { ComponentType } from 'react';

import { EmailVerifyPage } from './auth/email_verify_page';
import { LoginPage } from './auth/login_page';
import { ResetPassEmailPage } from './auth/reset_password/reset_pass_email_page';
import { ResetPassOtpPage } from './auth/reset_password/reset_pass_otp_page';
import { ResetPasswordPage } from './auth/reset_password/reset_password_page';
import { SignupPage } from './auth/signup_page';
import { CampaignProductByCategory } from './campaigns/campaign_product_by_category';
import { Cartpage } from './checkout/cart_page';
import { DeliveryAddressPage } from './checkout/delivery_address_page';
import { LandingPage } from './home/landing_page';
import { IntroductionPage } from './intro/introduction_page';
import { SplashScreen } from './intro/splash_screen';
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

/** Every page, registered once under its class name. */
export const screens: { [N in PageName]: ComponentType<PageProps<N>> } = {
  SplashScreen,
  IntroductionPage,
  LandingPage,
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
