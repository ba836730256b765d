import { View, ViewStyle } from 'react-native';

import { readService, useServiceSelector } from '@/core/use_service';
import { ResetPasswordService } from '@/services/auth_services/reset_password_service';
import { colors } from '@/view/utils/colors';
import { gapH, paragraphCommon, titleCommon } from '@/view/widgets/common';
import { showLoading } from '@/view/widgets/loader';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import { QuestionLink } from './auth_widgets';
import type { ShownText } from '@/view/utils/translate_strings';

/** The mail picture, the title and the explanation above a code input. */
export function CodeHeading({ paragraph }: { paragraph: ShownText }) {
  const t = useTranslate();
  return (
    <View style={$heading}>
      <SvgIcon name="mail-circle" size={80} color={colors.brand} />
      {gapH(20)}
      {titleCommon(t('کد 4 رقمی را وارد نمایید'))}
      {gapH(10)}
      {paragraphCommon(t(paragraph))}
    </View>
  );
}

/** "Didn't get it? Send again" for the address, or the loader while a code request is on its way. */
export function ResendRow({ email }: { email: string }) {
  const sending = useServiceSelector(ResetPasswordService, (s) => s.isLoading);
  return (
    <View style={$resend}>
      {sending ? (
        showLoading(colors.brand)
      ) : (
        <QuestionLink
          question="دریافت نکردید؟"
          link="ارسال مجدد"
          onTap={() => readService(ResetPasswordService).sendOtp(email, { isFromOtpPage: true })}
          testID="code-resend"
        />
      )}
    </View>
  );
}

const $heading: ViewStyle = { alignItems: 'center', paddingTop: 30, paddingBottom: 30 };
const $resend: ViewStyle = { marginTop: 25, alignItems: 'center', minHeight: 24, justifyContent: 'center' };
