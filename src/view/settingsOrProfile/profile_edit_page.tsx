/*
 * Edits the account's details and picture, and offers the account's deletion in a dialog. The page
 * copies the loaded profile once into text controllers and into the shared country, state and city
 * services that the pickers work on. Saving validates the form, checks the place, and passes the
 * texts to the edit service under a waiting banner. That service is reset on opening and on
 * leaving, so a picture picked but not saved does not reach the next visit. The deletion dialog
 * has its own form and goes through the profile service instead.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, useWindowDimensions, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readService, useServiceSelector } from '@/core/use_service';
import type { PickedImage } from '@/platform/image_picker_types';
import { CityDropdownService } from '@/services/dropdown_services/city_dropdown_service';
import { CountryDropdownService } from '@/services/dropdown_services/country_dropdown_service';
import { StateDropdownService } from '@/services/dropdown_services/state_dropdown_service';
import { hideKeyboard } from '@/view/utils/keyboard';
import { ProfileEditService } from '@/services/profile_edit_service';
import { ProfileService } from '@/services/profile_service';
import { CountryStatesDropdowns } from '@/view/auth/country_states_dropdowns';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { nav } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { borderButtonPrimary, buttonPrimary } from '@/view/widgets/buttons';
import { profileImage } from '@/view/widgets/network_picture';
import { labelCommon } from '@/view/widgets/texts';
import { Form, TextController, useFormController, useTextController } from '@/view/widgets/form';
import { CustomInput } from '@/view/widgets/inputs';
import { showLoading } from '@/view/widgets/loader';
import { PopupDialog } from '@/view/widgets/popup_dialog';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import { waitingBanner } from '@/view/widgets/waiting_banner';
import type { ShownText } from '@/shell/translate_strings';

/** The profile picture: the one just picked, else the profile's, else the generic avatar. A tap picks one. */
function ProfileImagePick() {
  const t = useTranslate();
  const { height } = useWindowDimensions();
  // Watched, not read once, so the picture replaces the loader as soon as the profile arrives.
  const profile = useServiceSelector(ProfileService, (s) => s.profileDetails);
  // Kept here for the preview only; what is saved goes through the edit service. A null result
  // from picking shows the profile's own picture again.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!profile)
    return <View style={[$imageLoader, { height: height - 150 }]}>{showLoading(colors.brand)}</View>;
  // A missing or empty address falls through to the avatar icon, and a picked picture goes before
  // both.
  const url = profile.user_details.profile_image_url;
  return (
    <Pressable
      onPress={async () => setPicked(await readService(ProfileEditService).pickImage())}
      style={$imageArea}
      accessibilityRole="button"
      accessibilityLabel={t('تغییر تصویر')}
      testID="profile-image-pick"
    >
      {/* The button's name says it all: the picture in it is not read. */}
      {picked ? (
        <View testID="profile-image-picked">{profileImage(picked.uri, 85, 85, null)}</View>
      ) : url ? (
        profileImage(url, 85, 85, null)
      ) : (
        <View style={$picture}>
          <SvgIcon name="person-circle" size={85} color={colors.grey} />
        </View>
      )}
      <View style={$camera}>
        <SvgIcon name="camera" size={16} color={colors.title} />
      </View>
    </Pressable>
  );
}

interface DeleteAccountPopupProps {
  /**
   * The page mounts the dialog only while it is open and then passes true throughout.
   */
  visible: boolean;
  onClose: () => void;
}

/** The deletion dialog: the server checks the typed e-mail and password. */
function DeleteAccountPopup({ visible, onClose }: DeleteAccountPopupProps) {
  const t = useTranslate();
  // Deletion runs in the profile service, so its flag drives this loader, not the edit service's
  // flag that the save button follows.
  const isLoading = useServiceSelector(ProfileService, (s) => s.isLoading);
  const form = useFormController();
  const email = useTextController();
  const password = useTextController();
  // Does not close the dialog itself: the service is handed `onClose` and calls it when it sees
  // fit.
  const confirm = () => {
    const profile = readService(ProfileService);
    // A running deletion is checked first, so a repeated tap does not even validate the form
    // again.
    if (profile.isLoading || !form.validate()) return;
    profile.deleteProfile(email.text, password.text, { closeDialog: onClose });
  };
  return (
    <PopupDialog visible={visible} onClose={onClose} testID="delete-dialog">
      <Form controller={form}>
        {labelCommon('ایمیل')}
        <CustomInput
          hintText={t('ایمیل را وارد نمایید')}
          controller={email}
          validation={(text) => (text === '' ? t('لطفا ایمیل خود را وارد کنید') : null)}
          testID="delete-email"
        />
        {labelCommon('گذرواژه')}
        <CustomInput
          hintText={t('گذرواژه را وارد کنید')}
          controller={password}
          isPasswordField
          validation={(text) => (text === '' ? t('لطفا گذرواژه خود را وارد نمایید') : null)}
          testID="delete-password"
        />
      </Form>
      <View style={$buttons}>
        <View style={$flex}>{borderButtonPrimary('لغو', onClose, { testID: 'delete-cancel' })}</View>
        <View style={$flex}>
          {buttonPrimary('حذف', confirm, { isloading: isLoading, testID: 'delete-confirm' })}
        </View>
      </View>
    </PopupDialog>
  );
}

/** The account deletion's dialog, under the name the profile pages have always given it. */
export const ProfileHelper = { DeleteAccountPopup };

/**
 * Builds a validator around a message, where null means valid. Only the empty text fails: '' gives
 * the message, while a single space gives null.
 */
const filled = (message: string) => (text: string) => (text === '' ? message : null);

interface EditFieldProps {
  label: ShownText;
  hint: ShownText;
  /**
   * Owned by the page, which reads its text when saving.
   */
  controller: TextController;
  /** The message of an empty field; without one the field may stay empty. */
  message?: ShownText;
  /**
   * Passed on to the input as its number-field setting; left out, the field takes ordinary text.
   */
  number?: boolean;
  testID: string;
}

/**
 * Puts a label over its input. The message is translated before the validator is built, so the
 * validator returns text ready to show; without a message the input gets no validator.
 */
function EditField(props: EditFieldProps) {
  const t = useTranslate();
  return (
    <>
      {labelCommon(props.label)}
      <CustomInput
        hintText={t(props.hint)}
        controller={props.controller}
        isNumberField={props.number}
        paddingHorizontal={20}
        validation={props.message ? filled(t(props.message)) : undefined}
        testID={props.testID}
      />
    </>
  );
}

/** Changes the name, e-mail, mobile, place, postal code, address and picture of the account. */
export function ProfileEditPage() {
  const t = useTranslate();
  const isLoading = useServiceSelector(ProfileEditService, (s) => s.isLoading);
  // Taken once, on the first render. A profile that changes later does not overwrite what is being
  // typed, and the effect below, which depends on this object, does not run again. Without a
  // loaded profile it is null and the fields start empty.
  const [user] = useState(() => readService(ProfileService).profileDetails?.user_details ?? null);
  const form = useFormController();
  // The controllers need a string, so a missing value becomes an empty text here and in the fields
  // below.
  const fullName = useTextController(user?.name ?? '');
  const email = useTextController(user?.email ?? '');
  const mobile = useTextController(user?.mobile ?? '');
  const postalCode = useTextController(user?.postal_code ?? '');
  const address = useTextController(user?.address ?? '');
  const [deleteOpen, setDeleteOpen] = useState(false);

  // Each opening starts from the profile: its place preset in the pickers, no picture picked.
  useEffect(() => {
    // Held in a variable so the cleanup resets the very service that was reset on opening.
    const edit = readService(ProfileEditService);
    edit.setDefault();
    // Country, state and city are each preset only when the profile has them. Id and name are set
    // separately: saving tests the ids of country and state, and a missing name becomes an empty
    // text.
    if (user?.user_country) {
      readService(CountryDropdownService).setSelectedCountryId(user.user_country.id);
      readService(CountryDropdownService).setCountryValue(user.user_country.name ?? '');
    }
    if (user?.user_state) {
      readService(StateDropdownService).setSelectedStateId(user.user_state.id);
      readService(StateDropdownService).setStateValue(user.user_state.name ?? '');
    }
    if (user?.user_city) {
      readService(CityDropdownService).setCityValue(user.user_city.name ?? '');
      readService(CityDropdownService).setSelectedCityId(user.user_city.id);
    }
    // However the page is left, the picked picture goes with it.
    return () => edit.setDefault();
  }, [user]);

  // The listener exists only while the page has focus, so it does not react to the back button on
  // another page. The empty dependency list keeps the callback the same, or the listener would be
  // replaced on each render.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        readService(ProfileEditService).setDefault();
        // False tells the system that the press was not handled, so the usual step back still
        // follows the reset.
        return false;
      });
      return () => sub.remove();
    }, []),
  );

  const save = async () => {
    const edit = readService(ProfileEditService);
    // Reads the live flag, so a second tap is stopped even before the button has redrawn as
    // loading.
    if (edit.isLoading) return;
    if (!form.validate()) return;
    // The pickers sit outside the form's text validation, so the place is checked here. The id '0'
    // stands for no choice: country 1 with state '0' ends in the toast. A city is not asked for.
    if (
      readService(CountryDropdownService).selectedCountryId === '0' ||
      readService(StateDropdownService).selectedStateId === '0'
    ) {
      showToast('لطفا کشور و استانی برگزینید', colors.black);
      return;
    }
    // Shown only after all checks have passed, so the early returns above have no banner to take
    // down.
    waitingBanner.show(t('درحال بروزرسانی پروفایل...ممکن است چند ثانیه به طول بیانجامد'));
    try {
      // The five texts go by position, address first and postal code last. All are strings, so the
      // type checker would not notice two of them swapped.
      await edit.updateProfile(address.text, email.text, fullName.text, mobile.text, postalCode.text);
    } finally {
      // Runs also when the update throws, so the banner cannot stay on screen; the error itself
      // still goes on to the caller.
      waitingBanner.hide();
    }
  };

  return (
    <SafeAreaView style={$page} testID="ProfileEditPage">
      {appbarCommon(
        'ویرایش پروفایل',
        () => {
          // Does the same reset as the hardware back button, before the page goes.
          readService(ProfileEditService).setDefault();
          nav.pop();
        },
        {
          centerTitle: false,
          actions: (
            <View style={$deleteButton}>
              {borderButtonPrimary('حذف حساب', () => setDeleteOpen(true), {
                borderColor: colors.red,
                color: colors.red,
                borderRadius: 4,
                paddingVertical: 7,
                testID: 'profile-delete',
              })}
            </View>
          ),
        },
      )}
      <ScrollView keyboardShouldPersistTaps="handled" onTouchStart={hideKeyboard}>
        <View style={$body}>
          <Form controller={form}>
            <View style={[$center, $pictureRow]}>
              <ProfileImagePick />
            </View>
            <EditField
              label="نام کامل"
              hint="نام کامل خود را وارد کنید"
              controller={fullName}
              message="لطفا نام کامل خود را وارد کنید"
              testID="edit-full-name"
            />
            <EditField
              label="ایمیل"
              hint="ایمیل را وارد نمایید"
              controller={email}
              message="لطفا ایمیل خود را وارد کنید"
              testID="edit-email"
            />
            <EditField
              label="موبایل"
              hint="شماره موبایل خود را وارد نمایید"
              controller={mobile}
              message="لطفا شماره موبایل خود را وارد کنید"
              number
              testID="edit-mobile"
            />
            <CountryStatesDropdowns isFromDeliveryAddressPage={false} />
            <EditField
              label="کد پستی"
              hint="کد پستی خود را وارد نمایید"
              controller={postalCode}
              testID="edit-postal-code"
            />
            <EditField
              label="آدرس"
              hint="آدرس خود را وارد کنید"
              controller={address}
              message="لطفا آدرامیل خود راوارد کنید"
              testID="edit-address"
            />
          </Form>
          <View style={$save}>
            {buttonPrimary('ذخیره', save, {
              borderRadius: 100,
              isloading: isLoading,
              testID: 'profile-save',
            })}
          </View>
        </View>
      </ScrollView>
      {/* Mounted per opening, so each opening starts with an empty form. */}
      {deleteOpen ? <DeleteAccountPopup visible onClose={() => setDeleteOpen(false)} /> : null}
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $body: ViewStyle = { paddingHorizontal: 25, paddingVertical: 10 };
const $center: ViewStyle = { alignItems: 'center' };
const $pictureRow: ViewStyle = { marginBottom: 15 };
const $save: ViewStyle = { marginTop: 10 };
/**
 * Used on both dialog buttons, which therefore share the row equally on either side of its gap of
 * 16.
 */
const $flex: ViewStyle = { flex: 1 };
const $buttons: ViewStyle = { flexDirection: 'row', gap: 16, marginTop: 10 };
const $deleteButton: ViewStyle = { width: 114, height: 35, marginHorizontal: 25, justifyContent: 'center' };
const $imageLoader: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
/**
 * The 85-wide picture is centred in 95, which leaves 5 on each side.
 */
const $imageArea: ViewStyle = { width: 95, height: 95, alignItems: 'center', justifyContent: 'center' };
/**
 * A radius of 43 is just over half of 85, so the square is cut to a circle.
 */
const $picture: ViewStyle = { width: 85, height: 85, borderRadius: 43, overflow: 'hidden' };
/**
 * A round badge, its radius half its size, laid over the lower right of the picture. In the area
 * of 95 it spans 59 to 85 across and 60 to 86 down, while the picture spans 5 to 90.
 */
const $camera: ViewStyle = {
  position: 'absolute',
  right: 10,
  bottom: 9,
  width: 26,
  height: 26,
  borderRadius: 13,
  backgroundColor: colors.white,
  alignItems: 'center',
  justifyContent: 'center',
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.15,
  shadowRadius: 3,
};
