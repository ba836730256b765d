/*
 * Checks that a test id changes nothing in the browser picture's drawn tree but its own attribute,
 * by drawing it with and without one and comparing the two.
 */
import { render } from '@testing-library/react-native';

import { LoadingPicture } from './loading_picture.web';

/** An element of the drawn tree. */
interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children: (Drawn | string)[] | null;
}

/** The elements drawn, by kind, without their attributes. */
function elementsOf(node: Drawn | string): unknown {
  // Props are left out, so the test id itself cannot make the two trees differ.
  if (typeof node === 'string') return node;
  return { type: node.type, children: (node.children ?? []).map(elementsOf) };
}

const draw = (testID?: string) =>
  render(
    <LoadingPicture
      uri="http://x/1.png"
      fit="cover"
      fadeIn={false}
      onStatus={() => undefined}
      testID={testID}
    />,
  ).toJSON() as Drawn;

test('the browser draws the same picture with or without a test id, the id on the picture itself', () => {
  const plain = draw();
  const named = draw('product-image');
  expect(elementsOf(named)).toEqual(elementsOf(plain));
  expect(elementsOf(plain)).toEqual({ type: 'img', children: [] });
  expect(named.props['data-testid']).toBe('product-image');
  expect(plain.props['data-testid']).toBeUndefined();
  // `toBe` asks for the very same style object: neither picture has loaded, so both use the one
  // shared hidden style.
  expect(named.props.style).toBe(plain.props.style);
});
