import { loadTestNativeAd } from '@/platform/ads/TestNativeAd';

import type { StartioChannel } from './types';

/** The preview's simulated Start.io: no fill answers "no ad available", as the real channel does. */
export const startio: StartioChannel = {
  start: async () => undefined,
  loadNativeAd: () => loadTestNativeAd('startio', '').catch(() => null),
};
