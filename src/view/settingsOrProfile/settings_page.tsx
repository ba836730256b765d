/*
 * Draws the account tab: a profile card or an invitation to log in, a fixed list of entries, and a
 * logout row while a profile is loaded. ProfileService.profileDetails decides all of this, and the
 * head, the logout row and the tap check each read it for themselves. A tap runs from
 * settingOption into open, which either pushes the page or passes it to openIfLoggedIn for the
 * profile check. Logout goes another way: its row only shows the popup, and the popup's confirm
 * button calls LogoutService. Rendering reads the services through hooks, while the tap handlers
 * use readService at the moment of the tap.
 */
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, Text, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/config';
import { getDateOnly } from '@/core/date_text';
import { readService, useService, useServiceSelector } from '@/core/use_service';
import { ProfileModel } from '@/model/profile_model';
import { LogoutService } from '@/services/auth_services/logout_service';
import { ProfileService } from '@/services/profile_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { IconName } from '@/view/utils/icons';
import { nav, PageName, RouteMap } from '@/shell/routes';
import { borderButtonPrimary, buttonPrimary } from '@/view/widgets/buttons';
import { profileImage } from '@/view/widgets/network_picture';
import { bRow } from '@/view/widgets/rows';
import { paragraphCommon, titleCommon } from '@/view/widgets/texts';
import { textStartOf } from '@/view/widgets/direction';
import { PopupDialog } from '@/view/widgets/popup_dialog';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import type { ShownText } from '@/shell/translate_strings';

/** Points the way the shop's text runs. */
function ForwardArrow() {
  // In a right-to-left shop onward means leftward, so the glyph named "back" is the one that
  // points forward there.
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return <SvgIcon name={rtl ? 'chevron-back' : 'chevron-forward'} size={17} color={colors.body} />;
}

const SettingsHelper = {
  /** A list entry: the icon, the (already translated) title and a forward arrow. */
  settingOption(icon: IconName, title: ShownText, onTap: () => void, testID?: string) {
    // SettingsPage calls this as a plain function, not as a component, so it must stay free of
    // hooks. A hook here would belong to SettingsPage, and the logout row, drawn only with a
    // profile, would change the number of hooks between renders. The arrow needs a hook and is
    // therefore a component of its own.
    return (
      <Pressable onPress={onTap} style={$option} accessibilityRole="button" testID={testID}>
        <SvgIcon name={icon} size={23} color={colors.body} />
        <Text style={$optionTitle}>{title}</Text>
        <ForwardArrow />
      </Pressable>
    );
  },

  /** A thick divider with the given space above and below it. */
  borderBold(above: number, below: number) {
    // The bar itself is 4 high, so borderBold(35, 8) takes up 35 + 4 + 8 = 47 units.
    return <View style={[$borderBold, { marginTop: above, marginBottom: below }]} />;
  },
};

/** The pages that open without props. */
type PlainPage = { [K in PageName]: RouteMap[K] extends undefined ? K : never }[PageName];

/** Only a loaded profile counts as logged in; without one the entry tells the shopper to log in. */
function openIfLoggedIn(page: PlainPage | null) {
  // The profile is looked up at the tap, so one that arrived or went since the last render counts.
  // This check comes before the one on page, so an entry whose page is null still shows the toast
  // when no profile is loaded.
  if (!readService(ProfileService).profileDetails) {
    showToast('You must log in to access this feature', colors.black);
    return;
  }
  // Pages still to come open nothing yet.
  if (page) nav.push(page);
}

interface Entry {
  /**
   * Goes through t at render time; the array below is built once, when the module loads, and holds
   * no translated text.
   */
  title: ShownText;
  icon: IconName;
  /** The page pushed over the landing page; null while that page is not part of the app. */
  page: PlainPage | null;
  /**
   * True sends the tap through openIfLoggedIn; false opens the page without looking at the
   * profile.
   */
  needsProfile: boolean;
  /**
   * Also the React key of the row in SettingsPage, so it must be unique within the list.
   */
  testID: string;
}

/**
 * Rows appear in array order. The PlainPage type keeps out pages that need props, because open and
 * openIfLoggedIn push with the name alone.
 */
const entries: Entry[] = [
  { title: 'سفارشامن ', icon: 'bag', page: 'MyOrdersPage', needsProfile: true, testID: 'settings-orders' },
  {
    title: 'محصولات استردادی',
    icon: 'refund',
    page: 'RefundProductsListPage',
    needsProfile: true,
    testID: 'settings-refunds',
  },
  {
    title: 'تیکت پشتیبانی',
    icon: 'message',
    page: 'MyTicketsPage',
    needsProfile: true,
    testID: 'settings-tickets',
  },
  {
    title: 'ویرایش پروفایل',
    icon: 'user-edit',
    page: 'ProfileEditPage',
    needsProfile: true,
    testID: 'settings-profile',
  },
  {
    title: 'ویرایش گذرواژه',
    icon: 'lock',
    page: 'ChangePasswordPage',
    needsProfile: true,
    testID: 'settings-password',
  },
  {
    title: 'آدرس تحویل',
    icon: 'home-outline',
    page: 'ShippingAddressListPage',
    needsProfile: true,
    testID: 'settings-addresses',
  },
  {
    title: 'قوانین استفاده',
    icon: 'document',
    page: 'TermsConditionPage',
    needsProfile: false,
    testID: 'settings-terms',
  },
  {
    title: 'حریم خصوصی',
    icon: 'shield',
    page: 'PrivacyPolicyPage',
    needsProfile: false,
    testID: 'settings-privacy',
  },
];

/**
 * needsProfile alone picks the branch: 'MyOrdersPage' has it true and goes to the profile check,
 * 'TermsConditionPage' has it false and is pushed at once. With a null page the second branch does
 * nothing.
 */
function open(entry: Entry) {
  if (entry.needsProfile) openIfLoggedIn(entry.page);
  else if (entry.page) nav.push(entry.page);
}

/** Text that starts at the start side of the shop's direction. */
const useStartAlign = () => textStartOf(useServiceSelector(RtlService, (s) => s.rtl));

/**
 * The panel's flex-start places the blocks but does not align the lines inside a wrapped
 * paragraph, so the paragraph is given its own textAlign.
 */
function LoggedOutPanel() {
  const t = useTranslate();
  const textAlign = useStartAlign();
  return (
    <View style={[$panel, $start, $loggedOut]} testID="settings-logged-out">
      <View style={$centerRow}>
        <SvgIcon name="person-locked" size={160} color={colors.secondary} />
      </View>
      {titleCommon(t('وارد سیستم نشده اید'))}
      {paragraphCommon(t('اطلاعات حساب کاربری در دسترس نیست، لطفا جهت بررسی اطلاعات وارد سیستم شوید.'), {
        textAlign,
      })}
      <View style={[$fullWidth, $loginButton]}>
        {buttonPrimary('ورود', () => nav.push('LoginPage'), { testID: 'settings-login' })}
      </View>
    </View>
  );
}

/**
 * The loose comparison covers both null and undefined, and the empty string is added to them.
 * Blanks count as a value: ' ' is shown as it is, not as '-'.
 */
const orDash = (v: string | null | undefined) => (v == null || v === '' ? '-' : v);

interface ProfileCardProps {
  profile: ProfileModel;
}

/**
 * The whole head row is one button, so the edit badge has no handler of its own. It goes through
 * openIfLoggedIn although a profile was there when the card was drawn, because the profile may be
 * gone by the time of the tap. A null or undefined picture falls back to the blank image and such
 * a name to empty text, while the contact rows show a dash.
 */
function ProfileCard({ profile }: ProfileCardProps) {
  const t = useTranslate();
  const textAlign = useStartAlign();
  const user = profile.user_details;
  return (
    <View style={$panel} testID="settings-profile-card">
      <Pressable
        onPress={() => openIfLoggedIn('ProfileEditPage')}
        style={$cardHead}
        accessibilityRole="button"
        testID="settings-profile-head"
      >
        {/* The shopper's own picture beside their name: readers hear the name. */}
        {profileImage(user.profile_image_url ?? config.blankProfileImageUrl, 62, 62, null)}
        <View style={[$flex, $start, $nameAndDate]}>
          {titleCommon(user.name ?? '', { fontsize: 17 })}
          {paragraphCommon(`${t('تاریخ عضویت')} ${getDateOnly(user.created_at.writtenDay)}`, { textAlign })}
        </View>
        <View style={$editBadge}>
          <SvgIcon name="edit" size={18} color={colors.white} />
        </View>
      </Pressable>
      <View style={$rows}>
        {bRow('موبایل', orDash(user.mobile), { icon: 'phone' })}
        {bRow('ایمیل', orDash(user.email), { icon: 'mail' })}
        {bRow('کشور', orDash(user.user_country?.name), { icon: 'location', lastItem: true })}
      </View>
      {SettingsHelper.borderBold(35, 8)}
    </View>
  );
}

/** The head of the tab: the profile card, or the invitation to log in. */
export function ProfileDetails() {
  // The profile found here is handed down as a prop, so ProfileCard needs no null check and draws
  // from the same value that chose it.
  const profile = useServiceSelector(ProfileService, (s) => s.profileDetails);
  return profile ? <ProfileCard profile={profile} /> : <LoggedOutPanel />;
}

interface LogoutPopupProps {
  visible: boolean;
  /**
   * Run by the cancel button and handed to the dialog; on confirm it is passed to logout instead
   * of being called here, so the press itself does not close the popup.
   */
  onClose: () => void;
}

/** The logout confirmation; the logout itself closes it once the server has confirmed. */
function LogoutPopup({ visible, onClose }: LogoutPopupProps) {
  const t = useTranslate();
  // This value only drives the look of the confirm button; the press handler does its own check.
  const isLoading = useServiceSelector(LogoutService, (s) => s.isLoading);
  return (
    <PopupDialog visible={visible} onClose={onClose} testID="logout-dialog">
      <Text style={$question}>{`${t('آیا مطمئنید')}?`}</Text>
      <View style={$buttons}>
        <View style={$flex}>{borderButtonPrimary('لغو', onClose, { testID: 'logout-cancel' })}</View>
        <View style={$flex}>
          {buttonPrimary(
            'خروج',
            () => {
              // The flag is read afresh at the press, since the value from the last render can be
              // out of date when two taps come close together.
              if (!readService(LogoutService).isLoading) readService(LogoutService).logout(onClose);
            },
            { isloading: isLoading, testID: 'logout-confirm' },
          )}
        </View>
      </View>
    </PopupDialog>
  );
}

/** The fourth tab: the user's way into the account. */
export function SettingsPage() {
  const t = useTranslate();
  // The loaded profile decides, not a token: until the profile is there, the logout row stays
  // hidden.
  const loggedIn = useService(ProfileService).profileDetails !== null;
  // The popup is rendered at all times, outside the scroll view and the loggedIn condition, and
  // this flag only sets its visibility. It therefore does not unmount when the logout row goes
  // away.
  const [logoutOpen, setLogoutOpen] = useState(false);
  return (
    <SafeAreaView style={$page} edges={['top']} testID="SettingsPage">
      <ScrollView contentContainerStyle={$scroll}>
        <ProfileDetails />
        <View style={$list}>
          {entries.map((entry, i) => (
            <Fragment key={entry.testID}>
              {i > 0 ? <View style={$divider} /> : null}
              {SettingsHelper.settingOption(entry.icon, t(entry.title), () => open(entry), entry.testID)}
            </Fragment>
          ))}
        </View>
        {SettingsHelper.borderBold(12, 5)}
        {loggedIn ? (
          <View style={$list}>
            {SettingsHelper.settingOption('logout', t('خروج'), () => setLogoutOpen(true), 'settings-logout')}
          </View>
        ) : null}
      </ScrollView>
      <LogoutPopup visible={logoutOpen} onClose={() => setLogoutOpen(false)} />
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
/**
 * Takes the spare width of a row: the two dialog buttons get equal halves, and the name column
 * fills the space between picture and badge.
 */
const $flex: ViewStyle = { flex: 1 };
const $start: ViewStyle = { alignItems: 'flex-start' };
/**
 * Stretching overrides the flex-start of $start; otherwise the row would be only as wide as the
 * picture and centring would have no effect.
 */
const $centerRow: ViewStyle = { alignSelf: 'stretch', alignItems: 'center', marginBottom: 2 };
/**
 * The same override for the login button, which would otherwise shrink to its content.
 */
const $fullWidth: ViewStyle = { alignSelf: 'stretch' };
const $scroll: ViewStyle = { paddingBottom: 20 };
const $panel: ViewStyle = { paddingHorizontal: 25, paddingTop: 20 };
const $loggedOut: ViewStyle = { gap: 8 };
const $loginButton: ViewStyle = { marginTop: 12 };
const $cardHead: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 15 };
const $nameAndDate: ViewStyle = { gap: 4 };
const $rows: ViewStyle = { marginTop: 30 };
/**
 * The radius of 20 is more than half the height (32 / 2 = 16), so the short sides become full half
 * circles.
 */
const $editBadge: ViewStyle = {
  width: 56,
  height: 32,
  borderRadius: 20,
  backgroundColor: colors.brand,
  alignItems: 'center',
  justifyContent: 'center',
};
const $list: ViewStyle = { paddingHorizontal: 10 };
const $divider: ViewStyle = { height: 1, backgroundColor: colors.divider };
const $option: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 };
/**
 * flex: 1 pushes the arrow to the far end and makes a long title wrap instead of running into it.
 */
const $optionTitle: TextStyle = { flex: 1, color: colors.body, fontSize: 14 };
const $borderBold: ViewStyle = { height: 4, backgroundColor: colors.divider };
const $question: TextStyle = { color: colors.title, fontSize: 17, textAlign: 'center', marginBottom: 25 };
const $buttons: ViewStyle = { flexDirection: 'row', gap: 16 };
