/**
 * Where the preview's toolbar leaves the mode it draws the app in, for the
 * tab: the app runs in a frame of the same origin, which shares the tab's
 * session storage and hears its changes.
 */
export const PREVIEW_APPEARANCE_KEY = 'previewAppearance';
