/**
 * Phones are taken as online: a request that cannot reach its host fails or
 * times out by itself, which the screens that wait on one show.
 */
export function isOnline(): boolean {
  return true;
}

export function subscribeConnectivity(_listener: () => void): () => void {
  return () => undefined;
}
