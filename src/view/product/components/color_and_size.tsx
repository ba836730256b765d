/*
 * The variant chooser. Speed (README, "Speed"): a tap announces once (`tapAttributeValue`); each
 * attribute's row follows the service through one text of its values' states (`rowState`), and
 * only the values whose state the tap changed draw again: a value the choice rules out is drawn in
 * paler colours, with no veil laid over it or taken away; the rows' scrollers are not drawn again.
 * Measured by the bench's "chip tap → painted" rows. Costs: a row's state is worked out for every
 * value at each announcement of the product's service (the bench's "availability of every value").
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, ScrollView, Text, TextStyle, View, ViewStyle } from 'react-native';

import { readService, useServiceSelector } from '@/core/use_service';
import { ProductDetailsService, ValueMap } from '@/services/product_details_service';
import { colors } from '@/shell/colors';
import { paragraphCommon } from '@/view/widgets/texts';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { isColorValue, isLightSwatch, parseSwatchColor, swatchFill } from './swatch_color';

const NO_VALUES: ValueMap = new Map();

/** The first character upper-cased. */
function capitalize(text: string): string {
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

/** One value's tappable control. */
interface ValueControlProps extends ValueProps {
  swatch: boolean;
}

/** A colour under the veil of a value the choice rules out: white at 60 % over it. */
function veiled(colour: string): string {
  const c = parseSwatchColor(colour.toLowerCase());
  if (!c) return colour;
  const over = (channel: number) => Math.round(channel * 0.4 + 255 * 0.6);
  return `rgba(${over(c.r)}, ${over(c.g)}, ${over(c.b)}, ${Number((c.a * 0.4 + 0.6).toFixed(3))})`;
}

/** What a swatch or chip holds; it draws again only when the value is chosen, let go, ruled out or let in. */
const ValueFace = memo(function ValueFace({
  value,
  selected,
  available,
  swatch,
}: Omit<ValueControlProps, 'name'>) {
  if (swatch) {
    const fill = swatchFill(value);
    return (
      <View style={[$swatch, { backgroundColor: available ? fill : veiled(fill) }]}>
        {selected ? (
          <SvgIcon
            name="check"
            size={20}
            color={(isLightSwatch(value) ? $onLight : $onDark)[available ? 'shown' : 'veiled']}
          />
        ) : null}
      </View>
    );
  }
  return (
    <Text style={$chipText[selected ? 'selected' : 'idle'][available ? 'shown' : 'veiled']}>{value}</Text>
  );
});

// Only the controls whose state a tap changes draw again. A value the choice rules out stays
// tappable and looks veiled: its colours are drawn paler, with no element laid over it.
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
      style={swatch ? $swatchWrap : $chip[selected ? 'selected' : 'idle'][available ? 'shown' : 'veiled']}
    >
      <ValueFace value={value} selected={selected} available={available} swatch={swatch} />
    </Pressable>
  );
});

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

interface AttributeRowProps {
  name: string;
  /** The attribute's values with their positions (a new map with every load). */
  values: ValueMap;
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
function generateDynamicAttrribute(name: string, values: readonly [string, boolean][], state: string) {
  return values.map(([value, swatch], i) => {
    const bits = Number(state[i] ?? 0);
    const props = { name, value, selected: (bits & 1) !== 0, available: (bits & 2) !== 0 };
    return swatch ? colorBox(props) : chip(props);
  });
}

/**
 * One attribute's controls, following the service through their values' state only: they sit inside
 * the row's scroller, which is not drawn again for a tap.
 */
function RowValues({ name, values }: AttributeRowProps) {
  const select = useCallback((s: ProductDetailsService) => rowState(s, name, values), [name, values]);
  const state = useServiceSelector(ProductDetailsService, select);
  // Each value with whether it is a colour code, once for each load.
  const kinds = useMemo(
    () => Array.from(values.keys(), (value): [string, boolean] => [value, isColorValue(value)]),
    [values],
  );
  return generateDynamicAttrribute(name, kinds, state);
}

/** One labelled row of values; it draws again only with a new load. */
const AttributeRow = memo(function AttributeRow({ name, values }: AttributeRowProps) {
  return (
    <View style={$block}>
      {/* In a row the label keeps to the start of the line, whatever script it is in. */}
      <View style={$labelRow}>{paragraphCommon(attributeLabel(name))}</View>
      <View style={$tray}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={$row}>
          <RowValues name={name} values={values} />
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
const $chipBase: ViewStyle = { borderRadius: 50, margin: 3, padding: 12, borderWidth: 0.5 };
/** Chips chosen or not, each shown or under the veil; made once, so that no drawing makes a new style. */
const $chip = {
  selected: {
    shown: { ...$chipBase, backgroundColor: colors.brand, borderColor: 'transparent' },
    veiled: { ...$chipBase, backgroundColor: veiled(colors.brand), borderColor: 'transparent' },
  },
  idle: {
    shown: { ...$chipBase, backgroundColor: colors.white, borderColor: colors.border },
    veiled: { ...$chipBase, backgroundColor: colors.white, borderColor: veiled(colors.border) },
  },
} satisfies Record<string, Record<string, ViewStyle>>;
const $chipTextBase: TextStyle = { fontSize: 14, fontWeight: '500' };
const $chipText = {
  selected: {
    shown: { ...$chipTextBase, color: colors.white },
    veiled: { ...$chipTextBase, color: colors.white },
  },
  idle: {
    shown: { ...$chipTextBase, color: colors.title },
    veiled: { ...$chipTextBase, color: veiled(colors.title) },
  },
} satisfies Record<string, Record<string, TextStyle>>;
/** The check mark's colour on a light or a dark swatch, shown or under the veil. */
const $onLight = { shown: colors.title, veiled: veiled(colors.title) };
const $onDark = { shown: colors.white, veiled: colors.white };
