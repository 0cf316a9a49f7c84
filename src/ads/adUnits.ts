import type { AdNetwork, AdUnit, BannerProviderKey, InterstitialProviderKey, NativeProviderKey } from '@/definition/records';

export type ProviderKey = BannerProviderKey | InterstitialProviderKey | NativeProviderKey;

/** The network that each provider key of an activity names. */
export const PROVIDER_NETWORKS: Readonly<Record<ProviderKey, AdNetwork>> = {
  adMobBanner: 'admob',
  facebookBanner: 'facebook',
  applovinBanner: 'applovin',
  adMobInterstitial: 'admob',
  facebookInterstitial: 'facebook',
  applovinInterstitial: 'applovin',
  adMobNative: 'admob',
  facebookNative: 'facebook',
  startioNative: 'startio',
};

/** A unit of the definition together with the provider key that picked it. */
export interface KeyedUnit<K extends ProviderKey> {
  readonly providerKey: K;
  readonly unit: AdUnit;
}

/** The network's own identifier of a unit: AdMob and AppLovin unit ids, Facebook placement ids. */
export function unitIdOf(unit: AdUnit): string {
  return unit.network === 'facebook' ? unit.placementId : unit.unitId;
}

/**
 * The units that an activity's provider keys select, in the keys' order; a
 * key whose network has no unit selects nothing, and a repeated key adds nothing.
 */
export function unitsForKeys<K extends ProviderKey>(keys: readonly K[], units: readonly AdUnit[]): KeyedUnit<K>[] {
  const selected: KeyedUnit<K>[] = [];
  for (const providerKey of new Set(keys)) {
    const network = PROVIDER_NETWORKS[providerKey];
    for (const unit of units) if (unit.network === network) selected.push({ providerKey, unit });
  }
  return selected;
}
