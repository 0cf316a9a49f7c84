// The keyboard's focus, drawn in the colours of the theme on screen as two
// rings: the theme's colour, and on its edge white or near-black, whichever
// stands out from that colour, so that one of the two stands out from any
// background by 3:1 or more. They lie inside the control's edge, where a
// scrolling list or a rounded card cannot clip them; the edge ring is the
// outline, which is drawn over what the control holds (a tile's picture),
// the theme's ring a shadow under it. A text field shows its focus as phones
// do: its caret, and a line under it in its text's colour.
const FOCUS_RING_CSS = `
:root { --app-focus-ring: #1f5f7a; --app-focus-edge: #ffffff; }
:focus { outline: none; }
:focus-visible {
  outline: 3px solid var(--app-focus-edge) !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 6px var(--app-focus-ring) !important;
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
export function setFocusRingColors(ring: string, edge: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty('--app-focus-ring', ring);
  document.documentElement.style.setProperty('--app-focus-edge', edge);
}
