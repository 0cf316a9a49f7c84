/** On a phone each SDK draws its own full-screen ads. */
export function AdStage() {
  return null;
}
