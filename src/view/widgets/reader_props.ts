import type { AccessibilityProps } from 'react-native';

/**
 * Hidden from screen readers, with everything inside: the phone's own props (which the image
 * library passes to its native view as they stand) and `aria-hidden`, which the toolkit's views turn
 * into the same on the phone and into the attribute in the browser.
 */
export const hiddenFromReaders: AccessibilityProps & { 'aria-hidden': true } = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

/**
 * What a screen reader is told of a picture: an image with its name (inside a control, the name is
 * read as part of the control's); without a name it is a decoration, hidden from readers.
 */
export function pictureReaderProps(name: string | null): AccessibilityProps & { 'aria-hidden'?: true } {
  if (name === null || name.trim() === '') return hiddenFromReaders;
  return { accessibilityRole: 'image', accessibilityLabel: name };
}
