import type { AdNetwork, AdUnit, AppDefinition, NativeProviderKey } from '@/definition/records';
import type { AdPorts } from '@/platform/ads/adPorts';
import type { NativeAdHandle } from '@/platform/ads/types';
import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import type { Random } from '@/platform/random/types';
import type { AnalyticsEvents } from '@/service/analytics/analyticsEvents';
import type { ImpressionReporter, NetworkSwitches } from '@/service/eventService/eventServiceLinks';

import { PROVIDER_NETWORKS, unitIdOf } from '../adUnits';
import { adMobNativeRequest } from './nativeAdStyle';
import { shuffled } from './shuffle';

export interface NativeSource {
  readonly providerKey: NativeProviderKey;
  readonly network: AdNetwork;
  /** Empty for Start.io, whose channel needs no unit. */
  readonly unitId: string;
}

/** A loaded ad that one card shows; no other card gets it meanwhile. */
export interface NativeAdLease {
  readonly source: NativeSource;
  readonly handle: NativeAdHandle;
}

export interface NativeAdManagerDeps {
  readonly definition: AppDefinition;
  readonly ports: AdPorts;
  readonly log: Log;
  readonly random: Random;
  readonly analytics: AnalyticsEvents;
  readonly impressions: ImpressionReporter;
  readonly switches: NetworkSwitches;
}

const NATIVE_KEYS: Readonly<Partial<Record<AdNetwork, NativeProviderKey>>> = {
  admob: 'adMobNative',
  facebook: 'facebookNative',
  startio: 'startioNative',
};

/** Loads the native ads of the app's networks at start and hands them to dashboard cards. */
export class NativeAdManager {
  private readonly sources: NativeSource[] = [];
  private readonly free: NativeAdLease[] = [];
  private readonly leased = new Set<NativeAdLease>();
  private readonly loadsInFlight = new Map<AdNetwork, number>();
  private started = false;
  private startioStarted: Promise<boolean> = Promise.resolve(false);
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: NativeAdManagerDeps) {}

  addUnit(unit: AdUnit): void {
    const providerKey = NATIVE_KEYS[unit.network];
    if (!providerKey) {
      this.deps.log.write(`Native ads of ${unit.network} are not supported; unit ${unitIdOf(unit)} skipped`);
      return;
    }
    this.sources.push({ providerKey, network: unit.network, unitId: unitIdOf(unit) });
  }

  /** Start.io serves native ads without a unit of the definition, once `started` answers that its SDK is up. */
  addStartio(started: Promise<boolean>): void {
    this.startioStarted = started;
    this.sources.push({ providerKey: 'startioNative', network: 'startio', unitId: '' });
  }

  /** Loads `adsPerSource` ads of every source; with no source, cards learn at once that none will come. */
  startLoading(adsPerSource: number): void {
    this.started = true;
    for (const source of this.sources) for (let i = 0; i < adsPerSource; i += 1) this.load(source);
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** One random free ad of the dashboard's networks (Fisher–Yates over the candidates). */
  take(keys: readonly NativeProviderKey[]): NativeAdLease | undefined {
    const networks = this.enabledNetworks(keys);
    const candidates = this.free.filter((lease) => networks.has(lease.source.network));
    const [chosen] = shuffled(candidates, this.deps.random);
    if (!chosen) return undefined;
    this.free.splice(this.free.indexOf(chosen), 1);
    this.leased.add(chosen);
    return chosen;
  }

  /** True once no more ads of these networks can arrive. */
  isSettled(keys: readonly NativeProviderKey[]): boolean {
    if (!this.started) return false;
    for (const network of this.enabledNetworks(keys)) if ((this.loadsInFlight.get(network) ?? 0) > 0) return false;
    return true;
  }

  /** A card that goes away gives its ad back for the next card. */
  release(lease: NativeAdLease): void {
    if (!this.leased.delete(lease)) return;
    this.free.push(lease);
    this.changed();
  }

  impression(lease: NativeAdLease): void {
    this.deps.analytics.nativeImpression(lease.source.providerKey).catch(() => undefined);
    this.deps.impressions.reportImpression(lease.source.network);
  }

  failed(lease: NativeAdLease, reason: string): void {
    this.deps.log.write(`Native ad ${lease.source.providerKey} failed: ${reason}`);
    this.leased.delete(lease);
    this.destroy(lease);
  }

  private enabledNetworks(keys: readonly NativeProviderKey[]): Set<AdNetwork> {
    return new Set(keys.map((key) => PROVIDER_NETWORKS[key]).filter((network) => this.deps.switches.isNetworkEnabled(network)));
  }

  private load(source: NativeSource): void {
    this.loadsInFlight.set(source.network, (this.loadsInFlight.get(source.network) ?? 0) + 1);
    this.request(source)
      .then((handle) => {
        if (handle) this.free.push({ source, handle });
        else this.deps.log.write(`Native ad ${source.providerKey}: no ad available`);
      })
      .catch((error: unknown) => {
        this.deps.log.write(`Native ad ${source.providerKey} ${source.unitId} failed to load: ${errorText(error)}`);
      })
      .finally(() => {
        this.loadsInFlight.set(source.network, (this.loadsInFlight.get(source.network) ?? 1) - 1);
        this.changed();
      });
  }

  private async request(source: NativeSource): Promise<NativeAdHandle | null> {
    const { ports, definition } = this.deps;
    switch (source.network) {
      case 'admob':
        return ports.admob.loadNativeAd(source.unitId, adMobNativeRequest(definition.theme));
      case 'facebook':
        return ports.facebook.loadNativeAd(source.unitId);
      case 'startio':
        return (await this.startioStarted) ? ports.startio.loadNativeAd() : null;
      case 'applovin':
        return null;
    }
  }

  private destroy(lease: NativeAdLease): void {
    try {
      lease.handle.destroy();
    } catch (error) {
      this.deps.log.write(`Native ad ${lease.source.providerKey} could not be destroyed: ${errorText(error)}`);
    }
  }

  private changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}
