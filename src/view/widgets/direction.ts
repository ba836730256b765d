import type { TextStyle, ViewStyle } from 'react-native';

/*
 * Space on the end or start side of the shop's direction, as physical sides. The web build resolves
 * logical sides (marginEnd, start) by the device's direction, not by the shop's direction frame,
 * so the catalogue's sides are chosen here from the shop's direction.
 */

/** Empty space after a box on its end side: on the right left to right, on the left right to left. */
export const marginEndOf = (rtl: boolean, space: number): ViewStyle =>
  rtl ? { marginLeft: space } : { marginRight: space };

/** A position measured from the start side. */
export const fromStart = (rtl: boolean, offset: number): ViewStyle =>
  rtl ? { right: offset } : { left: offset };

/** Text set against the start side of the shop's direction. */
export const textStartOf = (rtl: boolean): TextStyle['textAlign'] => (rtl ? 'right' : 'left');

/** A position measured from the end side. */
export const fromEnd = (rtl: boolean, offset: number): ViewStyle =>
  rtl ? { left: offset } : { right: offset };
