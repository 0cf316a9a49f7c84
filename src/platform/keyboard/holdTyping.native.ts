/** A phone types only into a field that is drawn: its keyboard opens with the field. */
export function holdTyping(_text: string, _onText: (text: string) => void): () => void {
  return () => undefined;
}
