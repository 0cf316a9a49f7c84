import { PHONE_MAX_WIDTH } from './devices';
import { ownPath } from './routeInput';

/** Marks the iframe in which the app runs inside the device frame. */
export const APP_FRAME_ATTRIBUTE = 'data-preview-app';

/**
 * Whether this page shows the device frame instead of the app: only the
 * top-level page of a window wider than a phone, unless its address says
 * `frame=0`. The app inside the frame runs in a page of its own.
 */
export function opensDeviceFrame(page: Window = window): boolean {
  if (page.top !== page.self) return false;
  if (new URLSearchParams(page.location.search).get('frame') === '0') return false;
  return page.innerWidth > PHONE_MAX_WIDTH;
}

/**
 * Gives the page's address one slash at the start of its path before any
 * router reads it: "//about" would be read as the origin "about".
 */
export function mendAddress(page: Window = window): void {
  const url = new URL(page.location.href);
  const path = ownPath(url, true);
  if (path !== `${url.pathname}${url.search}${url.hash}`) page.history.replaceState(page.history.state, '', path);
}
