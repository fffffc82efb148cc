import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

const settleMs = 250;
/** The standard "ease" curve (as in CSS): quick start, long gentle end. */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
/** A release faster than this (in the responder's units) turns the page. */
const flingVelocity = 0.3;

/**
 * Drives a horizontal pager of full-width pages: its position in pages (fractional while moving),
 * the swipe gesture, and animated moves to a page.
 */
export class PageController {
  /** The position in pages: 0 on the first, 0.5 half way to the second. */
  readonly position = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private current = 0;
  private start = 0;
  private width = 1;

  constructor(
    private readonly pageCount: number,
    /** Told the page in view whenever the position passes half way. */
    onPage: (page: number) => void,
    /** Told the page the pager comes to rest on, once no drag or move is under way. */
    onRest: (page: number) => void = () => {},
  ) {
    this.position.addListener(({ value }) => {
      this.current = value;
      onPage(Math.round(value));
      if (Number.isInteger(value)) onRest(value);
    });
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.position.stopAnimation();
        this.start = this.current;
      },
      onPanResponderMove: (_, g) =>
        this.position.setValue(this.clamp(this.start - g.dx / this.width)),
      onPanResponderRelease: (_, g) => {
        let target = Math.round(this.current);
        if (g.vx < -flingVelocity) target = Math.ceil(this.current);
        else if (g.vx > flingVelocity) target = Math.floor(this.current);
        this.animateToPage(target, settleMs);
      },
      onPanResponderTerminate: () => this.animateToPage(Math.round(this.current), settleMs),
    });
  }

  /** The width of one page, in logical pixels. */
  setWidth(width: number): void {
    this.width = Math.max(1, width);
  }

  /** Moves to `page` with an ease curve. */
  animateToPage(page: number, durationMs: number): void {
    Animated.timing(this.position, {
      toValue: this.clamp(page),
      duration: durationMs,
      easing: ease,
      useNativeDriver: false,
    }).start();
  }

  /** Stops listening; the pager is gone. */
  dispose(): void {
    this.position.stopAnimation();
    this.position.removeAllListeners();
  }

  private clamp(page: number): number {
    return Math.min(this.pageCount - 1, Math.max(0, page));
  }
}
