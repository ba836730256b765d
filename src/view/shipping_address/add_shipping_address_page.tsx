/*
 * Shows the form for a new shipping address: five text fields, with the country and state pickers
 * after the mobile number. The FIELDS table drives labels, hints and messages, while the typed
 * text lives in controllers made once from the profile. The chosen place is not kept here; save
 * reads it from selectedLocation. A save passes the busy check, the field check and the place
 * check, in that order, before addAddress gets the values and a callback that closes the page.
 */
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readService, useServiceSelector } from '@/core/use_service';
import { ProfileService } from '@/services/profile_service';
import { AddRemoveShippingAddressService } from '@/services/shipping_services/add_remove_shipping_address_service';
import { selectedLocation } from '@/services/shipping_services/location_choice';
import { CountryStatesDropdowns } from '@/view/auth/country_states_dropdowns';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { hideKeyboard } from '@/view/utils/keyboard';
import { nav } from '@/shell/routes';
import type { ShownText, TextKey } from '@/shell/translate_strings';
import { appbarCommon } from '@/view/widgets/app_bar';
import { buttonPrimary } from '@/view/widgets/buttons';
import { gapH } from '@/view/widgets/layout';
import { labelCommon } from '@/view/widgets/texts';
import { Form, TextController, useFormController } from '@/view/widgets/form';
import { CustomInput } from '@/view/widgets/inputs';
import { useTranslate } from '@/view/widgets/translate';

/**
 * A name added here makes the compiler demand a starting text, but not a row in FIELDS; without
 * that row the field is not drawn.
 */
type Field = 'name' | 'email' | 'mobile' | 'postalCode' | 'address';

/** The form's fields in their order: label, hint, keyboard, and the message when left empty. */
const FIELDS: { field: Field; label: TextKey; hint: TextKey; numbers?: boolean; empty: ShownText }[] = [
  {
    field: 'name',
    label: 'نام کامل',
    hint: 'نام کامل خود را وارد کنید',
    empty: 'لطفا نام کامل خود را وارد کنید',
  },
  { field: 'email', label: 'ایمیل', hint: 'ایمیل را وارد نمایید', empty: 'لطفا ایمیل خود را وارد کنید' },
  {
    field: 'mobile',
    label: 'موبایل',
    hint: 'شماره موبایل خود را وارد نمایید',
    numbers: true,
    empty: 'لطفا شماره موبایل خود را وارد کنید',
  },
  {
    field: 'postalCode',
    label: 'کد پستی',
    hint: 'کد پستی خود را وارد نمایید',
    numbers: true,
    empty: 'لطفا کد پستی خود ر وارد نمایید',
  },
  { field: 'address', label: 'آدرس', hint: 'آدرس خود را وارد کنید', empty: 'لطفا آدرامیل خود راوارد کنید' },
];

/** The fields start from the loaded profile; nothing typed outlives the page. */
function startingTexts(): Record<Field, TextController> {
  // Read once: with no profile loaded all five texts start as '', and a profile that arrives later
  // does not fill them in.
  const user = readService(ProfileService).profileDetails?.user_details;
  const text = (v: string | null | undefined) => new TextController(v ?? '');
  return {
    name: text(user?.name),
    email: text(user?.email),
    mobile: text(user?.mobile),
    postalCode: text(user?.postal_code),
    address: text(user?.address),
  };
}

/** A new saved address: the contact fields and the place from the pickers. */
export function AddShippingAddressPage() {
  const t = useTranslate();
  const form = useFormController();
  // The function is passed, not called, so React runs it on the first render only and keeps the
  // same controllers, with what was typed, for as long as the page is mounted.
  const [texts] = useState(startingTexts);
  const isLoading = useServiceSelector(AddRemoveShippingAddressService, (s) => s.isLoading);

  const save = () => {
    const book = readService(AddRemoveShippingAddressService);
    // The busy flag comes from the service at the press, as the rendered isLoading can lag behind
    // a quick second tap. It is checked first, so a tap during a save does not validate again.
    if (book.isLoading || !form.validate()) return;
    const { country, state } = selectedLocation();
    // '0' means nothing chosen. The city is not checked: country 1, state 11, city '0' goes
    // through, while country 1 with state '0' ends in the toast.
    if (country === '0' || state === '0') {
      showToast('شما باید استان و شهر مقصد را برگزینید', colors.black);
      return;
    }
    // Trimming comes after validation, which compares the raw text with ''. A single blank
    // therefore passes and goes out as ''.
    const trimmed = (field: Field) => texts[field].text.trim();
    // The form that asked closes, if the shopper has not left it: one opened again since stays.
    const page = nav.currentRoute();
    // Closes by the route key taken at the press; nav.pop would remove whichever page is on top
    // when the callback runs.
    const closeForm = () => {
      if (page?.name === 'AddShippingAddressPage') nav.close(page.key);
    };
    // The arguments go by position and are all strings, so a swap would still compile. The order
    // differs from the screen: address, email, name, mobile, an empty fifth value, then the postal
    // code.
    book.addAddress(
      trimmed('address'),
      trimmed('email'),
      trimmed('name'),
      trimmed('mobile'),
      '',
      trimmed('postalCode'),
      { closePage: closeForm },
    );
  };

  // Called as a function and not used as a component: a component defined in here would be a new
  // type on every render, and its fields would remount and lose focus.
  const input = ({ field, hint, numbers, empty }: (typeof FIELDS)[number]) => (
    <CustomInput
      hintText={t(hint)}
      controller={texts[field]}
      isNumberField={numbers}
      validation={(v) => (v === '' ? t(empty) : null)}
      testID={`address-${field}`}
    />
  );

  // With 'handled', a tap on a button works while the keyboard is open, and a tap that no child
  // takes reaches the Pressable, which hides the keyboard. accessible={false} stops that wrapper
  // from becoming one single element to screen readers.
  return (
    <SafeAreaView style={$page} testID="AddShippingAddressPage">
      {appbarCommon('', () => nav.pop())}
      <ScrollView contentContainerStyle={$content} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={hideKeyboard}>
          <Form controller={form}>
            {FIELDS.map((f) => (
              <Fragment key={f.field}>
                {labelCommon(f.label)}
                {input(f)}
                {f.field === 'mobile' ? <CountryStatesDropdowns isFromDeliveryAddressPage={false} /> : null}
              </Fragment>
            ))}
            {gapH(10)}
            {buttonPrimary('ذخیره', save, {
              borderRadius: 100,
              isloading: isLoading,
              testID: 'address-save',
            })}
          </Form>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $content: ViewStyle = { paddingHorizontal: 25, paddingTop: 6, paddingBottom: 30 };
