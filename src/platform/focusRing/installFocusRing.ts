// The keyboard's focus, drawn in the colours of the theme on screen as two
// rings: the theme's colour outside, and inside it white or near-black,
// whichever stands out from that colour, so that one of the two stands out
// from any background by 3:1 or more. They lie inside the control's edge,
// where a scrolling list or a rounded card cannot clip them. A text field
// shows its focus as phones do: its caret, and a line under it in its text's colour.
const FOCUS_RING_CSS = `
:root { --app-focus-outer: #1f5f7a; --app-focus-inner: #ffffff; }
:focus { outline: none; }
:focus-visible {
  outline: 2px solid var(--app-focus-outer) !important;
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px var(--app-focus-inner) !important;
}
input:focus-visible, textarea:focus-visible {
  outline: none !important;
  box-shadow: inset 0 -2px 0 currentColor !important;
}
`;

/** Gives every control of the page a visible focus for the keyboard, in the theme's colours. */
export function installFocusRing(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.setAttribute('data-focus-ring', '');
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}

/** The colours of the ring (CSS colours): the theme's own, and its partner that stands out from it. */
export function setFocusRingColors(outer: string, inner: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty('--app-focus-outer', outer);
  document.documentElement.style.setProperty('--app-focus-inner', inner);
}
