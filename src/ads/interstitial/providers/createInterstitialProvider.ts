/*
 * Picks the provider class by the ad unit's network and gives it that network's port and the
 * common deps. Building a provider loads nothing; the first load starts in its attach.
 */
import type { AdUnit } from '@/definition/records';
import type { AdPorts } from '@/platform/ads/adPorts';

import type { InterstitialProvider } from '../interstitialProvider';
import { AdMobInterstitialProvider } from './adMobInterstitialProvider';
import { AppLovinInterstitialProvider } from './appLovinInterstitialProvider';
import { FacebookInterstitialProvider } from './facebookInterstitialProvider';
import type { ProviderDeps } from './providerDeps';

export function createInterstitialProvider(unit: AdUnit, ports: AdPorts, deps: ProviderDeps): InterstitialProvider {
  switch (unit.network) {
    case 'admob':
      return new AdMobInterstitialProvider(unit.unitId, ports.admob, deps);
    case 'facebook':
      // A Facebook unit carries a placement id, which the provider keeps as its unitId.
      return new FacebookInterstitialProvider(unit.placementId, ports.facebook, deps);
    case 'applovin':
      return new AppLovinInterstitialProvider(unit.unitId, ports.applovin, deps);
  }
}
