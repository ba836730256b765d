import type { TextStyle, ViewStyle } from 'react-native';

/*
 * The direction rule: inside the direction frame, a side that should follow the shop's direction
 * is chosen with these helpers, from `RtlService::rtl`; never physical left/right, never logical
 * start/end. The web build resolves logical sides (marginEnd, start, paddingStart) by the device's
 * direction, not by the shop's frame, so only physical sides chosen here come out the same on the
 * phone and in the browser. A flex row and `textAlign: 'center'` follow the frame by themselves.
 */

/** Empty space after a box on its end side: on the right left to right, on the left right to left. */
export const marginEndOf = (rtl: boolean, space: number): ViewStyle =>
  rtl ? { marginLeft: space } : { marginRight: space };

/** A position measured from the start side. */
export const fromStart = (rtl: boolean, offset: number): ViewStyle =>
  rtl ? { right: offset } : { left: offset };

/** A position measured from the end side. */
export const fromEnd = (rtl: boolean, offset: number): ViewStyle =>
  rtl ? { left: offset } : { right: offset };

/** The alignment of text set against the start side of the shop's direction. */
export const textStartOf = (rtl: boolean): TextStyle['textAlign'] => (rtl ? 'right' : 'left');

/** Text (and a field's hint) starting where the shop's text starts. */
export const textFromStart = (rtl: boolean): TextStyle => ({
  textAlign: textStartOf(rtl),
  writingDirection: rtl ? 'rtl' : 'ltr',
});

/** The sign of a horizontal step toward the end side, for offsets and transforms: 1, or -1 right to left. */
export const endward = (rtl: boolean): 1 | -1 => (rtl ? -1 : 1);
