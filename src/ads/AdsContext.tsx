import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { AdPorts } from '@/platform/ads/adPorts';

import type { AdServices } from './adServices';

/** What the ad views need: the managers, and each network's views. */
export interface AdsContextValue {
  readonly ads: AdServices;
  readonly ports: AdPorts;
}

const AdsContext = createContext<AdsContextValue | null>(null);

export function AdsProvider({ ads, ports, children }: AdsContextValue & { children: ReactNode }) {
  const value = useMemo(() => ({ ads, ports }), [ads, ports]);
  return <AdsContext.Provider value={value}>{children}</AdsContext.Provider>;
}

export function useAds(): AdsContextValue {
  const value = useContext(AdsContext);
  if (!value) throw new Error('useAds needs an AdsProvider above it');
  return value;
}
