/*
 * Checks how attribute values become colours, labels and controls, and how little a tap draws
 * again. The tables call the helpers directly; the later tests load product 1 from the fake shop
 * into ProductDetailsService and render ColorAndSize, so a press runs through the service and back
 * to the screen. Expectations rest on the product's four variant positions: black and Cotton are
 * at 0 and 1, white and Silk at 2 and 3, M at 0 and 2, L at 1 and 3.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { productDocument, testProductPlans } from '@fake-shop/fixtures/product';
import { PRODUCT, productState } from '@fake-shop/routes/product';
import { registry } from '@/core/registry';
import { ProductDetailsService } from '@/services/product_details_service';
import { fakeShop } from '@/testing/fake_shop';
import { attributeLabel, ColorAndSize } from './color_and_size';
import { ProductDetailsSlider } from './product_details_slider';
import { isColorValue, NEUTRAL_SWATCH, swatchFill } from './swatch_color';

// Every notation ends as one rgba text with its alpha kept to three decimals: 0x80 is 128 / 255 =
// 0.502, and the short #0f08 doubles its digits, so 0x88 gives 136 / 255 = 0.533. A percentage is
// a share of 255, so 50% is 127.5 and rounds to 128.
test.each([
  ['#000000', 'rgba(0, 0, 0, 1)'],
  ['#ffffff', 'rgba(255, 255, 255, 1)'],
  ['#fa0', 'rgba(255, 170, 0, 1)'],
  ['#ff000080', 'rgba(255, 0, 0, 0.502)'],
  ['#0f08', 'rgba(0, 255, 0, 0.533)'],
  ['rgb(255, 0, 0)', 'rgba(255, 0, 0, 1)'],
  ['rgba(0, 0, 255, 0.5)', 'rgba(0, 0, 255, 0.5)'],
  ['rgb(100%, 50%, 0%)', 'rgba(255, 128, 0, 1)'],
  ['hsl(120, 100%, 50%)', 'rgba(0, 255, 0, 1)'],
  ['hsla(0, 100%, 50%, .25)', 'rgba(255, 0, 0, 0.25)'],
])('the swatch of %p is %p', (value, fill) => {
  expect(isColorValue(value)).toBe(true);
  expect(swatchFill(value)).toBe(fill);
});

// The check is case-sensitive and takes no colour names: upper-case hex and a code of five digits
// fail just as "red" does, and are shown as text.
test.each([['#FFFFFF'], ['#12345'], ['red'], ['M'], ['40'], ['']])('%p is a chip', (value) => {
  expect(isColorValue(value)).toBe(false);
});

// Passing isColorValue is no promise that the text can be parsed, so swatchFill needs a colour of
// its own to fall back on.
test('a value the pattern admits but that names no colour is painted neutral', () => {
  expect(isColorValue('rgb(1, 2, 3)x)')).toBe(true);
  expect(swatchFill('hsl(1,2,3,4,5)')).toBe(NEUTRAL_SWATCH);
});

test.each([
  ['color_code', 'Color :'],
  ['Size', 'Size:'],
  ['material', 'Material:'],
  ['fabric_code_code', 'Fabric _code:'],
])('the label of %p is %p', (name, label) => {
  expect(attributeLabel(name)).toBe(label);
});

test('the chooser draws swatches and chips, veils what the choice rules out, and follows taps', async () => {
  fakeShop().state(PRODUCT, productState).documents['1'] = productDocument(testProductPlans.get(1)!);
  await registry.get(ProductDetailsService).fetchProductDetails(1);
  render(<ColorAndSize />);
  expect(screen.getByText('Color :')).toBeTruthy();
  expect(screen.getByText('Material:')).toBeTruthy();
  // Colour codes are swatches (no text of their own); sizes and materials are chips.
  expect(screen.queryByText('#000000')).toBeNull();
  expect(screen.getByText('Cotton')).toBeTruthy();
  const state = (id: string) => screen.getByTestId(id).props.accessibilityState;
  fireEvent.press(screen.getByTestId('attr-color_code-#000000'));
  // Black is at positions 0 and 1, white and Silk at 2 and 3: they share no variant with it, so
  // both are ruled out.
  expect(state('attr-color_code-#000000')).toEqual({ selected: true, disabled: false });
  expect(state('attr-color_code-#ffffff')).toEqual({ selected: false, disabled: true });
  expect(state('attr-Material-Silk')).toEqual({ selected: false, disabled: true });
  // A veiled value stays tappable: it starts the choice over.
  fireEvent.press(screen.getByTestId('attr-Material-Silk'));
  expect(state('attr-Material-Silk').selected).toBe(true);
  // The tap dropped black and kept Silk alone, which in turn rules black out.
  expect(state('attr-color_code-#000000')).toEqual({ selected: false, disabled: true });
  act(() => registry.get(ProductDetailsService).clearSelection());
  expect(state('attr-color_code-#000000')).toEqual({ selected: false, disabled: false });
});

/** A part of the drawn tree, as far as these tests look at it. */
type Part = { type: unknown; props: { style?: StyleProp<ViewStyle> } };

describe('a tap draws again only what it changes', () => {
  /** Each control's chosen and available state, by its test id. */
  const states = () => {
    // Asks the service itself the two questions rowState asks, so that what is expected does not
    // come from what was drawn.
    const service = registry.get(ProductDetailsService);
    const all = new Map<string, string>();
    for (const [name, values] of service.allAttributes) {
      for (const [value, positions] of values) {
        all.set(
          `attr-${name}-${value}`,
          `${service.isASelected(value)} ${service.isInSet(name, value, positions)}`,
        );
      }
    }
    return all;
  };

  /** The chooser and the pager, each counting the times it is drawn again. */
  async function chooser() {
    fakeShop().state(PRODUCT, productState).documents['1'] = productDocument(testProductPlans.get(1)!);
    await registry.get(ProductDetailsService).fetchProductDetails(1);
    const drawn = { pager: 0 };
    render(
      <View>
        <Profiler id="pager" onRender={() => drawn.pager++}>
          <ProductDetailsSlider />
        </Profiler>
        <ColorAndSize />
      </View>,
    );
    return drawn;
  }

  // `taps` build the choice beforehand and only `tap` is measured; `picture` tells whether the
  // pager has to draw again. Black, L and Cotton meet at position 1, a variant with its own
  // picture, so the pager changes on completing it and again on leaving it with M.
  test.each([
    { name: 'a first choice', taps: [], tap: ['color_code', '#000000'], picture: false },
    {
      name: 'a value that narrows the choice',
      taps: [['Size', 'M']],
      tap: ['color_code', '#000000'],
      picture: false,
    },
    {
      name: 'a value that starts the choice over',
      taps: [['Size', 'M']],
      tap: ['Size', 'L'],
      picture: false,
    },
    {
      name: 'a value that completes a variant with its own picture',
      taps: [
        ['color_code', '#000000'],
        ['Size', 'L'],
      ],
      tap: ['Material', 'Cotton'],
      picture: true,
    },
    {
      name: 'a size that starts over from a variant with its own picture',
      taps: [
        ['color_code', '#000000'],
        ['Size', 'L'],
        ['Material', 'Cotton'],
      ],
      tap: ['Size', 'M'],
      picture: true,
    },
    { name: 'a chosen value', taps: [['Size', 'M']], tap: ['Size', 'M'], picture: false },
  ])('$name', async ({ taps, tap, picture }) => {
    const drawn = await chooser();
    const service = registry.get(ProductDetailsService);
    act(() => taps.forEach(([name, value]) => service.tapAttributeValue(name, value)));
    const before = states();
    // A control that draws again gets a new props object, while one that memo skips keeps the old
    // one, so identity tells which were drawn.
    const props = new Map([...before.keys()].map((id) => [id, screen.getByTestId(id).props]));
    // Mounting and the preparing taps have been counted too.
    drawn.pager = 0;
    fireEvent.press(screen.getByTestId(`attr-${tap[0]}-${tap[1]}`));
    const after = states();
    for (const [id, state] of after) {
      const redrawn = screen.getByTestId(id).props !== props.get(id);
      // Fails both ways: on a control drawn without a change of state, and on a changed one that
      // was left as it was.
      expect({ id, redrawn }).toEqual({ id, redrawn: state !== before.get(id) });
    }
    expect(drawn.pager > 0).toBe(picture);
  });

  test('a value the choice rules out is drawn paler, with nothing laid over it, and stays tappable', async () => {
    await chooser();
    const control = (id: string) => screen.getByTestId(id);
    const look = (id: string) => StyleSheet.flatten(control(id).props.style);
    const text = (value: string) => StyleSheet.flatten(screen.getByText(value).props.style);
    const shown = { chip: look('attr-Material-Cotton'), text: text('Cotton') };
    // White leaves positions 2 and 3, none of which Cotton has.
    fireEvent.press(control('attr-color_code-#ffffff'));
    expect(control('attr-Material-Cotton').props.accessibilityState.disabled).toBe(true);
    // White at 60 % over the border and the text: the chip's look under the veil.
    expect(look('attr-Material-Cotton')).toMatchObject({
      backgroundColor: shown.chip.backgroundColor,
      borderColor: 'rgba(236, 238, 241, 1)',
    });
    expect(text('Cotton').color).toBe('rgba(165, 169, 176, 1)');
    expect(text('Silk')).toEqual(shown.text);
    // The swatch ruled out is painted paler itself; nothing lies over any control.
    const fill = (id: string) =>
      StyleSheet.flatten(
        control(id).findAll((n: Part) => StyleSheet.flatten(n.props.style)?.width === 40)[0].props.style,
      ).backgroundColor;
    // A veiled channel is 0.4 of itself plus 0.6 of 255, so black gives 0 + 153 = 153. White would
    // stay at 102 + 153 = 255, which is also why the ruled-out chip above keeps its white
    // background.
    expect(fill('attr-color_code-#000000')).toBe('rgba(153, 153, 153, 1)');
    expect(fill('attr-color_code-#ffffff')).toBe('rgba(255, 255, 255, 1)');
    for (const id of states().keys()) {
      const laidOver = control(id).findAll(
        (n: Part) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.position === 'absolute',
      );
      expect({ id, laidOver: laidOver.length }).toEqual({ id, laidOver: 0 });
    }
    // Cotton starts the choice over without white; black shares positions 0 and 1 with it, so
    // black gets its full colour back.
    fireEvent.press(control('attr-Material-Cotton'));
    expect(control('attr-Material-Cotton').props.accessibilityState).toEqual({
      selected: true,
      disabled: false,
    });
    expect(fill('attr-color_code-#000000')).toBe('rgba(0, 0, 0, 1)');
  });
});
