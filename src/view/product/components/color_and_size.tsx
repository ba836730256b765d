import { memo, useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { readService, useServiceSelector } from '@/core/use_service';
import { ProductDetailsService, ValueMap } from '@/services/product_details_service';
import { colors } from '@/shell/colors';
import { paragraphCommon } from '@/view/widgets/texts';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { isColorValue, isLightSwatch, swatchFill } from './swatch_color';

const NO_VALUES: ValueMap = new Map();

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

/** The veil over a value the choice rules out: greys it out, and it stays tappable. */
const Veil = memo(function Veil({ swatch }: { swatch: boolean }) {
  return <View pointerEvents="none" style={swatch ? $swatchVeil : $chipVeil} testID="attr-veil" />;
});

/** What a swatch or chip holds; it draws again only when the value is chosen or let go. */
const ValueFace = memo(function ValueFace({
  value,
  selected,
  swatch,
}: Omit<ValueControlProps, 'name' | 'available'>) {
  if (swatch) {
    return (
      <View style={[$swatch, { backgroundColor: swatchFill(value) }]}>
        {selected ? (
          <SvgIcon name="check" size={20} color={isLightSwatch(value) ? colors.title : colors.white} />
        ) : null}
      </View>
    );
  }
  return <Text style={[$chipText, { color: selected ? colors.white : colors.title }]}>{value}</Text>;
});

// Only the controls whose state a tap changes draw again.
const ValueControl = memo(function ValueControl({
  name,
  value,
  selected,
  available,
  swatch,
}: ValueControlProps) {
  return (
    <Pressable
      onPress={() => tap(name, value)}
      accessibilityRole="button"
      accessibilityLabel={swatch ? value : undefined}
      accessibilityState={{ selected, disabled: !available }}
      testID={`attr-${name}-${value}`}
      style={swatch ? $swatchWrap : [$chip, selected ? $chipSelected : $chipIdle]}
    >
      <ValueFace value={value} selected={selected} swatch={swatch} />
      {available ? null : <Veil swatch={swatch} />}
    </Pressable>
  );
});

/** A colour swatch. */
function colorBox(props: ValueProps) {
  return <ValueControl key={props.value} {...props} swatch />;
}

/** A chip with the value as its text. */
function chip(props: ValueProps) {
  return <ValueControl key={props.value} {...props} swatch={false} />;
}

/** Each value's state in one text (two bits a value), so that a row draws again only when it changes. */
function rowState(service: ProductDetailsService, name: string, values: ValueMap): string {
  let state = '';
  for (const [value, positions] of values) {
    const selected = service.isASelected(value) ? 1 : 0;
    const available = service.isInSet(name, value, positions) ? 2 : 0;
    state += String(selected + available);
  }
  return state;
}

/** One attribute's controls: swatches for colour codes, chips for everything else. */
function generateDynamicAttrribute(name: string, values: readonly [string, boolean][], state: string) {
  return values.map(([value, swatch], i) => {
    const bits = Number(state[i] ?? 0);
    const props = { name, value, selected: (bits & 1) !== 0, available: (bits & 2) !== 0 };
    return swatch ? colorBox(props) : chip(props);
  });
}

interface AttributeRowProps {
  name: string;
  /** The attribute's values with their positions (a new map with every load). */
  values: ValueMap;
}

/** One labelled row of values; it follows the service only through its values' state. */
const AttributeRow = memo(function AttributeRow({ name, values }: AttributeRowProps) {
  const select = useCallback((s: ProductDetailsService) => rowState(s, name, values), [name, values]);
  const state = useServiceSelector(ProductDetailsService, select);
  // Each value with whether it is a colour code, once for each load.
  const kinds = useMemo(
    () => Array.from(values.keys(), (value): [string, boolean] => [value, isColorValue(value)]),
    [values],
  );
  return (
    <View style={$block}>
      {/* In a row the label keeps to the start of the line, whatever script it is in. */}
      <View style={$labelRow}>{paragraphCommon(attributeLabel(name))}</View>
      <View style={$tray}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={$row}>
          {generateDynamicAttrribute(name, kinds, state)}
        </ScrollView>
      </View>
    </View>
  );
});

/** The attribute chooser: one labelled row of values per attribute of the product. */
export function ColorAndSize() {
  // The index is built in place: the document, new with every load, tells when it changed.
  useServiceSelector(ProductDetailsService, (s) => s.productDetails);
  const service = readService(ProductDetailsService);
  if (service.allAttributeNames.length === 0) return null;
  return (
    <View testID="color-and-size">
      {service.allAttributeNames.map((name) => (
        <AttributeRow key={name} name={name} values={service.allAttributes.get(name) ?? NO_VALUES} />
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
const $veilBase: ViewStyle = { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.6)' };
const $swatchVeil: ViewStyle = { ...$veilBase, borderRadius: 30 };
const $chipVeil: ViewStyle = { ...$veilBase, borderRadius: 16 };
const $chip: ViewStyle = { borderRadius: 50, margin: 3, padding: 12, borderWidth: 0.5 };
const $chipSelected: ViewStyle = { backgroundColor: colors.brand, borderColor: 'transparent' };
const $chipIdle: ViewStyle = { backgroundColor: colors.white, borderColor: colors.border };
const $chipText: TextStyle = { fontSize: 14, fontWeight: '500' };
