/** Whether the browser says it is online. */
export function isOnline(): boolean {
  return navigator.onLine !== false;
}

/** Tells `listener` when the browser goes online or offline, until the returned function is called. */
export function subscribeConnectivity(listener: () => void): () => void {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}
