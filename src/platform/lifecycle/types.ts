export type LifecycleNotice = 'paused' | 'resumed';

export type Unsubscribe = () => void;

/** Tells when the app goes to the background (paused) and comes back (resumed). */
export interface AppLifecycle {
  subscribe(listener: (notice: LifecycleNotice) => void): Unsubscribe;
}
