/*
 * Takes a four-digit code through one nearly invisible text field and draws its digits in separate
 * boxes. The field's text is the single source: each change is reduced to digits, stored, and
 * handed out by position, and a completed code is passed to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, TextInput, TextStyle, View, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';
import { useTranslate } from '@/view/widgets/translate';

const LENGTH = 4;
const FADE_MS = 200;

interface DigitProps {
  value: string;
  /** The box that takes the next digit. */
  active: boolean;
}

function Digit({ value, active }: DigitProps) {
  // The initialiser runs once per box, so the animated value survives later renders.
  const [opacity] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    // An emptied box needs no fade; the next digit starts again from 0.
    if (!value) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity, value]);
  return (
    <View style={[$box, { borderColor: value || active ? colors.brand : colors.border }]}>
      <Animated.Text style={[$digit, { opacity }]}>{value}</Animated.Text>
    </View>
  );
}

interface OtpInputProps {
  onCompleted: (code: string) => void;
  testID?: string;
}

/**
 * Four boxes of one digit each over one hidden number field (so a pasted code fills them all).
 * Entering the fourth digit runs `onCompleted` with the whole code; the digits stay afterwards.
 */
export function OtpInput({ onCompleted, testID }: OtpInputProps) {
  const t = useTranslate();
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);

  const onChange = (text: string) => {
    // Other characters are removed before the cut, so they use up no place: '1a23' becomes '123'.
    const digits = text.replace(/\D/g, '').slice(0, LENGTH);
    setCode(digits);
    // The comparison keeps an event that leaves the same four digits from completing twice.
    // Deleting the last digit and typing it again does complete again.
    if (digits.length === LENGTH && digits !== code) onCompleted(digits);
  };

  // The active box is the one at index `code.length`: after '12' it is the third, and with four
  // digits there is none.
  return (
    <Pressable onPress={() => input.current?.focus()} style={$row} accessibilityRole="none">
      {Array.from({ length: LENGTH }, (_, i) => (
        <Digit key={i} value={code[i] ?? ''} active={i === code.length} />
      ))}
      <TextInput
        ref={input}
        value={code}
        onChangeText={onChange}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={LENGTH}
        caretHidden
        style={$hidden}
        accessibilityLabel={t('کد 4 رقمی را وارد نمایید')}
        testID={testID}
      />
    </Pressable>
  );
}

const $row: ViewStyle = { flexDirection: 'row', justifyContent: 'space-between', width: '100%' };
const $box: ViewStyle = {
  width: 70,
  height: 50,
  borderRadius: 5,
  borderWidth: 1,
  alignItems: 'center',
  justifyContent: 'center',
};
const $digit: TextStyle = { fontSize: 20, color: colors.title, fontWeight: '600' };
const $hidden: TextStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  opacity: 0.02,
  color: 'transparent',
};
