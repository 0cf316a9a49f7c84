// What the page built with its start screen (tools/preview/startScreen/) and
// the app that takes that screen over agree on.

/** The element that holds the start screen rendered at build time, inside the page's root. */
export const START_SCREEN_ID = 'start-screen';

/**
 * Set on `<html>`: "hydrating" when the page's script found that this window
 * draws the built start screen and the app takes it over, "client" when the
 * app draws on its own instead (the built screen is never shown), "hydrated"
 * once the app has taken the screen over and answers taps.
 */
export const START_SCREEN_ATTRIBUTE = 'data-start-screen';

/** The performance mark set when the built start screen has been taken over. */
export const HYDRATED_MARK = 'start-screen-hydrated';

/** The page's keeper of taps made before the app could answer them. */
export const TAP_KEEPER_GLOBAL = '__startScreenTaps' as const;

export interface TapKeeper {
  /** Stops keeping taps and hands over the elements tapped, oldest first. */
  release(): readonly Element[];
}

declare global {
  interface Window {
    __startScreenTaps?: TapKeeper;
  }
}
