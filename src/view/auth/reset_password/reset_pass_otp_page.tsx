/*
 * Checks the typed code through ResetPasswordService and, when it is accepted, opens the page for
 * the new password. The address arrives as a route parameter and is passed on unchanged, so each
 * step works on the same account.
 */
import { ScrollView, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readService } from '@/core/use_service';
import { ResetPasswordService } from '@/services/auth_services/reset_password_service';
import { hideKeyboard } from '@/view/utils/keyboard';
import { colors } from '@/shell/colors';
import { nav, type PageProps } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { CodeHeading, ResendRow } from '@/view/auth/components/code_page_parts';
import { OtpInput } from '@/view/auth/components/otp_input';

/** The second step of a password reset: the mailed code, compared on the phone. */
export function ResetPassOtpPage({ route }: PageProps<'ResetPassOtpPage'>) {
  const { email } = route.params;

  const onCompleted = (code: string) => {
    const codes = readService(ResetPasswordService);
    // The answer must be synchronous: a promise would be truthy and let every code through this
    // guard. A refused code leaves the shopper here to try again.
    if (!codes.acceptOtp(email, code)) return;
    // Runs only after acceptance; clearing earlier would come before the comparison that needs the
    // code.
    codes.clearOtp();
    nav.push('ResetPasswordPage', { email });
  };

  return (
    <SafeAreaView style={$page} testID="ResetPassOtpPage" onTouchStart={hideKeyboard}>
      {appbarCommon('بازنشانی گذرواژه', () => nav.pop())}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={$body}>
        <CodeHeading paragraph="جهت بازنشانی گذرواژه، کد 4 رقمی که به ایمیل شما ارسال شده را وارد نمایید" />
        <OtpInput testID="reset-code" onCompleted={onCompleted} />
        <ResendRow email={email} />
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $body: ViewStyle = { paddingHorizontal: 25, paddingBottom: 30 };
