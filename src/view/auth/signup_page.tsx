/*
 * Gathers the data of a new account, checks it on the phone and passes it to SignupService.
 * SignupPage creates all the text controllers and lends them to the two field groups, so the
 * groups only draw inputs while submit reads every value in one place. Checks come in two layers:
 * validators show messages at the fields, and submit then reports the remaining problems as
 * toasts, one per press. The place pickers keep their choices in their own services, outside this
 * form's controllers.
 */
import { useState } from 'react';
import { ScrollView, Text, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readService, useServiceSelector } from '@/core/use_service';
import { SignupService } from '@/services/auth_services/signup_service';
import { hideKeyboard } from '@/view/utils/keyboard';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { nav } from '@/shell/routes';
import { buttonPrimary } from '@/view/widgets/buttons';
import { labelCommon } from '@/view/widgets/texts';
import { Form, TextController, useFormController, useTextController } from '@/view/widgets/form';
import { CustomInput } from '@/view/widgets/inputs';
import { CheckBox } from '@/view/widgets/check_box';
import { useTranslate } from '@/view/widgets/translate';
import { PasswordField, QuestionLink } from './components/auth_widgets';
import { LoginSlider } from './components/login_slider';
import { CountryStatesDropdowns } from './country_states_dropdowns';

/**
 * Builds a validator from its message: required('x') gives a function that answers 'x' for an
 * empty text and null otherwise. The comparison is exact, so a single space counts as filled in.
 */
const required = (message: string) => (text: string) => (text === '' ? message : null);

/**
 * The controllers belong to SignupPage; creating them inside the group would hide the typed texts
 * from submit.
 */
interface EmailNameFieldsProps {
  fullName: TextController;
  userName: TextController;
  email: TextController;
}

/** Full name, user name (checked with the server on every change) and e-mail. */
function EmailNameFields({ fullName, userName, email }: EmailNameFieldsProps) {
  const t = useTranslate();
  // Written by the service and only displayed here. It takes no part in the validators or in
  // submit, and an empty or missing message removes the line below the input.
  const usernameMessage = useServiceSelector(SignupService, (s) => s.usernameMessage);
  return (
    <>
      {labelCommon('نام کامل')}
      <CustomInput
        hintText={t('نام کامل خود را وارد کنید')}
        controller={fullName}
        validation={required(t('لطفا نام کامل خود را وارد کنید'))}
        testID="signup-full-name"
      />
      {labelCommon('نام کاربری')}
      <CustomInput
        hintText={t('نام کاربری تان را وارد کنید')}
        controller={userName}
        validation={required(t('لطفا نام کاربری خود را وارد نمایید'))}
        onChanged={(text) => {
          // Nothing is awaited: what the shopper sees of the check arrives later through
          // usernameMessage. The text is sent as typed, including the empty string when the field
          // is cleared.
          readService(SignupService).checkUsername(text);
        }}
        marginBottom={usernameMessage ? 8 : 19}
        testID="signup-username"
      />
      {usernameMessage ? (
        <Text style={$usernameMessage} testID="signup-username-message">
          {usernameMessage}
        </Text>
      ) : null}
      {labelCommon('ایمیل')}
      <CustomInput
        hintText="ایمیل را وارد نمایید"
        controller={email}
        validation={required(t('لطفا آدرس ایمیل خود را وارد نمایید'))}
        testID="signup-email"
      />
    </>
  );
}

/**
 * These three fields get no validator, so form.validate() alone says nothing about them; the
 * toasts in submit cover them.
 */
interface SignupPhonePassProps {
  password: TextController;
  repeated: TextController;
  mobile: TextController;
}

/** Mobile number, password and its repetition; the submit checks these itself. */
function SignupPhonePass({ password, repeated, mobile }: SignupPhonePassProps) {
  const t = useTranslate();
  return (
    <>
      {labelCommon('موبایل')}
      <CustomInput
        hintText={t('شماره موبایل خود را وارد نمایید')}
        controller={mobile}
        isNumberField
        testID="signup-mobile"
      />
      {labelCommon('گذرواژه')}
      <PasswordField hintText={t('گذرواژه را وارد کنید')} controller={password} testID="signup-password" />
      {labelCommon('تایید گذرواژه')}
      <PasswordField hintText={t('بازنویسی گذرواژه')} controller={repeated} testID="signup-repeat" />
    </>
  );
}

/** Registration of a new shopper. */
export function SignupPage() {
  const t = useTranslate();
  const isLoading = useServiceSelector(SignupService, (s) => s.isLoading);
  const form = useFormController();
  const fullName = useTextController();
  const email = useTextController();
  const userName = useTextController();
  const mobile = useTextController();
  const password = useTextController();
  const repeated = useTextController();
  const postalCode = useTextController();
  // Starts unticked, so registration needs a deliberate tap on the box.
  const [termsAccepted, setTermsAccepted] = useState(false);

  const submit = () => {
    // Field validators go first, and each check below returns on failure, so the shopper sees one
    // problem at a time. The postal code is among the validated fields: "123" is refused and
    // "1234" passes, by length alone.
    if (!form.validate()) return;
    if (!termsAccepted) {
      showToast('برای نام نویسی باید موافقت خود با قوانین و مقررات را تایید بفرمایید', colors.black);
      return;
    }
    // Comes before the length check: "abc" with "abd" reports the mismatch, while "abc" typed
    // twice gets as far as the length message.
    if (password.text !== repeated.text) {
      showToast('گذرواژه و تکرارش یکسان نیستند', colors.black);
      return;
    }
    // Five characters are refused and six accepted. Testing one text is enough, since both are
    // known to be equal here.
    if (password.text.length < 6) {
      showToast('گذرواژه باید لااقل 6 کاراکتر باشد', colors.black);
      return;
    }
    // A number made only of spaces counts as missing; no other format is checked at this point.
    if (mobile.text.trim() === '') {
      showToast('باید شماره موبایل خود را وارد نمایید', colors.black);
      return;
    }
    const service = readService(SignupService);
    // Stops a second registration while the first is running, using the service's current flag and
    // not the rendered one.
    if (service.isLoading) return;
    // Six strings in a row: the compiler would not notice two swapped arguments, so keep this
    // order in step with signup. Country, state and city are not among them, because the pickers
    // hold those in the dropdown services.
    service.signup(email.text, fullName.text, mobile.text, password.text, userName.text, postalCode.text);
  };

  return (
    <SafeAreaView style={$page} testID="SignupPage" onTouchStart={hideKeyboard}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <LoginSlider subtitle="برای ادامه نام نویسی کنید" />
        <View style={$body}>
          <Form controller={form}>
            <EmailNameFields fullName={fullName} userName={userName} email={email} />
            <CountryStatesDropdowns isFromDeliveryAddressPage={false} />
            {labelCommon('کد پستی')}
            <CustomInput
              hintText={t('کد پستی خود را وارد نمایید')}
              controller={postalCode}
              validation={(text) => (text.length < 4 ? t('لطفا کد پستی خود ر وارد نمایید') : null)}
              testID="signup-postal-code"
            />
            <SignupPhonePass password={password} repeated={repeated} mobile={mobile} />
          </Form>
          <View style={$terms}>
            <CheckBox
              value={termsAccepted}
              onChange={setTermsAccepted}
              label={t('با قوانین و مقررات موافقم')}
              testID="signup-terms"
            />
            <View>
              <Text style={$termsText}>{t('با قوانین و مقررات موافقم')}</Text>
              <Text
                style={$termsLink}
                onPress={() => nav.push('TermsConditionPage')}
                testID="signup-terms-link"
              >
                (Click to see)
              </Text>
            </View>
          </View>
          <View style={$actions}>
            {buttonPrimary('نام نویسی', submit, { isloading: isLoading, testID: 'signup-submit' })}
            <QuestionLink
              question="حساب کاربری دارید؟"
              link="ورود"
              onTap={() => nav.pop()}
              testID="signup-login"
            />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $body: ViewStyle = { paddingHorizontal: 25, paddingTop: 30, paddingBottom: 30 };
const $actions: ViewStyle = { marginTop: 25, gap: 25 };
/**
 * With a message, the input's lower margin shrinks from 19 to 8 to keep the two close, and the 15
 * here restores the distance to the next label.
 */
const $usernameMessage: TextStyle = {
  color: colors.success,
  fontSize: 13,
  marginBottom: 15,
  marginHorizontal: 14,
};
/**
 * Aligned to the top because the text beside the box has two lines, the statement and the link.
 */
const $terms: ViewStyle = { flexDirection: 'row', alignItems: 'flex-start', gap: 10 };
const $termsText: TextStyle = { color: colors.body, fontSize: 14 };
const $termsLink: TextStyle = { color: '#2196F3', fontWeight: '600', fontSize: 13, marginTop: 4 };
