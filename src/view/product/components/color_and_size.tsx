import { Pressable, ScrollView, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { readService, useService } from '@/core/use_service';
import { ProductDetailsService } from '@/services/product_details_service';
import { colors } from '@/view/utils/colors';
import { paragraphCommon } from '@/view/widgets/common';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { isColorValue, isLightSwatch, swatchFill } from './swatch_color';

/** The first character upper-cased. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The label of an attribute: its first "_code" turned into a blank, then a colon ("color_code" → "Color :"). */
export function attributeLabel(name: string): string {
  return capitalize(name.replace('_code', ' ') + ':');
}

function tap(name: string, value: string) {
  readService(ProductDetailsService).tapAttributeValue(name, value);
}

interface ValueProps {
  name: string;
  value: string;
  selected: boolean;
  available: boolean;
}

/** One value's tappable control; a veil lies over it while the choice rules it out. */
interface ValueControlProps extends ValueProps {
  swatch: boolean;
}

function ValueControl({ name, value, selected, available, swatch }: ValueControlProps) {
  return (
    <Pressable
      onPress={() => tap(name, value)}
      accessibilityRole="button"
      accessibilityLabel={swatch ? value : undefined}
      accessibilityState={{ selected, disabled: !available }}
      testID={`attr-${name}-${value}`}
      style={swatch ? $swatchWrap : [$chip, selected ? $chipSelected : $chipIdle]}
    >
      {swatch ? (
        <View style={[$swatch, { backgroundColor: swatchFill(value) }]}>
          {selected ? (
            <SvgIcon name="check" size={20} color={isLightSwatch(value) ? colors.title : colors.white} />
          ) : null}
        </View>
      ) : (
        <Text style={[$chipText, { color: selected ? colors.white : colors.title }]}>{value}</Text>
      )}
      {available ? null : (
        <View pointerEvents="none" style={[$veil, { borderRadius: swatch ? 30 : 16 }]} testID="attr-veil" />
      )}
    </Pressable>
  );
}

/** A colour swatch. */
function colorBox(props: ValueProps) {
  return <ValueControl key={props.value} {...props} swatch />;
}

/** A chip with the value as its text. */
function chip(props: ValueProps) {
  return <ValueControl key={props.value} {...props} swatch={false} />;
}

/** One attribute's controls: swatches for colour codes, chips for everything else. */
function generateDynamicAttrribute(service: ProductDetailsService, name: string) {
  const values = service.allAttributes.get(name) ?? new Map<string, string[]>();
  return Array.from(values, ([value, positions]) => {
    const selected = service.isASelected(value);
    const available = service.isInSet(name, value, positions);
    const props = { name, value, selected, available };
    return isColorValue(value) ? colorBox(props) : chip(props);
  });
}

/** The attribute chooser: one labelled row of values per attribute of the product. */
export function ColorAndSize() {
  const service = useService(ProductDetailsService);
  if (service.allAttributeNames.length === 0) return null;
  return (
    <View testID="color-and-size">
      {service.allAttributeNames.map((name) => (
        <View key={name} style={$block}>
          {/* In a row the label keeps to the start of the line, whatever script it is in. */}
          <View style={$labelRow}>{paragraphCommon(attributeLabel(name))}</View>
          <View style={$tray}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={$row}>
              {generateDynamicAttrribute(service, name)}
            </ScrollView>
          </View>
        </View>
      ))}
    </View>
  );
}

const $block: ViewStyle = { marginBottom: 14 };
const $labelRow: ViewStyle = { flexDirection: 'row', marginBottom: 8 };
const $tray: ViewStyle = { borderRadius: 30, backgroundColor: colors.chipTray, padding: 5 };
const $row: ViewStyle = { alignItems: 'center', gap: 4 };
const $swatchWrap: ViewStyle = { margin: 3 };
const $swatch: ViewStyle = {
  width: 40,
  height: 40,
  borderRadius: 30,
  alignItems: 'center',
  justifyContent: 'center',
  borderWidth: 0.5,
  borderColor: colors.border,
};
const $veil: ViewStyle = { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.6)' };
const $chip: ViewStyle = { borderRadius: 50, margin: 3, padding: 12, borderWidth: 0.5 };
const $chipSelected: ViewStyle = { backgroundColor: colors.brand, borderColor: 'transparent' };
const $chipIdle: ViewStyle = { backgroundColor: colors.white, borderColor: colors.border };
const $chipText: TextStyle = { fontSize: 14, fontWeight: '500' };
