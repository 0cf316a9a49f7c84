import type { NavigationInitiator } from './types';

/** How long a tap stands for the page's next navigation: as long as a browser lets a tap's activation last. */
export const TAP_LASTS_MS = 5000;
/** A touch that moved further than this, in logical pixels, is a scroll or a swipe, not a tap. */
const TAP_SLOP = 10;

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The taps of the user on a device web view, as the app sees them through
 * its own touch handling: a page's script can fake a click inside the page
 * (the platform then reports a clicked link), but never a touch on the view.
 * Each tap stands for one navigation of the page, for a short time.
 */
export class TapGestures {
  private touchStart: Point | undefined;
  private tappedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number) {}

  touchStarted(at: Point): void {
    this.touchStart = at;
  }

  touchEnded(at: Point): void {
    const start = this.touchStart;
    this.touchStart = undefined;
    if (start && Math.hypot(at.x - start.x, at.y - start.y) <= TAP_SLOP) this.tappedAt = this.now();
  }

  touchCancelled(): void {
    this.touchStart = undefined;
  }

  /**
   * Who started the navigation that the page asks for now, using up the tap
   * that stood for it. A screen reader activates a link without a touch on the
   * view, so with one running the platform cannot tell.
   */
  take(screenReaderOn: boolean): NavigationInitiator {
    if (this.now() - this.tappedAt < TAP_LASTS_MS) {
      this.tappedAt = Number.NEGATIVE_INFINITY;
      return 'user';
    }
    return screenReaderOn ? 'unknown' : 'page';
  }
}
