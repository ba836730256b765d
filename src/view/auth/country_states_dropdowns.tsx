import { ReactNode, useState } from 'react';
import { Pressable, View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { CityDropdownService } from '@/services/dropdown_services/city_dropdown_service';
import { CountryDropdownService } from '@/services/dropdown_services/country_dropdown_service';
import { StateDropdownService } from '@/services/dropdown_services/state_dropdown_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import { translateGlobal } from '@/shell/global_translate';
import { labelCommon, paragraphCommon } from '@/view/widgets/texts';
import { textStartOf } from '@/view/widgets/direction';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { CityDropdownPopup, CountryDropdownPopup, StateDropdownPopup } from './components/location_sheet';
import { serverText, ShownText } from '@/shell/translate_strings';

interface DropdownPlaceholderProps {
  /** The shown name, in the shop's wording where it has one. */
  name: ShownText;
}

function DropdownPlaceholder({ name }: DropdownPlaceholderProps) {
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <View style={$field}>
      <View style={$fieldName}>
        {paragraphCommon(translateGlobal(name), { textAlign: textStartOf(rtl) })}
      </View>
      <SvgIcon name="chevron-down" size={22} color={colors.body} />
    </View>
  );
}

/** The look of a picker field: the shown name (in the shop's wording) and a down arrow in a rounded box. */
function dropdownPlaceholder(name: ShownText) {
  return <DropdownPlaceholder name={name} />;
}

interface FieldProps {
  /** Delivery mode: each choice also asks for the shipping cost of the new place. */
  isFromDeliveryAddressPage: boolean;
}

interface PickerFieldProps {
  name: ShownText;
  testID: string;
  label: string;
  sheet: (onClose: () => void) => ReactNode;
}

function PickerField({ name, testID, label, sheet }: PickerFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        {dropdownPlaceholder(name)}
      </Pressable>
      {open ? sheet(() => setOpen(false)) : null}
    </>
  );
}

function CountryDropdown({ isFromDeliveryAddressPage }: FieldProps) {
  const name = useServiceSelector(CountryDropdownService, (s) => s.selectedCountryName);
  return (
    <PickerField
      // The shop's place name, or the picker's placeholder (a built-in text).
      name={serverText(name)}
      label="country"
      testID="country-field"
      sheet={(onClose) => (
        <CountryDropdownPopup isFromDeliveryAddressPage={isFromDeliveryAddressPage} onClose={onClose} />
      )}
    />
  );
}

function StateDropdown({ isFromDeliveryAddressPage }: FieldProps) {
  const name = useServiceSelector(StateDropdownService, (s) => s.selectedStateName);
  return (
    <PickerField
      // The shop's place name, or the picker's placeholder (a built-in text).
      name={serverText(name)}
      label="state"
      testID="state-field"
      sheet={(onClose) => (
        <StateDropdownPopup isFromDeliveryAddressPage={isFromDeliveryAddressPage} onClose={onClose} />
      )}
    />
  );
}

function CityDropdown({ isFromDeliveryAddressPage }: FieldProps) {
  const name = useServiceSelector(CityDropdownService, (s) => s.selectedCityName);
  return (
    <PickerField
      // The shop's place name, or the picker's placeholder (a built-in text).
      name={serverText(name)}
      label="city"
      testID="city-field"
      sheet={(onClose) => (
        <CityDropdownPopup isFromDeliveryAddressPage={isFromDeliveryAddressPage} onClose={onClose} />
      )}
    />
  );
}

/**
 * The country, state and city pickers of a form. With `isFromDeliveryAddressPage` every choice also
 * waits for the shipping cost of the new place before its sheet closes.
 */
export function CountryStatesDropdowns({ isFromDeliveryAddressPage }: FieldProps) {
  return (
    <View style={$block} testID="CountryStatesDropdowns">
      <View>
        {labelCommon('انتخاب کشور')}
        <CountryDropdown isFromDeliveryAddressPage={isFromDeliveryAddressPage} />
      </View>
      <View>
        {labelCommon('انتخاب استان')}
        <StateDropdown isFromDeliveryAddressPage={isFromDeliveryAddressPage} />
      </View>
      <View>
        {labelCommon('انتخاب شهر')}
        <CityDropdown isFromDeliveryAddressPage={isFromDeliveryAddressPage} />
      </View>
    </View>
  );
}

const $block: ViewStyle = { alignItems: 'stretch', marginBottom: 20, gap: 20 };
const $field: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 100,
  paddingHorizontal: 18,
  paddingVertical: 14,
};
const $fieldName: ViewStyle = { flex: 1 };
