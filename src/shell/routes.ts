import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Json } from '@/core/json';
import { createNav } from '@/core/nav';

/** Every page of the app by name, with its props (`undefined` for none). */
export type RouteMap = {
  SplashScreen: undefined;
  IntroductionPage: undefined;
  LandingPage: undefined;
  PrivacyPolicyPage: undefined;
  TermsConditionPage: undefined;
  Cartpage: undefined;
  DeliveryAddressPage: undefined;
  PaymentChoosePage: undefined;
  OrderSuccessPage: undefined;
  NoAppPermissionPage: undefined;
  AllFeaturedProductsPage: undefined;
  AllRecentProductsPage: undefined;
  /** The category's name; null when the category has none. */
  ProductsByCategoryPage: { categoryName: string | null };
  /** The campaign's end as milliseconds since the epoch, when the opener knows it. */
  CampaignProductByCategory: { endDate?: number | null };
  SearchPage: undefined;
  LoginPage: undefined;
  SignupPage: undefined;
  EmailVerifyPage: { email: string; password: string; token: string; userId: number };
  ResetPassEmailPage: undefined;
  ResetPassOtpPage: { email: string };
  ResetPasswordPage: { email: string };
  ProfileEditPage: undefined;
  ChangePasswordPage: undefined;
  ProductDetailsPage: undefined;
  WriteReviewPage: { productId: number };
  MyTicketsPage: undefined;
  CreateTicketPage: undefined;
  /** The ticket as its list entry gives it; each message sends the department, priority and description. */
  TicketChatPage: {
    subject: string | null;
    id: number | null;
    departmentId: number | null;
    priority: string | null;
    description: string | null;
  };
  RefundProductsListPage: undefined;
  RefundTicketsPage: undefined;
  CreateRefundTicketPage: undefined;
  RefundTicketChatPage: { subject: string | null; id: number | null };
  /** Exactly one of them: a network address, or a picture picked on this phone. */
  ImageBigPreviewPage: { imageLink?: string; imagePath?: string };
  /** The payable total with two decimals. */
  PaypalPayment: { amount: string };
  /** The payable total with two decimals. */
  MolliePayment: { amount: string };
  MercadopagoPaymentPage: undefined;
  /** The payable total with two decimals and the customer as the gateway is told. */
  InstamojoPaymentPage: { amount: string; name: string; email: string };
  /** The payable total with two decimals and the customer as the gateway is told. */
  MidtransPayment: { amount: string; name: string; phone: string; email: string };
  /** The payable total in cents and the customer as the gateway is told. */
  BillplzPayment: { amount: string; name: string; email: string };
  PaystackPaymentPage: undefined;
  /** The payable total with two decimals. */
  PayfastPayment: { amount: string };
  /** The payable total with two decimals. */
  ZitopayPaymentPage: { amount: string };
  /** The payable total with two decimals and the customer as the gateway is told. */
  CinetPayPayment: { amount: string; name: string; phone: string; email: string };
  /** The customer's e-mail as the gateway is told. */
  SquareUpPayment: { email: string };
  /** The payable total with two decimals. */
  PayTabsPayment: { amount: string };
  PaytmPayment: undefined;
  /** The payable total with two decimals, and the shopper's name, phone and e-mail (or their stand-ins). */
  RazorpayPaymentPage: { amount: string; name: string; mobile: string; email: string };
  MyOrdersPage: undefined;
  /** The order's id as the list record or the checkout gave it. */
  OrderDetailsPage: { orderId: Json };
  ShippingAddressListPage: undefined;
  AddShippingAddressPage: undefined;
};

export type PageName = keyof RouteMap;

/** The props a page gets from the navigator: its route (with its params) and the navigation. */
export type PageProps<N extends PageName> = NativeStackScreenProps<RouteMap, N>;

/** Navigation for pages and services alike: services navigate by page name. */
export const nav = createNav<RouteMap>();
