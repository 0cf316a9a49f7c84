import { faultAt, type Fault } from './faults';
import type { AdNetwork } from './records';
import type { AdUnitSource, DefinitionSource } from './source';

// Provider keys by the network whose units they take; Start.io's native ads need no unit.
const NETWORK_OF_KEY: ReadonlyMap<string, AdNetwork> = new Map([
  ['adMobBanner', 'admob'],
  ['facebookBanner', 'facebook'],
  ['applovinBanner', 'applovin'],
  ['adMobInterstitial', 'admob'],
  ['facebookInterstitial', 'facebook'],
  ['applovinInterstitial', 'applovin'],
  ['adMobNative', 'admob'],
  ['facebookNative', 'facebook'],
]);

/** Provider keys of an activity whose network has no unit in the matching list: they show no ad. */
export function adWarnings(source: DefinitionSource): Fault[] {
  const warnings: Fault[] = [];
  const networksOf = (units: readonly AdUnitSource[]): ReadonlySet<string> => new Set(units.map((unit) => unit.network));
  const lists = [
    { field: 'bannerProviders', list: 'banner', networks: networksOf(source.adUnits.banner) },
    { field: 'interstitialProviders', list: 'interstitial', networks: networksOf(source.adUnits.interstitial) },
    { field: 'nativeProviders', list: 'native', networks: networksOf(source.adUnits.native) },
  ] as const;
  source.routes.forEach(({ activity }, index) => {
    for (const { field, list, networks } of lists) {
      const keys: readonly string[] = (field === 'nativeProviders' ? activity.nativeProviders : activity[field]) ?? [];
      keys.forEach((key, keyIndex) => {
        const network = NETWORK_OF_KEY.get(key);
        if (network === undefined || networks.has(network)) return;
        warnings.push(
          faultAt(['routes', index, 'activity', field, keyIndex], `"${key}" shows no ad: adUnits.${list} has no ${network} unit`),
        );
      });
    }
  });
  return warnings;
}
