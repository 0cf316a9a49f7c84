/** Screens of grid drawn above and below the visible one, so a fling finds its tiles ready. */
export const SCREENS_AROUND = 1;

export interface DrawnBand {
  readonly top: number;
  readonly bottom: number;
}

function around(screenIndex: number, screenHeight: number, above: number): DrawnBand {
  return {
    top: (screenIndex - SCREENS_AROUND) * screenHeight - above,
    bottom: (screenIndex + 1 + SCREENS_AROUND) * screenHeight,
  };
}

/**
 * The part of the grid to draw, in grid coordinates: the screens around the
 * scrolled-to screen, and, while a tile has the keyboard focus, the screens
 * around that tile as well. The tiles just after and before the focused one
 * then exist before the next Tab, which would otherwise leave the grid for
 * want of a next tile, whatever the scroll events have told so far. `above`
 * is the height over the grid inside the scroll view (the app bar).
 */
export function drawnBand(scrolledScreen: number, focusedTop: number | null, screenHeight: number, above: number): DrawnBand {
  const scrolled = around(scrolledScreen, screenHeight, above);
  if (focusedTop === null) return scrolled;
  const focused = around(Math.floor(Math.max(0, focusedTop) / screenHeight), screenHeight, above);
  return { top: Math.min(scrolled.top, focused.top), bottom: Math.max(scrolled.bottom, focused.bottom) };
}
