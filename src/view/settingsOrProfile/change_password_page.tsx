/*
 * Draws three password fields and a button that hands their texts to the password service. The
 * texts live in three controllers, and the button's loader follows the service's loading flag. A
 * tap first checks the length of all three, then stops if a change is already running, and only
 * then calls the service, which handles the outcome.
 */
import { ScrollView, useWindowDimensions, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readService, useServiceSelector } from '@/core/use_service';
import { ChangePassService } from '@/services/auth_services/change_pass_service';
import { hideKeyboard } from '@/view/utils/keyboard';
import { PasswordField } from '@/view/auth/components/auth_widgets';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { nav } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { buttonPrimary } from '@/view/widgets/buttons';
import { labelCommon } from '@/view/widgets/texts';
import { Form, useFormController, useTextController } from '@/view/widgets/form';
import { useTranslate } from '@/view/widgets/translate';

/** Replaces the account's password. */
export function ChangePasswordPage() {
  const t = useTranslate();
  const { height } = useWindowDimensions();
  // Selects just the flag, the one part of the service this page shows.
  const isLoading = useServiceSelector(ChangePassService, (s) => s.isLoading);
  const form = useFormController();
  const current = useTextController();
  const next = useTextController();
  const repeated = useTextController();

  const submit = () => {
    // Spaces at the ends do not count towards the six: " abc12 " has five and is refused. Trimming
    // serves the count alone; the texts are passed on as typed.
    if ([current, next, repeated].some((c) => c.text.trim().length < 6)) {
      showToast('گذرواژه باید لااقل 6 کاراکتر باشد', colors.black);
      return;
    }
    const service = readService(ChangePassService);
    // Reads the flag at the moment of the tap, not the value from the last render, so a tap before
    // the redraw is stopped too.
    if (service.isLoading) return;
    service.changePassword(current.text, next.text, repeated.text);
  };

  return (
    <SafeAreaView style={$page} testID="ChangePasswordPage">
      {appbarCommon('ویرایش گذرواژه', () => nav.pop())}
      <ScrollView keyboardShouldPersistTaps="handled" onTouchStart={hideKeyboard}>
        <View style={[$body, { minHeight: height - 120 }]}>
          <Form controller={form}>
            {labelCommon('گذرواژه کنونی را وارد کنید')}
            <PasswordField
              outline="box"
              hintText={t('گذرواژه کنونی را وارد کنید')}
              controller={current}
              testID="password-current"
            />
            {labelCommon('گذراژه جدید را وارد نمایید')}
            <PasswordField
              outline="box"
              hintText={t('گذرواژه جدید')}
              controller={next}
              testID="password-new"
            />
            {labelCommon('تکرار گذرواژه جدید')}
            <PasswordField
              outline="box"
              hintText={t('تایپ مجدد گذرواژه جدید')}
              controller={repeated}
              testID="password-repeat"
            />
          </Form>
          <View style={$submit}>
            {buttonPrimary('ویرایش گذرواژه', submit, { isloading: isLoading, testID: 'password-submit' })}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
/**
 * The minimum height is the window's less 120, so 680 in a window of 800. A shorter form is
 * centred in that space, and a taller one scrolls.
 */
const $body: ViewStyle = { paddingHorizontal: 25, justifyContent: 'center' };
const $submit: ViewStyle = { marginTop: 13, marginBottom: 30 };
