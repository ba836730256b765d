import { useState } from 'react';
import { Pressable, Text, TextStyle, ViewStyle } from 'react-native';

import { colors } from '@/view/utils/colors';
import { TextController } from '@/view/widgets/form';
import { CustomInput } from '@/view/widgets/inputs';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import type { ShownText } from '@/view/utils/translate_strings';

interface PasswordFieldProps {
  controller: TextController;
  hintText: string;
  validation?: (text: string) => string | null;
  testID?: string;
  outline?: 'rounded' | 'box';
}

/**
 * A hidden-text field with the lock picture before the text and an eye button after it that shows or
 * hides the text: an open eye while it is hidden, a struck eye while it is shown.
 */
export function PasswordField({ controller, hintText, validation, testID, outline }: PasswordFieldProps) {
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
          accessibilityLabel={visible ? 'hide password' : 'show password'}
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

interface CheckBoxProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** What the box stands for, for screen readers. */
  label: string;
  testID?: string;
}

/** A square tick box. */
export function CheckBox({ value, onChange, label, testID }: CheckBoxProps) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
      style={[$box, value ? $boxOn : null]}
    >
      {value ? <SvgIcon name="check" size={14} color={colors.white} /> : null}
    </Pressable>
  );
}

interface QuestionLinkProps {
  question: ShownText;
  link: ShownText;
  onTap: () => void;
  testID?: string;
}

/** A translated question, two blanks, and a translated link in the brand colour. */
export function QuestionLink({ question, link, onTap, testID }: QuestionLinkProps) {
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
const $box: ViewStyle = {
  width: 20,
  height: 20,
  borderRadius: 4,
  borderWidth: 1.5,
  borderColor: colors.border,
  alignItems: 'center',
  justifyContent: 'center',
};
const $boxOn: ViewStyle = { backgroundColor: colors.brand, borderColor: colors.brand };
const $questionText: TextStyle = { color: colors.body, fontSize: 14, textAlign: 'center' };
export const $link: TextStyle = { color: colors.brand, fontSize: 14, fontWeight: '600' };
