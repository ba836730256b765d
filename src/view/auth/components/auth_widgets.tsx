import { useState } from 'react';
import { Pressable, Text, TextStyle, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';
import { TextController } from '@/view/widgets/form';
import { CustomInput } from '@/view/widgets/inputs';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import type { ShownText } from '@/shell/translate_strings';

/**
 * A hidden-text field with the lock picture before the text and an eye button after it that shows or
 * hides the text: an open eye while it is hidden, a struck eye while it is shown.
 */
export function PasswordField({
  controller,
  hintText,
  validation,
  testID,
  outline,
}: {
  controller: TextController;
  hintText: string;
  validation?: (text: string) => string | null;
  testID?: string;
  outline?: 'rounded' | 'box';
}) {
  const t = useTranslate();
  const [visible, setVisible] = useState(false);
  return (
    <CustomInput
      hintText={hintText}
      outline={outline}
      controller={controller}
      validation={validation}
      isPasswordField={!visible}
      icon="lock"
      testID={testID}
      suffix={
        <Pressable
          onPress={() => setVisible((v) => !v)}
          accessibilityRole="button"
          accessibilityLabel={t(visible ? 'پنهان کردن گذرواژه' : 'نمایش گذرواژه')}
          testID={testID ? `${testID}-eye` : undefined}
          hitSlop={8}
          style={$eye}
        >
          <SvgIcon name={visible ? 'eye-off' : 'eye'} size={22} color={colors.grey} />
        </Pressable>
      }
    />
  );
}

/** A translated question, two blanks, and a translated link in the brand colour. */
export function QuestionLink({
  question,
  link,
  onTap,
  testID,
}: {
  question: ShownText;
  link: ShownText;
  onTap: () => void;
  testID?: string;
}) {
  const t = useTranslate();
  return (
    <Text style={$questionText}>
      {`${t(question)}  `}
      <Text style={$link} onPress={onTap} accessibilityRole="link" testID={testID}>
        {t(link)}
      </Text>
    </Text>
  );
}

const $eye: ViewStyle = { paddingHorizontal: 10, justifyContent: 'center' };
const $questionText: TextStyle = { color: colors.body, fontSize: 14, textAlign: 'center' };
export const $link: TextStyle = { color: colors.brand, fontSize: 14, fontWeight: '600' };
