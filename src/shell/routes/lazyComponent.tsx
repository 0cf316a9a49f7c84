import { use, type ComponentType } from 'react';

export interface LazyComponent<P> {
  /** Draws the loaded component; until it is loaded, suspends to the nearest Suspense boundary. */
  readonly Component: ComponentType<P>;
  /** Starts the load ahead of the first use; a failed load is tried again by the next call or use. */
  preload(): Promise<unknown>;
  isLoaded(): boolean;
}

/**
 * A component whose code loads on first use or when preloaded. Once loaded it
 * draws at once, with no Suspense fallback, so a screen preloaded while the
 * app was idle opens as fast as one in the main bundle.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    if (!loading) {
      loading = load().then((component) => (loaded = component));
      loading.catch(() => (loading = undefined));
    }
    return loading;
  };
  function Lazy(props: P) {
    const Loaded = loaded ?? use(preload());
    return <Loaded {...props} />;
  }
  return { Component: Lazy, preload, isLoaded: () => loaded !== undefined };
}
