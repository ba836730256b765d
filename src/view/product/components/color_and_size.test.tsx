/*
 * Covers how attribute values are told apart as colours or text, how colours are normalised for
 * painting, how labels are worded, and how the chooser reacts to taps. The small helpers are
 * checked through tables, while the last test loads a product from the fake shop through the real
 * details service and reads the result from accessibility states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { productDocument, testProductPlans } from '@fake-shop/fixtures/product';
import { PRODUCT, productState } from '@fake-shop/routes/product';
import { registry } from '@/core/registry';
import { ProductDetailsService } from '@/services/product_details_service';
import { fakeShop } from '@/testing/fake_shop';
import { attributeLabel, ColorAndSize } from './color_and_size';
import { isColorValue, NEUTRAL_SWATCH, swatchFill } from './swatch_color';

// Alpha bytes are divided by 255 and rounded to three places: 80 in hex is 128, giving 0.502, and
// the short form's 8 doubles to 88, or 136, giving 0.533. A 50% channel is 127.5 and rounds up to
// 128.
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

// Upper-case hex, a wrong digit count and colour names all fall outside the pattern, so they are
// shown as text.
test.each([['#FFFFFF'], ['#12345'], ['red'], ['M'], ['40'], ['']])('%p is a chip', (value) => {
  expect(isColorValue(value)).toBe(false);
});

test('a value the pattern admits but that names no colour is painted neutral', () => {
  expect(isColorValue('rgb(1, 2, 3)x)')).toBe(true);
  expect(swatchFill('hsl(1,2,3,4,5)')).toBe(NEUTRAL_SWATCH);
});

// Only the first '_code' turns into a space, which is why 'fabric_code_code' keeps its second one.
test.each([
  ['color_code', 'Color :'],
  ['Size', 'Size:'],
  ['material', 'Material:'],
  ['fabric_code_code', 'Fabric _code:'],
])('the label of %p is %p', (name, label) => {
  expect(attributeLabel(name)).toBe(label);
});

test('the chooser draws swatches and chips, veils what the choice rules out, and follows taps', async () => {
  // The document has to be in place before the fetch, which reads product 1 from the fake shop.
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
  expect(state('attr-color_code-#000000')).toEqual({ selected: true, disabled: false });
  expect(state('attr-color_code-#ffffff')).toEqual({ selected: false, disabled: true });
  expect(state('attr-Material-Silk')).toEqual({ selected: false, disabled: true });
  // A veiled value stays tappable: it starts the choice over.
  fireEvent.press(screen.getByTestId('attr-Material-Silk'));
  expect(state('attr-Material-Silk').selected).toBe(true);
  // Choosing Silk dropped the earlier black, which is now itself ruled out.
  expect(state('attr-color_code-#000000')).toEqual({ selected: false, disabled: true });
  act(() => registry.get(ProductDetailsService).clearSelection());
  expect(state('attr-color_code-#000000')).toEqual({ selected: false, disabled: false });
});
