/*
 * Hands the app's service classes to the shared registry in a single call. Importing this module
 * loads every service module but registers nothing; that happens when the function runs. The
 * classes themselves are passed, not instances, and the rest of the app then looks services up by
 * class. A service that is looked up in the code must therefore be in this list, which
 * app_registry.test.ts checks by scanning the sources for look-ups.
 */
import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import { CouponService } from '@/services/cart_services/coupon_service';
import { FavouriteService } from '@/services/cart_services/favourite_service';
import { ChangePassService } from '@/services/auth_services/change_pass_service';
import { EmailVerifyService } from '@/services/auth_services/email_verify_service';
import { LoginService } from '@/services/auth_services/login_service';
import { LogoutService } from '@/services/auth_services/logout_service';
import { ResetPasswordService } from '@/services/auth_services/reset_password_service';
import { FacebookLoginService, GoogleSignInService } from '@/services/auth_services/social_sign_in_services';
import { SignupService } from '@/services/auth_services/signup_service';
import { BottomNavService } from '@/services/bottom_nav_service';
import { CampaignService } from '@/services/campaign_service';
import { CategoryService } from '@/services/category_service';
import { ChildCategoryService } from '@/services/child_category_service';
import { CityDropdownService } from '@/services/dropdown_services/city_dropdown_service';
import { CountryDropdownService } from '@/services/dropdown_services/country_dropdown_service';
import { StateDropdownService } from '@/services/dropdown_services/state_dropdown_service';
import { FeaturedProductService } from '@/services/featured_product_service';
import { FilterColorSizeService } from '@/services/filter_color_size_service';
import { IntroService } from '@/services/intro_service';
import { BankTransferService } from '@/services/payment_services/bank_transfer_service';
import { PaymentGatewayListService } from '@/services/payment_services/payment_gateway_list_service';
import { OrderService } from '@/services/order_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { PrivacyTermsService } from '@/services/privacy_terms_service';
import { ProfileEditService } from '@/services/profile_edit_service';
import { ProductByCategoryService } from '@/services/product_by_category_service';
import { ProductDetailsService } from '@/services/product_details_service';
import { ProfileService } from '@/services/profile_service';
import { RecentProductService } from '@/services/recent_product_service';
import { RefundProductsService } from '@/services/refund_products_service';
import { CreateRefundTicketService } from '@/services/refund_ticket_service/create_refund_ticket_service';
import { RefundTicketMessagesService } from '@/services/refund_ticket_service/refund_ticket_messages_service';
import { RefundTicketService } from '@/services/refund_ticket_service/refund_ticket_service';
import { RtlService } from '@/services/rtl_service';
import { SearchProductService } from '@/services/search_product_service';
import { AddRemoveShippingAddressService } from '@/services/shipping_services/add_remove_shipping_address_service';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import { ShippingListService } from '@/services/shipping_services/shipping_list_service';
import { SliderService } from '@/services/slider_service';
import { SubCategoryService } from '@/services/sub_category_service';
import { TranslateStringService } from '@/services/translate_string_service';
import { WriteReviewService } from '@/services/write_review_service';
import { PriorityAndDepartmentDropdownService } from '@/services/dropdown_services/priority_and_department_dropdown_service';
import { TicketStatusDropdownService } from '@/services/dropdown_services/ticket_status_dropdown_service';
import { ChangePriorityService } from '@/services/ticket_services/change_priority_service';
import { ChangeTicketStatusService } from '@/services/ticket_services/change_ticket_status_service';
import { CreateTicketService } from '@/services/ticket_services/create_ticket_service';
import { SupportMessagesService } from '@/services/ticket_services/support_messages_service';
import { SupportTicketService } from '@/services/ticket_services/support_ticket_service';

/** The app-wide services, in their fixed order (each made at its first look-up). */
export function registerAppServices(): void {
  // The trailing numbers are zero-based positions, so the last one, 50, means 51 services. They
  // are plain comments that nothing reads: position comes from argument order alone. Inserting a
  // class in the middle shifts those after it, so their numbers need updating, and so does the
  // list of names in app_registry.test.ts, which expects this exact order. Adding at the end
  // leaves existing positions alone. Both social sign-in classes are listed here like the others,
  // yet must stay unmade through start-up and the home page, so registering a class must not
  // construct it.
  registry.register(
    LoginService, // 0
    SignupService, // 1
    CountryDropdownService, // 2
    StateDropdownService, // 3
    ProfileService, // 4
    ChangePassService, // 5
    EmailVerifyService, // 6
    LogoutService, // 7
    ResetPasswordService, // 8
    TranslateStringService, // 9
    GoogleSignInService, // 10
    FacebookLoginService, // 11
    RtlService, // 12
    CategoryService, // 13
    SliderService, // 14
    CouponService, // 15
    PaymentGatewayListService, // 16
    DeliveryAddressService, // 17
    BankTransferService, // 18
    CartService, // 19
    SearchProductService, // 20
    FavouriteService, // 21
    ProfileEditService, // 22
    BottomNavService, // 23
    SubCategoryService, // 24
    ChildCategoryService, // 25
    ProductDetailsService, // 26
    SupportTicketService, // 27
    CreateTicketService, // 28
    SupportMessagesService, // 29
    TicketStatusDropdownService, // 30
    ChangePriorityService, // 31
    ChangeTicketStatusService, // 32
    ShippingListService, // 33
    CampaignService, // 34
    PrivacyTermsService, // 35
    IntroService, // 36
    RefundProductsService, // 37
    OrderService, // 38
    RefundTicketService, // 39
    CreateRefundTicketService, // 40
    RefundTicketMessagesService, // 41
    PlaceOrderService, // 42
    FeaturedProductService, // 43
    ProductByCategoryService, // 44
    FilterColorSizeService, // 45
    RecentProductService, // 46
    WriteReviewService, // 47
    CityDropdownService, // 48
    AddRemoveShippingAddressService, // 49
    PriorityAndDepartmentDropdownService, // 50
  );
}
