/*
 * Asks for an e-mail address and has ResetPasswordService send a code to it. The address stays in
 * a text controller until submit reads it, and the service's isLoading guards against a second
 * request while the button shows the progress. The page neither awaits the result nor moves on to
 * the code page itself.
 */
import { ScrollView, useWindowDimensions, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readService, useServiceSelector } from '@/core/use_service';
import { ResetPasswordService } from '@/services/auth_services/reset_password_service';
import { hideKeyboard } from '@/view/utils/keyboard';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { buttonPrimary } from '@/view/widgets/buttons';
import { labelCommon, paragraphCommon, titleCommon } from '@/view/widgets/texts';
import { Form, useFormController, useTextController } from '@/view/widgets/form';
import { CustomInput } from '@/view/widgets/inputs';
import { useTranslate } from '@/view/widgets/translate';

/** The first step of a password reset: the address to mail the code to. */
export function ResetPassEmailPage() {
  const t = useTranslate();
  // The hook renders the page again when the window changes, for example on rotation. A window 800
  // high gives the body a minHeight of 680, inside which $body centres the form; being a minimum,
  // it still lets taller content grow and scroll.
  const { height } = useWindowDimensions();
  const isLoading = useServiceSelector(ResetPasswordService, (s) => s.isLoading);
  const form = useFormController();
  const email = useTextController();

  const submit = () => {
    const service = readService(ResetPasswordService);
    // The loading check comes first and short-circuits, so a press during a running request does
    // not validate the form again.
    if (service.isLoading || !form.validate()) return;
    // Trimmed because keyboards often add a space after a completed word, which would otherwise
    // become part of the address.
    service.sendOtp(email.text.trim());
  };

  return (
    <SafeAreaView style={$page} testID="ResetPassEmailPage" onTouchStart={hideKeyboard}>
      {appbarCommon('بازنشانی گذرواژه', () => nav.pop())}
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[$body, { minHeight: height - 120 }]}>
          <View style={$heading}>
            {titleCommon(t('بازنشانی گذرواژه'), { fontsize: 18, fontweight: '700', color: colors.title })}
            {paragraphCommon(
              t(
                'لطفا همان ایمیلی که با آن نام نویسی کرده ایدرا وارد نمایید تا اطلاعات بازیابی گذرواژه برایتان ارسال گردد',
              ),
            )}
          </View>
          <Form controller={form}>
            {labelCommon('ایمیل را وارد نمایید')}
            <CustomInput
              hintText={t('ایمیل')}
              controller={email}
              icon="mail"
              validation={(text) => (text === '' ? t('لطفا آدرس ایمیل خود را وارد نمایید') : null)}
              testID="reset-email"
            />
          </Form>
          <View style={$submit}>
            {buttonPrimary('ارسال نحوه بازیابی', submit, {
              borderRadius: 100,
              isloading: isLoading,
              testID: 'reset-email-submit',
            })}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
/**
 * justifyContent has an effect only because the minHeight set in the render can leave spare room
 * around the form.
 */
const $body: ViewStyle = { paddingHorizontal: 25, justifyContent: 'center' };
const $heading: ViewStyle = { gap: 10, marginBottom: 25 };
const $submit: ViewStyle = { marginTop: 8 };
