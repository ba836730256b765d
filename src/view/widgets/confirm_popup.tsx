import { Text, TextStyle, View, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';
import type { TextKey } from '@/shell/translate_strings';
import { borderButtonPrimary, buttonPrimary } from './buttons';
import { PopupDialog } from './popup_dialog';
import { useTranslate } from './translate';

/**
 * "Are you sure?" with cancel and a confirming button that shows the loader while `isLoading`; the
 * caller ignores the confirming tap while its request runs. A tap beside the dialog closes it.
 */
export function ConfirmPopup({
  confirmTitle,
  isLoading,
  onConfirm,
  onClose,
  testID,
}: {
  confirmTitle: TextKey;
  isLoading: boolean;
  onConfirm: () => void;
  onClose: () => void;
  testID: string;
}) {
  const t = useTranslate();
  return (
    <PopupDialog visible onClose={onClose} closeOnBarrierTap testID={testID}>
      <Text style={$question}>{`${t('آیا مطمئنید')}?`}</Text>
      <View style={$buttons}>
        <View style={$flex}>{borderButtonPrimary('لغو', onClose, { testID: `${testID}-cancel` })}</View>
        <View style={$flex}>
          {buttonPrimary(confirmTitle, onConfirm, { isloading: isLoading, testID: `${testID}-confirm` })}
        </View>
      </View>
    </PopupDialog>
  );
}

const $flex: ViewStyle = { flex: 1 };
const $question: TextStyle = { color: colors.title, fontSize: 17, textAlign: 'center', marginBottom: 25 };
const $buttons: ViewStyle = { flexDirection: 'row', gap: 16 };
