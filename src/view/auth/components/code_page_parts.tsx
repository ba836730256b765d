import { View, ViewStyle } from 'react-native';

import { readService, useServiceSelector } from '@/core/use_service';
import { ResetPasswordService } from '@/services/auth_services/reset_password_service';
import { colors } from '@/shell/colors';
import { paragraphCommon, titleCommon } from '@/view/widgets/texts';
import { showLoading } from '@/view/widgets/loader';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import { QuestionLink } from './auth_widgets';
import type { ShownText } from '@/shell/translate_strings';

interface CodeHeadingProps {
  /** The built-in explanation, translated here. */
  paragraph: ShownText;
}

/** The mail picture, the title and the explanation above a code input. */
export function CodeHeading({ paragraph }: CodeHeadingProps) {
  const t = useTranslate();
  return (
    <View style={$heading}>
      <View style={$picture}>
        <SvgIcon name="mail-circle" size={80} color={colors.brand} />
      </View>
      {titleCommon(t('کد 4 رقمی را وارد نمایید'))}
      {paragraphCommon(t(paragraph))}
    </View>
  );
}

interface ResendRowProps {
  /** The address a new code is mailed to. */
  email: string;
}

/** "Didn't get it? Send again" for the address, or the loader while a code request is on its way. */
export function ResendRow({ email }: ResendRowProps) {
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

const $heading: ViewStyle = { alignItems: 'center', paddingTop: 30, paddingBottom: 30, gap: 10 };
const $picture: ViewStyle = { marginBottom: 10 };
const $resend: ViewStyle = { marginTop: 25, alignItems: 'center', minHeight: 24, justifyContent: 'center' };
