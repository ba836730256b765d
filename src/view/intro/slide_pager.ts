import { Animated, Easing, GestureResponderHandlers, PanResponder } from 'react-native';

import { endward } from '@/view/widgets/direction';

/** The continue button's turn to the next slide. */
export const TURN_MS = 300;
/** A swipe longer than this share of the width moves to the neighbour. */
const SWIPE_SHARE = 0.2;

/**
 * The intro's slide view: slides side by side, the next one on the end side of the shop's direction,
 * moved by a transform rather than by a scroller (a scroller's offset runs negative right to left
 * in the browser). `position` is the slide on screen as a running number; `page` is the slide the
 * view shows or is turning to, so it is the target from the moment a turn starts.
 */
export class SlidePager {
  readonly position = new Animated.Value(0);
  readonly handlers: GestureResponderHandlers;
  page = 0;
  private count = 0;
  private width = 1;
  private rtl = false;
  private turn: Animated.CompositeAnimation | null = null;

  constructor(private readonly onPage: (page: number) => void) {
    this.handlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => this.turn?.stop(),
      onPanResponderMove: (_e, g) => this.position.setValue(this.page + this.dragged(g.dx)),
      onPanResponderRelease: (_e, g) => {
        const moved = this.dragged(g.dx);
        this.turnTo(this.page + (moved > SWIPE_SHARE ? 1 : moved < -SWIPE_SHARE ? -1 : 0));
      },
      onPanResponderTerminate: () => this.turnTo(this.page),
    }).panHandlers;
  }

  /** The slide count, the width of one slide and the shop's direction, as last drawn. */
  layout(count: number, width: number, rtl: boolean): void {
    this.count = count;
    this.width = Math.max(width, 1);
    this.rtl = rtl;
  }

  /** The physical shift of the track that shows `position`. */
  translateX(width: number, rtl: boolean): Animated.AnimatedInterpolation<number> {
    return this.position.interpolate({ inputRange: [0, 1], outputRange: [0, -endward(rtl) * width] });
  }

  /** The physical offset of one slide from the first. */
  static slideLeft(index: number, width: number, rtl: boolean): number {
    return index * endward(rtl) * width;
  }

  /** Turns to a slide with the ease of the continue button; a turn under way goes on from where it is. */
  turnTo(page: number): void {
    this.page = page;
    this.onPage(page);
    this.turn?.stop();
    this.turn = Animated.timing(this.position, {
      toValue: page,
      duration: TURN_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    this.turn.start();
  }

  /** The share of a slide a drag has moved toward the end, kept within the slides there are. */
  private dragged(dx: number): number {
    const moved = (-dx * endward(this.rtl)) / this.width;
    return Math.min(Math.max(this.page + moved, 0), Math.max(this.count - 1, 0)) - this.page;
  }
}
