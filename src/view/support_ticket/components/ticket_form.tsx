/*
 * Lays out the page for writing a ticket and hands the typed texts to its caller once the checks
 * pass. The text lives in three controllers that the inputs write to and the button reads from,
 * while a form controller runs the inputs' checks together. Sending, and guarding against a second
 * send, are left to the caller. The scroll view lets handled taps through while the keyboard is
 * up, so the button answers the first tap, and a tap on empty space hides the keyboard.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/shell/colors';
import { hideKeyboard } from '@/view/utils/keyboard';
import { nav } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { buttonPrimary } from '@/view/widgets/buttons';
import { labelCommon } from '@/view/widgets/texts';
import { Form, useFormController, useTextController } from '@/view/widgets/form';
import { CustomInput, TextareaField } from '@/view/widgets/inputs';
import { useTranslate } from '@/view/widgets/translate';

/**
 * The form of a new ticket: title and subject (each required; blanks count as text), and a
 * description that may stay empty. `pickers` come first. Checks run only on the button.
 */
export function TicketForm({
  testID,
  pickers,
  isLoading,
  onSend,
}: {
  testID: string;
  /**
   * Drawn inside the form, above the title. Their values do not pass through `onSend`; whoever
   * supplies them must keep the choices.
   */
  pickers?: ReactNode;
  /**
   * Goes to the button only; `send` does not consult it, so the caller has to refuse a repeated
   * send itself.
   */
  isLoading: boolean;
  /**
   * Called after the checks have passed, so title and subject hold at least one character, while
   * the description may be an empty string.
   */
  onSend: (title: string, subject: string, description: string) => void;
}) {
  const t = useTranslate();
  // Ties the button to the checks declared on the inputs below; it has to be the same controller
  // that is given to the Form.
  const form = useFormController();
  const title = useTextController();
  const subject = useTextController();
  const description = useTextController();

  const send = () => {
    // A failed check ends the press here and nothing reaches the caller. An empty title has length
    // 0 and is refused with its message; a single blank has length 1 and passes.
    if (!form.validate()) return;
    // The texts are read at the press and passed as typed, without trimming.
    onSend(title.text, subject.text, description.text);
  };

  return (
    <SafeAreaView style={$page} testID={testID}>
      {appbarCommon('ایجاد تیکت', () => nav.pop())}
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable onPress={hideKeyboard} accessible={false} style={$body}>
          <Form controller={form}>
            {pickers}
            <View>
              {labelCommon('عنوان')}
              <CustomInput
                hintText={t('عنوان تیکت')}
                controller={title}
                borderRadius={8}
                paddingHorizontal={18}
                validation={(text) => (text.length === 0 ? t('لطفا عنوان تیکت پشتیبانی را وارد کنید') : null)}
                testID="ticket-title"
              />
              {labelCommon('موضوع')}
              <CustomInput
                hintText={t('موضوع')}
                controller={subject}
                borderRadius={8}
                paddingHorizontal={18}
                validation={(text) => (text.length === 0 ? t('لطفا موضوع تیکت را برگزینید') : null)}
                testID="ticket-subject"
              />
              <View style={$description}>
                {labelCommon('شرح')}
                <TextareaField
                  hintText={t('مشکل را شرح دهید')}
                  controller={description}
                  testID="ticket-description"
                />
              </View>
            </View>
          </Form>
          <View style={$button}>
            {buttonPrimary('ایجاد تیکت', send, { isloading: isLoading, testID: 'ticket-submit' })}
          </View>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
/**
 * The padding sits on the pressable, not on the scroll view, so that taps in the margins hide the
 * keyboard too.
 */
const $body: ViewStyle = { paddingHorizontal: 25, paddingVertical: 20 };
const $description: ViewStyle = { marginTop: 5 };
const $button: ViewStyle = { marginTop: 30 };
