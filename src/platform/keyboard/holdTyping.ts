/**
 * Until the returned function is called, takes the keys typed anywhere on
 * the page for a text field that is not drawn yet: each printable key adds
 * to the text, Backspace takes its last character off, and `onText` hears
 * the new text. Keys with a modifier, Escape and the keys of an input method
 * pass as they would.
 */
export function holdTyping(text: string, onText: (text: string) => void): () => void {
  let held = [...text];
  const onKey = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.isComposing || event.ctrlKey || event.metaKey || event.altKey) return;
    if ([...event.key].length === 1) held.push(event.key);
    else if (event.key === 'Backspace') held = held.slice(0, -1);
    else return;
    // Taken before the focused control sees it: a space would press the button that opened the field.
    event.preventDefault();
    event.stopPropagation();
    onText(held.join(''));
  };
  window.addEventListener('keydown', onKey, true);
  return () => window.removeEventListener('keydown', onKey, true);
}
