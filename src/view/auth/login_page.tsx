/*
 * Collects an e-mail address or user name, a password and a remember flag, and passes them to
 * LoginService. The typed texts live in two controllers shared by the inputs and submit, so submit
 * reads them at press time. The service owns the loading flag, which both drives the button's look
 * and blocks a second submit. What follows a login is not handled here; the page itself only opens
 * the password reset and the registration.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readService, useServiceSelector } from '@/core/use_service';
import { LoginService } from '@/services/auth_services/login_service';
import { hideKeyboard } from '@/view/utils/keyboard';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { buttonPrimary } from '@/view/widgets/buttons';
import { labelCommon } from '@/view/widgets/texts';
import { Form, useFormController, useTextController } from '@/view/widgets/form';
import { CustomInput } from '@/view/widgets/inputs';
import { CheckBox } from '@/view/widgets/check_box';
import { useTranslate } from '@/view/widgets/translate';
import { $link, PasswordField, QuestionLink } from './components/auth_widgets';
import { LoginSlider } from './components/login_slider';

/** Log in with an e-mail address or user name and a password. */
export function LoginPage() {
  const t = useTranslate();
  const isLoading = useServiceSelector(LoginService, (s) => s.isLoading);
  const form = useFormController();
  const email = useTextController();
  const password = useTextController();
  // Starts ticked, so a shopper who never touches the box logs in with true as the third argument.
  const [rememberMe, setRememberMe] = useState(true);

  const submit = () => {
    // Asked of the service at press time, because the isLoading of the last render can be older. A
    // second quick press while a login is running therefore ends here.
    if (readService(LoginService).isLoading) return;
    // Both field validators return a message for the empty string and null for other text; a
    // failed validation sends nothing.
    if (!form.validate()) return;
    // Spaces around the name are dropped, so " sara " goes out as "sara". The password is passed
    // exactly as typed, since a space may be part of it.
    readService(LoginService).login(email.text.trim(), password.text, rememberMe);
  };

  return (
    <SafeAreaView style={$page} testID="LoginPage" onTouchStart={hideKeyboard}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={$scroll}>
        <LoginSlider subtitle="جهت ادامه وارد شوید" />
        <View style={$body}>
          <Form controller={form}>
            {labelCommon('ایمیل یا نام کاربری')}
            <CustomInput
              hintText={t('ایمیل')}
              controller={email}
              icon="person"
              validation={(v) => (v === '' ? t('لطفا آدرس ایمیل خود را وارد نمایید') : null)}
              testID="login-email"
            />
            {labelCommon('گذرواژه')}
            <PasswordField
              hintText={t('گذرواژه را وارد کنید')}
              controller={password}
              validation={(v) => (v === '' ? t('لطفا گذرواژه خود را وارد نمایید') : null)}
              testID="login-password"
            />
          </Form>
          <View style={$row}>
            <View style={$remember}>
              <CheckBox
                value={rememberMe}
                onChange={setRememberMe}
                label={t('مرا بخاطر بسپار')}
                testID="login-remember"
              />
              <Text style={$rememberText}>{t('مرا بخاطر بسپار')}</Text>
            </View>
            <Pressable
              onPress={() => nav.push('ResetPassEmailPage')}
              accessibilityRole="link"
              testID="login-forgot"
            >
              <Text style={$link}>{t('گذرواژه را فراموش کردهاید؟')}</Text>
            </Pressable>
          </View>
          <View style={$actions}>
            {buttonPrimary('ورود', submit, {
              borderRadius: 100,
              isloading: isLoading,
              testID: 'login-submit',
            })}
            <QuestionLink
              question="حساب کاربری ندارید؟"
              link="نام نویسی"
              onTap={() => nav.push('SignupPage')}
              testID="login-signup"
            />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The styles can stand below the component because it reads them only when it renders, after the
 * whole module has run.
 */
const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
/**
 * Lets short content fill the height of the scroll view, while longer content still grows and
 * scrolls.
 */
const $scroll: ViewStyle = { flexGrow: 1 };
const $body: ViewStyle = { paddingHorizontal: 25, paddingTop: 30, paddingBottom: 30 };
const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' };
const $remember: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 8 };
const $actions: ViewStyle = { marginTop: 25, gap: 25 };
const $rememberText: TextStyle = { color: colors.body, fontSize: 13 };
