/*
 * Tests the three network providers one by one against fake ports, with a recording host in place
 * of the manager. Each describe block has a setUp that builds a provider and attaches it, so one
 * load has already been requested when a test begins, and load counts include it. The tests then
 * emit SDK events and check readiness, host calls, logs and further loads. Time moves only through
 * the fake clock, which makes the pauses and retry waits exact.
 */
import { FakeAdMob, FakeAdMobInterstitial } from '@/platform/admob/fakeAdMob';
import { FakeAnalyticsSink } from '@/platform/analytics/fakeAnalyticsSink';
import { FakeAppLovin } from '@/platform/applovin/fakeAppLovin';
import { FakeClock } from '@/platform/clock/fakeClock';
import { FakeFacebookAds } from '@/platform/facebookAds/fakeFacebookAds';
import { FakeLog } from '@/platform/log/fakeLog';
import { AnalyticsEvents } from '@/service/analytics/analyticsEvents';

import type { InterstitialHost } from '../interstitialProvider';
import { AdMobInterstitialProvider } from './adMobInterstitialProvider';
import { AppLovinInterstitialProvider } from './appLovinInterstitialProvider';
import { FacebookInterstitialProvider } from './facebookInterstitialProvider';
import { FAILED_LOAD_PAUSE_MS } from './providerDeps';

/**
 * The whole object is passed to the provider as its deps. sink and reports are extras that let a
 * test read what the analytics sent.
 */
function deps() {
  const sink = new FakeAnalyticsSink();
  const reports: string[] = [];
  const analytics = new AnalyticsEvents(sink, { reportImpression: (network) => reports.push(network) });
  return { clock: new FakeClock(), log: new FakeLog(), analytics, sink, reports };
}

/**
 * Records the host calls in order, so a test can see a missing, repeated or misplaced report.
 */
function host() {
  const calls: string[] = [];
  const value: InterstitialHost = {
    adOpened: (provider) => calls.push(`opened ${provider.network}`),
    adFinished: (provider) => calls.push(`finished ${provider.network}`),
  };
  return { value, calls };
}

/**
 * Lets the promise callbacks already queued run before the test goes on, since setImmediate fires
 * after them.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the AdMob interstitial', () => {
  function setUp() {
    const port = new FakeAdMob();
    const d = deps();
    const provider = new AdMobInterstitialProvider('ca-app-pub-1/0000000001', port, d);
    const h = host();
    provider.attach(h.value);
    // The ad exists only after attach, which creates it. Its events are the callbacks the provider
    // passed in, so a test can play the SDK by calling them.
    const ad = port.interstitials[0] as FakeAdMobInterstitial;
    return { provider, ad, h, ...d };
  }

  it('loads at attach, is ready once loaded, and logs and reports its impression', async () => {
    const { provider, ad, h, log, sink, reports } = setUp();
    expect(ad.loads).toBe(1);
    expect(provider.isReady()).toBe(false);
    ad.events.loaded();
    expect(provider.isReady()).toBe(true);
    provider.show();
    ad.events.opened();
    ad.events.impression();
    await flush();
    // The log says true because show leaves the loaded flag alone; it falls only when the ad ends.
    expect(log.lines).toContain('Admob interstitial imp ca-app-pub-1/0000000001 loaded: true');
    expect(sink.events).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    expect(reports).toEqual(['admob']);
    ad.events.dismissed();
    expect(h.calls).toEqual(['opened admob', 'finished admob']);
    expect(provider.isReady()).toBe(false);
    // One load at attach and one after the dismissal.
    expect(ad.loads).toBe(2);
  });

  it('loads no new ad until 30000 ms have passed since a failed load', () => {
    const { provider, ad, clock } = setUp();
    ad.events.failedToLoad('no fill');
    provider.prepare();
    clock.advance(FAILED_LOAD_PAUSE_MS - 1);
    // 29999 ms have passed since the failure, still within the pause, so the count stays at the
    // one load from attach.
    provider.prepare();
    expect(ad.loads).toBe(1);
    clock.advance(1);
    provider.prepare();
    // The call before has set loading, so this one returns and the total is 2, not 3.
    provider.prepare();
    expect(ad.loads).toBe(2);
  });

  it('hands the opening back and loads again when the ad fails to show', () => {
    const { provider, ad, h } = setUp();
    ad.events.loaded();
    provider.show();
    ad.events.failedToShow('not ready');
    // An ad that never opened reports only its end, and that is enough to release a held opening.
    expect(h.calls).toEqual(['finished admob']);
    // A failed show does not start the pause that follows a failed load, so the next load is
    // requested without moving the clock.
    expect(ad.loads).toBe(2);
  });
});

describe('the Facebook interstitial', () => {
  function setUp() {
    const channel = new FakeFacebookAds();
    const d = deps();
    const provider = new FacebookInterstitialProvider('111_222', channel, d);
    const h = host();
    provider.attach(h.value);
    return { provider, channel, h, ...d };
  }

  it('loads and shows over its channel and logs every callback', async () => {
    const { provider, channel, h, log, reports } = setUp();
    channel.emit('loaded', { placement_id: '111_222' });
    expect(provider.isReady()).toBe(true);
    provider.show();
    channel.emit('displayed', { placement_id: '111_222' });
    channel.emit('impression', { placement_id: '111_222' });
    channel.emit('dismissed', { placement_id: '111_222' });
    await flush();
    expect(channel.calls).toEqual([
      { method: 'loadInterstitialAd', args: { id: '111_222' } },
      { method: 'showInterstitialAd', args: { delay: 0 } },
      { method: 'loadInterstitialAd', args: { id: '111_222' } },
    ]);
    // Each callback is logged before it is handled, so the lines follow the order of the events
    // above.
    expect(log.lines).toEqual([
      'Facebook Interstitial Ad: loaded -->  {"placement_id":"111_222"}',
      'Facebook Interstitial Ad: displayed -->  {"placement_id":"111_222"}',
      'Facebook Interstitial Ad: impression -->  {"placement_id":"111_222"}',
      'Facebook Interstitial Ad: dismissed -->  {"placement_id":"111_222"}',
    ]);
    expect(h.calls).toEqual(['opened facebook', 'finished facebook']);
    expect(reports).toEqual(['facebook']);
  });

  it('ignores callbacks of other placements and waits 30000 ms after a failed load', () => {
    const { provider, channel, clock } = setUp();
    // The subscription drops this before the handler, so it neither marks an ad as loaded nor
    // writes a log line.
    channel.emit('loaded', { placement_id: '999_999' });
    expect(provider.isReady()).toBe(false);
    channel.emit('error', { placement_id: '111_222', code: '1001', message: 'No fill' });
    provider.prepare();
    // Exactly the length of the pause: 30000 is not below 30000, so the next prepare loads.
    clock.advance(FAILED_LOAD_PAUSE_MS);
    provider.prepare();
    // The load from attach and the one after the pause; the prepare right after the error added
    // none.
    expect(channel.calls.filter((call) => call.method === 'loadInterstitialAd')).toHaveLength(2);
  });

  it.each([
    ['answers false', async () => false],
    [
      'fails',
      async () => {
        throw new Error('not loaded');
      },
    ],
  ])('hands the opening back at once and loads again when showing %s', async (_, answer) => {
    const { provider, channel, h } = setUp();
    channel.emit('loaded', { placement_id: '111_222' });
    // Swapped in before the show, so the provider receives this answer. Both false and a rejection
    // become an error callback while the ad counts as showing.
    channel.showInterstitialAd = answer;
    provider.show();
    await flush();
    expect(h.calls).toEqual(['finished facebook']);
    expect(provider.isReady()).toBe(false);
    // The second load is the replacement, requested without advancing the clock.
    expect(channel.calls.filter((call) => call.method === 'loadInterstitialAd')).toHaveLength(2);
  });

  it('ends a shown ad once when the SDK reports its close twice', async () => {
    const { provider, channel, h } = setUp();
    channel.emit('loaded', { placement_id: '111_222' });
    provider.show();
    channel.emit('dismissed', { placement_id: '111_222' });
    channel.emit('dismissed', { placement_id: '111_222' });
    await flush();
    // The first dismissal clears the showing flag, so the second ends nothing. In the manager, a
    // second report could otherwise end a later ad of the same provider.
    expect(h.calls).toEqual(['finished facebook']);
  });
});

describe('the AppLovin interstitial', () => {
  function setUp() {
    const channel = new FakeAppLovin();
    const d = deps();
    const provider = new AppLovinInterstitialProvider('0123456789abcdef', channel, d);
    const h = host();
    provider.attach(h.value);
    return { provider, channel, h, ...d };
  }

  it('retries a failed load after 2, 4, ..., 64, 64 s, and starts over after a load', () => {
    const { channel, clock, log } = setUp();
    const waits: number[] = [];
    // Eight failures go past the cap of 6 attempts: 2, 4, 8, 16, 32 and 64 s, then 64 s twice
    // more.
    for (let failure = 0; failure < 8; failure += 1) {
      channel.emit({ name: 'loadFailed', adUnitId: '0123456789abcdef', code: 204 });
      // Counted after the failure event, which only sets the timer. The loop below steps one
      // second at a time until the timer has requested a load, so waited is the delay in seconds.
      const loadsBefore = channel.callsOf('loadInterstitial').length;
      let waited = 0;
      while (channel.callsOf('loadInterstitial').length === loadsBefore) {
        clock.advance(1000);
        waited += 1;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 64, 64]);
    expect(log.lines[0]).toBe('Interstitial ad failed to load with code 204 - retrying in 2s');

    // A load sets the attempt count back to 0, so the next failure is attempt 1 again and waits 2
    // s rather than 64 s.
    channel.emit({ name: 'loaded', adUnitId: '0123456789abcdef', networkName: 'AppLovin' });
    channel.emit({ name: 'loadFailed', adUnitId: '0123456789abcdef', code: 204 });
    expect(log.lines).toContain('Interstitial ad loaded from AppLovin');
    expect(log.lines.at(-1)).toBe('Interstitial ad failed to load with code 204 - retrying in 2s');
  });

  it('is ready when the channel says so, shows with its unit, and loads the next ad when hidden', async () => {
    const { provider, channel, h, sink } = setUp();
    channel.emit({ name: 'loaded', adUnitId: '0123456789abcdef', networkName: 'AppLovin' });
    // The loaded event only starts the question to the channel; the provider turns ready when the
    // answer arrives.
    await flush();
    expect(provider.isReady()).toBe(true);
    provider.show();
    channel.emit({ name: 'displayed', adUnitId: '0123456789abcdef' });
    channel.emit({ name: 'hidden', adUnitId: '0123456789abcdef' });
    await flush();
    expect(channel.callsOf('isInterstitialReady')).toEqual([{ ad_unit_id: '0123456789abcdef' }]);
    expect(channel.callsOf('showInterstitial')).toEqual([{ ad_unit_id: '0123456789abcdef', placement: null, custom_data: null }]);
    // One load at attach and one after the ad was hidden.
    expect(channel.callsOf('loadInterstitial')).toHaveLength(2);
    expect(h.calls).toEqual(['opened applovin', 'finished applovin']);
    expect(sink.events).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'applovinInterstitial' } }]);
  });

  it('does not load between retries when the gate asks, and hands back a failed display', () => {
    const { provider, channel, h } = setUp();
    channel.emit({ name: 'loadFailed', adUnitId: '0123456789abcdef', code: -1 });
    // The failure has left a retry timer running, so prepare returns without a load.
    provider.prepare();
    expect(channel.callsOf('loadInterstitial')).toHaveLength(1);
    // This provider keeps no showing flag, so a failed display is handed to the host even though
    // the test never called show.
    channel.emit({ name: 'displayFailed', adUnitId: '0123456789abcdef', code: -23 });
    expect(h.calls).toEqual(['finished applovin']);
  });
});
