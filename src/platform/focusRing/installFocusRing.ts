// Two rings, white inside black, so one of them stands out from any
// background by far more than 3:1; the browser's own ring is faint on the
// app's coloured bars and tiles. They lie inside the control's edge, where a
// scrolling list or a rounded card cannot clip them.
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid #000000 !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px #ffffff !important;
}
`;

/** Gives every control of the page a clearly visible ring while it has the keyboard focus. */
export function installFocusRing(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.setAttribute('data-focus-ring', '');
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
