import { lazy, Suspense, useSyncExternalStore } from 'react';

import { interstitialStage } from './simulatedNetwork';

const loadTestInterstitial = () => import('./TestInterstitial').then((module) => ({ default: module.TestInterstitial }));
const TestInterstitial = lazy(loadTestInterstitial);

// A page rendered ahead of time shows no ad, and neither does its first render in the browser.
const noAd = () => null;

/** Draws the preview's full-screen test interstitial above the app while one shows; its code loads with the first. */
export function AdStage() {
  const ad = useSyncExternalStore(interstitialStage.subscribe, interstitialStage.current, noAd);
  if (!ad) return null;
  return (
    <Suspense fallback={null}>
      <TestInterstitial ad={ad} />
    </Suspense>
  );
}

/** Loads the test interstitial's code ahead of the first ad. */
export function preloadAdStage(): Promise<unknown> {
  return loadTestInterstitial();
}
