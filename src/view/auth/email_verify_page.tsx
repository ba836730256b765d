/*
 * Takes the code from the digit input and hands it to EmailVerifyService together with the account
 * data that came in the route parameters. The service owns the progress state: its isLoading comes
 * back through a selector and puts a spinner under the input. The page awaits no result, and the
 * only navigation it does itself is the back button.
 */
import { ScrollView, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readService, useServiceSelector } from '@/core/use_service';
import { EmailVerifyService } from '@/services/auth_services/email_verify_service';
import { hideKeyboard } from '@/view/utils/keyboard';
import { colors } from '@/shell/colors';
import { nav, type PageProps } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { showLoading } from '@/view/widgets/loader';
import { CodeHeading, ResendRow } from './components/code_page_parts';
import { OtpInput } from './components/otp_input';

/** The four-digit code mailed to a new account's address. */
export function EmailVerifyPage({ route }: PageProps<'EmailVerifyPage'>) {
  // The input yields only the code, so whoever opens this page must supply all four values; email
  // also feeds the resend row.
  const { email, password, token, userId } = route.params;
  const verifying = useServiceSelector(EmailVerifyService, (s) => s.isLoading);
  return (
    <SafeAreaView style={$page} testID="EmailVerifyPage" onTouchStart={hideKeyboard}>
      {appbarCommon('تایید آدرس ایمیل', () => nav.pop())}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={$body}>
        <CodeHeading paragraph="جهت تایید آدرس ایمیل تان، لطفا کد 4 رقمی ارسال شده به آن آدرس را وارد نمایید" />
        <OtpInput
          testID="email-verify-code"
          onCompleted={(code) => {
            // React hooks may not be called inside a callback, hence readService here and
            // useServiceSelector in the render.
            readService(EmailVerifyService).verifyOtpAndLogin(code, email, password, token, userId);
          }}
        />
        {verifying ? <View style={$loader}>{showLoading(colors.brand)}</View> : null}
        <ResendRow email={email} />
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $body: ViewStyle = { paddingHorizontal: 25, paddingBottom: 30 };
const $loader: ViewStyle = { alignItems: 'center', marginTop: 20 };
