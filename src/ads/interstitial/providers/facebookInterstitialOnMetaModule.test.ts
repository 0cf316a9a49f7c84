/*
 * Runs the Facebook provider, its channel and the real manager together on a fake Meta SDK, so the
 * whole path from an SDK event to the held opening is tested. setUp wires them and starts the
 * first load; each test then emits SDK events, offers openings and reads the recorded calls, logs
 * and reports. Show and load results travel through promises, so a flush comes before the checks
 * that depend on them.
 */
import type { ActivityConfig } from '@/definition/records';
import { fixtureDefinition, PAGE_A } from '@/definition/testing/definitionFixture';
import { FakeAnalyticsSink } from '@/platform/analytics/fakeAnalyticsSink';
import { FakeClock } from '@/platform/clock/fakeClock';
import { createFacebookAds } from '@/platform/facebookAds/facebookAds.native';
import { FakeMetaSdk } from '@/platform/facebookAds/fakeMetaSdk';
import { FakeLog } from '@/platform/log/fakeLog';
import { FakeRandom } from '@/platform/random/fakeRandom';
import { AnalyticsEvents } from '@/service/analytics/analyticsEvents';

import { InterstitialManager } from '../interstitialManager';
import { FacebookInterstitialProvider } from './facebookInterstitialProvider';
import { FAILED_LOAD_PAUSE_MS } from './providerDeps';

jest.mock('../../../../modules/meta-audience-network', () => ({
  __esModule: true,
  default: null,
  MetaBannerView: () => null,
  MetaNativeAdView: () => null,
}));

const PLACEMENT = '1083745261934507_1092659873256104';
/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets a finished
 * show or load reach the provider.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const page = fixtureDefinition().entry(PAGE_A)!.config;
/**
 * The manager passes over activities without interstitialEnabled and keeps only the providers
 * whose key is in this list.
 */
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
  // The last test offers two openings without advancing the clock. An elapsed time of 0 is not
  // below a delay of 0, so the second one may show an ad too.
  manager.setDelay(0);
  manager.enable();
  // Runs after addProvider, because attach walks the providers added so far. A threshold of 0 lets
  // the first offer through, as the opening count 0 is not below 0 and these tests never raise it.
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
    // Being displayed only stops the open timeout; the opening stays held until the ad closes.
    expect(opened).not.toHaveBeenCalled();
    sdk.emit('onInterstitialDismissed', { placementId: PLACEMENT });
    // A second close report (the ad's activity destroyed as well) ends nothing more and loads nothing more.
    sdk.emit('onInterstitialDismissed', { placementId: PLACEMENT });
    await flush();

    expect(opened).toHaveBeenCalledTimes(1);
    // One load comes from attach and one from the first dismissal.
    expect(sdk.calls.filter((call) => call.startsWith('loadInterstitialAd'))).toHaveLength(2);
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
    // At 29999 ms the pause still holds and prepare returns; one more millisecond makes 30000,
    // which is no longer below the limit.
    clock.advance(FAILED_LOAD_PAUSE_MS - 1);
    provider.prepare();
    expect(sdk.calls.filter((call) => call.startsWith('loadInterstitialAd'))).toHaveLength(1);
    clock.advance(1);
    provider.prepare();
    expect(sdk.calls.filter((call) => call.startsWith('loadInterstitialAd'))).toHaveLength(2);
  });

  it.each([
    ['the loaded ad was invalidated', (sdk: FakeMetaSdk) => sdk.invalidate()],
    ["the SDK's show() refuses the ad", (sdk: FakeMetaSdk) => (sdk.showAccepted = false)],
  ])('frees the gate at once when %s, loads again, and shows in front of the next opening', async (_, refuse) => {
    const { sdk, provider, manager, log } = setUp();
    await flush();
    sdk.emit('onInterstitialLoaded', { placementId: PLACEMENT });
    // Applied after the loaded event, so the provider still reports ready and the manager goes
    // ahead with the show.
    refuse(sdk);
    const opened = jest.fn();
    expect(provider.isReady()).toBe(true);
    expect(manager.offerOpening(target, opened)).toBe(true);
    await flush();
    // No dismissal is emitted here. The refusal reaches the provider as an error during a show,
    // and that alone releases the opening.
    expect(opened).toHaveBeenCalledTimes(1);
    // A second error would find showing already false and count as a failed load, which would mark
    // the new load as over and start the pause.
    expect(log.lines.filter((line) => line.includes(': error -->'))).toHaveLength(1);
    // A failed show sets no failure time, so the replacement loads without the 30000 ms pause.
    expect(sdk.calls.at(-1)).toBe(`loadInterstitialAd ${PLACEMENT}`);

    sdk.showAccepted = true;
    sdk.emit('onInterstitialLoaded', { placementId: PLACEMENT });
    const next = jest.fn();
    expect(manager.offerOpening(target, next)).toBe(true);
    await flush();
    sdk.emit('onInterstitialDismissed', { placementId: PLACEMENT });
    expect(next).toHaveBeenCalledTimes(1);
  });
});
