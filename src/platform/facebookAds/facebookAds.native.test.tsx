import { render } from '@testing-library/react-native';

import { InterstitialManager } from '@/ads/interstitial/interstitialManager';
import { FacebookInterstitialProvider } from '@/ads/interstitial/providers/facebookInterstitialProvider';
import { FAILED_LOAD_PAUSE_MS } from '@/ads/interstitial/providers/providerDeps';
import type { ActivityConfig } from '@/app/definition/records';
import { fixtureDefinition, PAGE_A } from '@/app/definition/testing/definitionFixture';
import { FakeAnalyticsSink } from '@/platform/analytics/fakeAnalyticsSink';
import { FakeClock } from '@/platform/clock/fakeClock';
import { FakeLog } from '@/platform/log/fakeLog';
import { FakeRandom } from '@/platform/random/fakeRandom';
import { AnalyticsEvents } from '@/service/analytics/analyticsEvents';

import type { MetaAudienceNetworkEvents, NativeAdFields } from '../../../modules/meta-audience-network';
import { createFacebookAds, type MetaSdk } from './facebookAds.native';

jest.mock('../../../modules/meta-audience-network', () => ({
  __esModule: true,
  default: null,
  MetaBannerView: () => null,
  MetaNativeAdView: () => null,
}));

type EventName = keyof MetaAudienceNetworkEvents;
type EventOf<K extends EventName> = Parameters<MetaAudienceNetworkEvents[K]>[0];

/**
 * The native module as the SDK drives it: a load answers at once and the ad's
 * fate comes later as events, from the main thread; show rejects unless a
 * loaded ad is waiting; a dismissed ad is destroyed.
 */
class FakeMetaSdk implements MetaSdk {
  readonly calls: string[] = [];
  private readonly listeners = new Map<EventName, ((event: never) => void)[]>();
  private current?: { placementId: string; state: 'loading' | 'loaded' | 'shown' };
  nativeAnswer: (placementId: string) => Promise<NativeAdFields> = () => Promise.reject(new Error('1001: No fill'));

  addListener<K extends EventName>(name: K, listener: MetaAudienceNetworkEvents[K]) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener as (event: never) => void]);
    return { remove: () => this.listeners.set(name, (this.listeners.get(name) ?? []).filter((entry) => entry !== listener)) };
  }

  emit<K extends EventName>(name: K, event: EventOf<K>): void {
    if (name === 'onInterstitialLoaded' && this.current) this.current.state = 'loaded';
    if (name === 'onInterstitialError' && this.current?.state === 'loading') this.current = undefined;
    if (name === 'onInterstitialDismissed') this.current = undefined;
    for (const listener of this.listeners.get(name) ?? []) (listener as (event: EventOf<K>) => void)(event);
  }

  /** The SDK invalidates a loaded ad after a while; it can no longer be shown. */
  invalidate(): void {
    this.current = undefined;
  }

  async initialize() {
    this.calls.push('initialize');
    return { success: true, message: '' };
  }

  async setAdvertiserTrackingEnabled(enabled: boolean) {
    this.calls.push(`setAdvertiserTrackingEnabled ${enabled}`);
  }

  async loadInterstitialAd(placementId: string) {
    this.calls.push(`loadInterstitialAd ${placementId}`);
    this.current = { placementId, state: 'loading' };
    return true;
  }

  async showInterstitialAd(delayMs: number) {
    this.calls.push(`showInterstitialAd ${delayMs}`);
    if (this.current?.state !== 'loaded') throw new Error('No interstitial ad is loaded');
    this.current.state = 'shown';
    return true;
  }

  loadNativeAd(placementId: string) {
    this.calls.push(`loadNativeAd ${placementId}`);
    return this.nativeAnswer(placementId);
  }

  async destroyNativeAd(adId: string) {
    this.calls.push(`destroyNativeAd ${adId}`);
  }
}

const PLACEMENT = '1083745261934507_1092659873256104';
const flush = () => new Promise((resolve) => setImmediate(resolve));
const page = fixtureDefinition().routesByPath.get(PAGE_A)!.config;
const target = { ...page, interstitialEnabled: true, interstitialProviders: ['facebookInterstitial'] } as ActivityConfig;

function setUp() {
  const sdk = new FakeMetaSdk();
  const clock = new FakeClock();
  const log = new FakeLog();
  const sink = new FakeAnalyticsSink();
  const reports: string[] = [];
  const analytics = new AnalyticsEvents(sink, { reportImpression: (network) => reports.push(network) });
  const provider = new FacebookInterstitialProvider(PLACEMENT, createFacebookAds(sdk), { clock, log, analytics });
  const manager = new InterstitialManager({ clock, log, random: new FakeRandom(), switches: { isNetworkEnabled: () => true } });
  manager.addProvider(provider);
  manager.setDelay(0);
  manager.enable();
  manager.attach(0);
  return { sdk, clock, log, sink, reports, provider, manager };
}

describe('the Facebook interstitial on the Meta module', () => {
  it('loads, shows in front of the opening, and runs the opening once when the ad is dismissed', async () => {
    const { sdk, provider, manager, log, sink, reports } = setUp();
    await flush();
    expect(sdk.calls).toEqual([`loadInterstitialAd ${PLACEMENT}`]);
    expect(provider.isReady()).toBe(false);
    sdk.emit('onInterstitialLoaded', { placementId: PLACEMENT });
    expect(provider.isReady()).toBe(true);

    const opened = jest.fn();
    expect(manager.offerOpening(target, opened)).toBe(true);
    await flush();
    expect(sdk.calls.at(-1)).toBe('showInterstitialAd 0');
    sdk.emit('onInterstitialDisplayed', { placementId: PLACEMENT });
    sdk.emit('onInterstitialImpression', { placementId: PLACEMENT });
    expect(opened).not.toHaveBeenCalled();
    sdk.emit('onInterstitialDismissed', { placementId: PLACEMENT });
    sdk.emit('onInterstitialDismissed', { placementId: PLACEMENT });
    await flush();

    expect(opened).toHaveBeenCalledTimes(1);
    expect(sink.events).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'facebookInterstitial' } }]);
    expect(reports).toEqual(['facebook']);
    expect(sdk.calls.at(-1)).toBe(`loadInterstitialAd ${PLACEMENT}`);
    expect(log.lines).toContain(`Facebook Interstitial Ad: displayed -->  {"placement_id":"${PLACEMENT}"}`);
  });

  it('loads no new ad within 30000 ms of a failed load, and logs the code and message', async () => {
    const { sdk, provider, clock, log } = setUp();
    await flush();
    sdk.emit('onInterstitialError', { placementId: PLACEMENT, code: 1001, message: 'No fill' });
    expect(log.lines).toContain(
      `Facebook Interstitial Ad: error -->  {"placement_id":"${PLACEMENT}","code":"1001","message":"No fill"}`,
    );
    clock.advance(FAILED_LOAD_PAUSE_MS - 1);
    provider.prepare();
    expect(sdk.calls.filter((call) => call.startsWith('loadInterstitialAd'))).toHaveLength(1);
    clock.advance(1);
    provider.prepare();
    expect(sdk.calls.filter((call) => call.startsWith('loadInterstitialAd'))).toHaveLength(2);
  });

  it('hands the opening back when the module refuses to show', async () => {
    const { sdk, provider, manager } = setUp();
    await flush();
    sdk.emit('onInterstitialLoaded', { placementId: PLACEMENT });
    sdk.invalidate();
    const opened = jest.fn();
    expect(provider.isReady()).toBe(true);
    expect(manager.offerOpening(target, opened)).toBe(true);
    await flush();
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('the Facebook native ad on the Meta module', () => {
  it('answers the loaded ad, counts its impression, and destroys it natively', async () => {
    const sdk = new FakeMetaSdk();
    sdk.nativeAnswer = async () => ({
      adId: 'ad-1',
      advertiserName: 'Marrowick Ferries',
      headline: 'Cross the bay',
      bodyText: 'Daily crossings',
      callToAction: 'Book',
      socialContext: '',
      sponsoredTranslation: 'Sponsored',
    });
    const handle = await createFacebookAds(sdk).loadNativeAd(PLACEMENT);
    const onImpression = jest.fn();
    render(<handle.View onImpression={onImpression} onFailed={() => undefined} />);
    sdk.emit('onNativeAdImpression', { adId: 'another' });
    sdk.emit('onNativeAdImpression', { adId: 'ad-1' });
    expect(onImpression).toHaveBeenCalledTimes(1);
    handle.destroy();
    expect(sdk.calls.at(-1)).toBe('destroyNativeAd ad-1');
  });

  it('rejects with the SDK error, and without the module says it is not linked', async () => {
    await expect(createFacebookAds(new FakeMetaSdk()).loadNativeAd(PLACEMENT)).rejects.toThrow('1001: No fill');
    await expect(createFacebookAds(null).loadNativeAd(PLACEMENT)).rejects.toThrow('not linked');
  });
});
