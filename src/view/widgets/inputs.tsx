/*
 * Form controls that share one pattern: the text or selection lives outside the drawn control, and
 * the control reports changes back. The two text fields draw from a `TextController` and register
 * a `FormField` with the surrounding form, which calls back into it to validate, to show the
 * message and to move focus. Registration order decides where "next" goes, so each field object
 * has to keep its identity between drawings. The drop-down holds only whether its menu is open;
 * the chosen text comes in as a prop and changes through `onChange`.
 */
import { ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, TextStyle, View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import { IconName } from '@/view/utils/icons';
import { labelCommon } from './texts';
import { DirectedModal } from './directed_modal';
import { textFromStart } from './direction';
import { FormField, TextController, useControllerText, useFormField } from './form';
import { SvgIcon } from './svg_icon';
import type { ShownText } from '@/shell/translate_strings';

export interface CustomInputProps {
  /** Shown while the field is empty, unchanged: callers pass the translated text. */
  hintText: string;
  /**
   * Without one the field keeps its text in a controller of its own, and the caller learns of it
   * only through `onChanged` and `validation`.
   */
  controller?: TextController;
  /** Given the text, an error message to show under the field, or nothing when it is accepted. */
  validation?: (text: string) => string | null | undefined;
  /**
   * Called on typing only, after the controller has the new text; a `setText` from elsewhere
   * redraws the field without calling it.
   */
  onChanged?: (text: string) => void;
  isPasswordField?: boolean;
  /**
   * Only picks the keyboard: the text is not filtered, so a validator still has to reject what is
   * not a number.
   */
  isNumberField?: boolean;
  icon?: IconName;
  /** Shown at the trailing edge inside the border (an eye button of a password field). */
  suffix?: ReactNode;
  /**
   * Used by the rounded outline only; the box outline sets its own radius.
   */
  borderRadius?: number;
  /**
   * "box": a squarer outline in the border grey at rest (radius 9), radius 4 while focused or in
   * error, in place of the rounded field.
   */
  outline?: 'rounded' | 'box';
  paddingHorizontal?: number;
  marginBottom?: number;
  testID?: string;
}

/** The single-line form field; its validator runs when its form validates. */
export function CustomInput({
  hintText,
  controller,
  validation,
  onChanged,
  isPasswordField = false,
  isNumberField = false,
  icon,
  suffix,
  borderRadius = 40,
  outline = 'rounded',
  paddingHorizontal = 8,
  marginBottom = 19,
  testID,
}: CustomInputProps) {
  // Made even when a controller is passed, since hooks cannot be conditional; it then stays
  // unused.
  const [own] = useState(() => new TextController());
  const ctrl = controller ?? own;
  const text = useControllerText(ctrl);
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const input = useRef<TextInput>(null);
  const validationRef = useRef(validation);
  // Runs after every drawing, so `validate` uses the latest validator although `field` was built
  // earlier. Making the validator a dependency of `field` instead would rebuild it for each inline
  // function a caller passes.
  useEffect(() => {
    validationRef.current = validation;
  });

  // Must stay the same object between drawings: a new one makes `useFormField` remove the old and
  // add the new at the end of the form. In a form of A, B, C, a rebuilt A would give B, C, A, and
  // "next" on A would find nothing after it. Only another controller rebuilds it.
  const field = useMemo<FormField>(
    () => ({
      validate() {
        const message = validationRef.current?.(ctrl.text) ?? null;
        // Null, undefined and an empty message all count as accepted. The message stays while the
        // user types and changes only at the next `validate`.
        setError(message || null);
        return !message;
      },
      focus() {
        input.current?.focus();
      },
    }),
    [ctrl],
  );
  const form = useFormField(field);

  const idleColor = outline === 'box' ? colors.border : colors.inputFieldBorderColor;
  // Focus wins over an error: a focused field with an error has the brand border, with its message
  // still shown below.
  const borderColor = focused ? colors.brand : error ? colors.error : idleColor;
  if (outline === 'box') borderRadius = focused || error ? 4 : 9;
  return (
    <View style={{ marginBottom }}>
      <View style={[$inputBox, { borderRadius, borderColor }]}>
        {icon ? (
          <View style={$inputIcon}>
            <SvgIcon name={icon} size={20} color={colors.secondary} />
          </View>
        ) : null}
        <TextInput
          ref={input}
          testID={testID}
          value={text}
          placeholder={hintText}
          placeholderTextColor={colors.greyDark}
          cursorColor={colors.brand}
          secureTextEntry={isPasswordField}
          keyboardType={isNumberField ? 'number-pad' : 'default'}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => form?.focusNext(field)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(value) => {
            // The controller is set first, so an `onChanged` handler that reads it finds the new
            // text, not the former one.
            ctrl.setText(value);
            onChanged?.(value);
          }}
          // Set here: the browser would align an empty field's hint by the device, not the shop.
          style={[$inputText, { paddingHorizontal }, textFromStart(rtl)]}
        />
        {suffix}
      </View>
      {error ? <Text style={$errorText}>{error}</Text> : null}
    </View>
  );
}

/** A text area of up to six lines; it has no validator. */
export function TextareaField({
  controller,
  hintText,
  testID,
}: {
  controller: TextController;
  hintText: string;
  testID?: string;
}) {
  const text = useControllerText(controller);
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // Accepts any text, so it never holds back the form's `validate`; it is registered so that
  // "next" can reach it and leave it. With no dependencies it keeps its place in the form for as
  // long as it is mounted.
  const field = useMemo<FormField>(() => ({ validate: () => true, focus: () => input.current?.focus() }), []);
  const form = useFormField(field);
  return (
    <TextInput
      ref={input}
      testID={testID}
      value={text}
      multiline
      numberOfLines={6}
      placeholder={hintText}
      placeholderTextColor={colors.greyDark}
      cursorColor={colors.brand}
      // The keyboard's action moves on to the next field, as in every other field of a form.
      returnKeyType="next"
      submitBehavior="submit"
      onSubmitEditing={() => {
        // `focusNext` gives false on the form's last field, and the call gives undefined outside a
        // form. Submitting does not blur by itself here, so in both cases the field drops its
        // focus, which closes the keyboard.
        if (!form?.focusNext(field)) input.current?.blur();
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChangeText={(value) => {
        controller.setText(value);
      }}
      style={[
        $textarea,
        textFromStart(rtl),
        focused
          ? { borderColor: colors.brand, borderRadius: 4 }
          : { borderColor: colors.border, borderRadius: 9 },
      ]}
    />
  );
}

export interface CustomDropDownProps {
  labelText?: ShownText | null;
  /**
   * Texts may repeat: menu keys and test ids carry the index. The selection is matched by text,
   * though, so two equal items are both highlighted.
   */
  items: readonly string[];
  /**
   * The caller must pass the new value back after `onChange`, or the box goes on showing the old
   * one; null shows no text.
   */
  selectedItem?: string | null;
  onChange: (item: string) => void;
  testID?: string;
}

/** A translated label over a bordered drop-down of texts, shown exactly as they stand. */
export function CustomDropDown({ labelText, items, selectedItem, onChange, testID }: CustomDropDownProps) {
  // The label is drawn above the box and also names it for screen readers; a null label leaves the
  // box without an accessibility label.
  return (
    <View>
      {labelCommon(labelText ?? '')}
      <DropDownBox
        items={items}
        selectedItem={selectedItem}
        onChange={onChange}
        accessibilityLabel={labelText ?? undefined}
        testID={testID}
      />
    </View>
  );
}

/** A full-width bordered drop-down of texts, shown exactly as they stand; a tap opens its menu. */
export function DropDownBox({
  items,
  selectedItem,
  onChange,
  accessibilityLabel,
  testID,
}: Omit<CustomDropDownProps, 'labelText'> & { accessibilityLabel?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        style={$dropBox}
        onPress={() => setOpen(true)}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <Text style={$dropValue} numberOfLines={1}>
          {selectedItem ?? ''}
        </Text>
        <SvgIcon name="chevron-down" size={26} color={colors.body} />
      </Pressable>
      <DirectedModal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={$dropScrim} onPress={() => setOpen(false)}>
          <View style={$dropMenu}>
            <FlatList
              data={items as string[]}
              keyExtractor={(item, i) => `${i}:${item}`}
              renderItem={({ item, index }) => (
                <Pressable
                  style={$dropItem}
                  accessibilityRole="menuitem"
                  testID={testID ? `${testID}-item-${index}` : undefined}
                  onPress={() => {
                    // The menu closes whatever the caller does with the item; choosing the item
                    // already selected calls `onChange` as well.
                    setOpen(false);
                    onChange(item);
                  }}
                >
                  <Text style={[$dropItemText, item === selectedItem && { color: colors.brand }]}>
                    {item}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </DirectedModal>
    </>
  );
}

const $inputBox: ViewStyle = { flexDirection: 'row', alignItems: 'center', borderWidth: 1 };
const $inputIcon: ViewStyle = { width: 40, height: 20, alignItems: 'center', justifyContent: 'center' };
/**
 * `flex: 1` gives the text the room left between the icon and the suffix.
 */
const $inputText: TextStyle = { flex: 1, fontSize: 14, paddingVertical: 18, color: colors.title };
const $errorText: TextStyle = { color: colors.error, fontSize: 12, marginTop: 6, marginHorizontal: 14 };
/**
 * The text starts at the top; Android would otherwise centre it vertically in the tall box.
 */
const $textarea: TextStyle = {
  borderWidth: 1,
  padding: 18,
  fontSize: 15,
  minHeight: 130,
  textAlignVertical: 'top',
  color: colors.title,
};
const $dropBox: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 6,
  paddingHorizontal: 15,
  minHeight: 50,
};
const $dropValue: TextStyle = { flex: 1, color: colors.body, fontSize: 14 };
const $dropScrim: ViewStyle = {
  flex: 1,
  backgroundColor: 'rgba(0,0,0,0.25)',
  justifyContent: 'center',
  padding: 24,
};
/**
 * The height limit keeps a long list on the screen, scrolling inside the menu.
 */
const $dropMenu: ViewStyle = {
  backgroundColor: colors.white,
  borderRadius: 8,
  maxHeight: '70%',
  paddingVertical: 6,
  elevation: 17,
  ...StyleSheet.flatten({ shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 12 }),
};
const $dropItem: ViewStyle = { paddingHorizontal: 16, paddingVertical: 14 };
const $dropItemText: TextStyle = { color: 'rgba(29, 41, 57, 0.8)', fontSize: 14 };
