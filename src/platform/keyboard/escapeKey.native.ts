/** Phones have no Escape key; the system back action does its work. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
