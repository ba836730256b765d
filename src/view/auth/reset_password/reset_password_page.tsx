/*
 * Takes a new password and its repetition and sends both to ResetPasswordService for the address
 * given by the route. Two controllers hold the texts until submit, and the service's isLoading
 * both marks the button and stops a repeated request. Going on after the change is not done here;
 * the page's own navigation is the back button.
 */
import { ScrollView, useWindowDimensions, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readService, useServiceSelector } from '@/core/use_service';
import { ResetPasswordService } from '@/services/auth_services/reset_password_service';
import { hideKeyboard } from '@/view/utils/keyboard';
import { colors } from '@/shell/colors';
import { nav, type PageProps } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { buttonPrimary } from '@/view/widgets/buttons';
import { labelCommon, paragraphCommon, titleCommon } from '@/view/widgets/texts';
import { Form, useFormController, useTextController } from '@/view/widgets/form';
import { useTranslate } from '@/view/widgets/translate';
import { PasswordField } from '@/view/auth/components/auth_widgets';

/** The last step of a password reset: the new password, twice. */
export function ResetPasswordPage({ route }: PageProps<'ResetPasswordPage'>) {
  // The form never asks for the address, so the page that opens this one has to pass it.
  const { email } = route.params;
  const t = useTranslate();
  // Used for a minimum body height: a window 700 high gives 580, and the form is centred in it.
  // Content taller than that makes the page scroll.
  const { height } = useWindowDimensions();
  const isLoading = useServiceSelector(ResetPasswordService, (s) => s.isLoading);
  const form = useFormController();
  const password = useTextController();
  // A controller of its own; sharing one with the first field would make both inputs work on the
  // same text.
  const repeated = useTextController();

  const submit = () => {
    const service = readService(ResetPasswordService);
    // Reads the live flag from the service instead of the one captured by the render, and
    // validates only when no request is running.
    if (service.isLoading || !form.validate()) return;
    // The validators here look only for empty fields. The two texts are not compared on this page;
    // both go to the service, untrimmed, with the password first and the repetition second.
    service.resetPassword(password.text, repeated.text, email);
  };

  return (
    <SafeAreaView style={$page} testID="ResetPasswordPage" onTouchStart={hideKeyboard}>
      {appbarCommon('بازنشانی گذرواژه', () => nav.pop())}
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[$body, { minHeight: height - 120 }]}>
          <View style={$heading}>
            {titleCommon(t('گذراژه جدید را وارد نمایید'))}
            {paragraphCommon('گذرواژه جدید نباید مشابه گذرواژه های پیشین باشد')}
          </View>
          <Form controller={form}>
            {labelCommon('گذراژه جدید را وارد نمایید')}
            <PasswordField
              hintText={t('گذرواژه جدید')}
              controller={password}
              validation={(text) => (text === '' ? t('لطفا گذرواژه خود را وارد نمایید') : null)}
              testID="reset-new-password"
            />
            {labelCommon('تکرار گذرواژه جدید')}
            <PasswordField
              hintText={t('تایپ مجدد گذرواژه جدید')}
              controller={repeated}
              validation={(text) => (text === '' ? t('جهت اطمینان گذرواژه را مجددا وارد نمایید') : null)}
              testID="reset-repeat-password"
            />
          </Form>
          <View style={$submit}>
            {buttonPrimary('ویرایش گذرواژه', submit, {
              isloading: isLoading,
              testID: 'reset-password-submit',
            })}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $body: ViewStyle = { paddingHorizontal: 25, justifyContent: 'center' };
const $heading: ViewStyle = { gap: 10, marginBottom: 25 };
const $submit: ViewStyle = { marginTop: 8 };
