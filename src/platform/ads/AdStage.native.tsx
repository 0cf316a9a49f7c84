/** On a phone each SDK draws its own full-screen ads. */
export function AdStage() {
  return null;
}

export function preloadAdStage(): Promise<unknown> {
  return Promise.resolve();
}
