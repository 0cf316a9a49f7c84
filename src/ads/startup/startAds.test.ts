import { entry, fixtureDefinition, fixtureSource, START_DASHBOARD } from '@/definition/testing/definitionFixture';
import type { AdUnit } from '@/definition/records';
import type { AdNativeSettings } from '@/platform/nativeSettings/types';
import { fakeServices } from '@/testing/fakeServices';

import { SDK_START_TIMEOUT_MS } from './startAdSdks';
import { type AdPrivacy, startAds } from './startAds';

const SDK_KEY = 'k'.repeat(86);
const units = {
  admob1: { network: 'admob', unitId: 'ca-app-pub-1/0000000001' },
  admob2: { network: 'admob', unitId: 'ca-app-pub-1/0000000002' },
  applovin: { network: 'applovin', unitId: '0123456789abcdef', sdkKey: SDK_KEY },
  facebook: { network: 'facebook', placementId: '111_222' },
} as const;

/** The fixture's start dashboard with one native ad card, so that the native manager loads one ad per network. */
function routesWithNativeCard() {
  const [dashboard, ...rest] = fixtureSource().routes;
  if (dashboard?.activity.kind !== 'dashboard') throw new Error('fixture dashboard missing');
  const card = {
    kind: 'nativeAdCard',
    backgroundColor: '0xFFFFFFFF',
    border: { color: '0xFFD0D7D9', width: 1, radius: 5 },
    margin: { left: 10, top: 0, right: 10, bottom: 5 },
  } as const;
  return [
    entry(
      { ...dashboard.activity, items: [...dashboard.activity.items, [START_DASHBOARD, 'nativeadcard_1']] },
      { nativeadcard_1: card },
    ),
    ...rest,
  ];
}

function setUp(
  adUnits = { interstitial: [units.admob1, units.applovin], banner: [units.admob2, units.facebook], native: [units.admob1] },
) {
  const definition = fixtureDefinition({ adUnits: adUnits as never, routes: routesWithNativeCard() });
  const services = fakeServices(definition);
  const run = (
    joined: readonly AdUnit[],
    tuning?: { delayMs?: number; threshold?: number },
    { nativeSettings, privacy }: { nativeSettings?: AdNativeSettings; privacy?: AdPrivacy } = {},
  ) =>
    startAds(
      joined,
      {
        definition,
        ads: services.ads,
        ports: services.ports.ads,
        observers: services.observers,
        analytics: services.analytics,
        clock: services.ports.clock,
        log: services.ports.log,
        tuning,
        nativeSettings,
      },
      privacy,
    );
  return { services, definition, run, ports: services.ports.ads, log: services.ports.log.lines, clock: services.ports.clock };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('starting the ad SDKs', () => {
  it('starts AdMob, then AppLovin with its plugin version and SDK key, logging the adapters', async () => {
    const { run, ports, log } = setUp();
    ports.admob.initializeAnswer = async () => [{ name: 'GADMobileAds', state: 'READY', description: 'ok' }];
    ports.applovin.initializeAnswer = async () => ({ countryCode: 'de' });
    await run([units.admob1, units.applovin]);
    expect(ports.applovin.callsOf('initialize')).toEqual([{ plugin_version: '0.0.0-test', sdk_key: SDK_KEY }]);
    expect(log.slice(0, 4)).toEqual([
      ':::Admob adapters:::',
      'GADMobileAds: READY ok',
      ':::AppLovin adapters:::',
      'countryCode: de',
    ]);
  });

  it('tries the next unit of an SDK after a failed start and stops at the first that starts it', async () => {
    const { run, ports, log } = setUp();
    let calls = 0;
    ports.admob.initializeAnswer = async () => {
      calls += 1;
      if (calls === 1) throw new Error('not yet');
      return [];
    };
    await run([units.admob1, units.admob2, units.admob1]);
    expect(calls).toBe(2);
    expect(log.slice(0, 2)).toEqual(['Admob initialize failed: not yet', ':::Admob adapters:::']);
  });

  it('gives up on an SDK that does not answer in time, and still attaches the managers', async () => {
    const { run, ports, log, clock, services } = setUp();
    ports.admob.initializeAnswer = () => new Promise(() => undefined);
    ports.applovin.initializeAnswer = () => new Promise(() => undefined);
    const started = run([units.admob1, units.admob2, units.applovin]);
    await flush();
    clock.advance(SDK_START_TIMEOUT_MS);
    await flush();
    clock.advance(SDK_START_TIMEOUT_MS);
    await started;
    expect(log.slice(0, 2)).toEqual([':::Admob initialize timeout:::', ':::AppLovin initialize timeout:::']);
    expect(services.observers.all).toEqual([services.ads.interstitial, services.ads.banner]);
  });
});

describe('attaching the ad managers', () => {
  it('adds the interstitial and then the banner manager to the observers, and loads the first ads', async () => {
    const { run, services, ports } = setUp();
    await run([]);
    expect(services.observers.all).toEqual([services.ads.interstitial, services.ads.banner]);
    expect(ports.admob.interstitials.map((ad) => [ad.unitId, ad.loads])).toEqual([['ca-app-pub-1/0000000001', 1]]);
    expect(ports.applovin.callsOf('loadInterstitial')).toEqual([{ ad_unit_id: '0123456789abcdef' }]);
  });

  it('leaves out the managers of unit lists that are empty', async () => {
    const { run, services } = setUp({ interstitial: [], banner: [units.admob2], native: [] });
    await run([]);
    expect(services.observers.all).toEqual([services.ads.banner]);
  });

  it('keeps a delay that the event service sent before the ads started', async () => {
    const early = setUp();
    early.services.ads.interstitial.setDelay(5000);
    await early.run([], { threshold: 0 });
    const target = early.definition.entry(early.definition.activities[1]?.routePath ?? '')?.config;
    if (!target) throw new Error('fixture page missing');
    early.ports.admob.interstitials[0]?.events.loaded();
    const offer = () => early.services.ads.interstitial.offerOpening(target, () => undefined);
    expect(offer()).toBe(true);
    early.ports.admob.interstitials[0]?.events.dismissed();
    early.ports.admob.interstitials[0]?.events.loaded();
    early.clock.advance(5000);
    expect(offer()).toBe(true);
  });
});

describe('starting the networks that need app settings', () => {
  const withStartio = (startioAppId?: string, facebookBidding: AdNativeSettings['facebookBidding'] = []): AdNativeSettings => ({
    startioAppId,
    facebook: { testMode: true, testDevices: ['hash-1'] },
    facebookBidding,
  });

  it('gives an app without a Start.io app id no Start.io ads, and says so once', async () => {
    const { run, ports, log, services } = setUp();
    await run([units.admob1], undefined, { nativeSettings: withStartio(undefined), privacy: { consent: true } });
    expect(ports.startio.starts).toEqual([]);
    expect(log.filter((line) => line.startsWith('Start.io'))).toEqual([
      'Start.io has no app id (startioAppId in native/settings.json): no Start.io ads',
    ]);
    expect(services.ads.native.isSettled(['startioNative'])).toBe(true);
  });

  it('starts Start.io with the app id and the consent answer, and loads its ads once it has started', async () => {
    const { run, ports, log } = setUp();
    await run([units.admob1], undefined, { nativeSettings: withStartio('205489527'), privacy: { consent: false } });
    await flush();
    expect(ports.startio.starts).toEqual([{ appId: '205489527', consent: false }]);
    expect(ports.startio.loads).toBeGreaterThan(0);
    expect(log.filter((line) => /start\.io/i.test(line))).toEqual([]);
  });

  it('gives up on a Start.io start that never calls back: one line, no load, and the cards settle', async () => {
    const { run, ports, log, clock, services } = setUp();
    ports.startio.startAnswer = () => new Promise(() => undefined);
    await run([units.admob1], undefined, { nativeSettings: withStartio('205489527') });
    await flush();
    expect(services.ads.native.isSettled(['startioNative'])).toBe(false);
    clock.advance(SDK_START_TIMEOUT_MS);
    await flush();
    expect(log.filter((line) => /start\.io/i.test(line))).toEqual([':::Start.io initialize timeout:::']);
    expect(ports.startio.loads).toBe(0);
    expect(services.ads.native.isSettled(['startioNative'])).toBe(true);
  });

  it.each([
    ['Meta bids through AdMob', [units.admob1], ['admob'] as const, [{ enabled: false }]],
    ['Meta bids through AppLovin', [units.applovin], ['applovin'] as const, [{ enabled: false }]],
    ['direct Facebook units', [units.admob1, units.facebook], [] as const, [{ enabled: false }]],
    ['no Meta demand at all', [units.admob1], [] as const, []],
  ])('with %s, hands Meta the tracking answer before any ad SDK starts', async (_, joined, bidding, passed) => {
    const { run, ports } = setUp();
    const passedBeforeStart: object[][] = [];
    const trackingCalls = () =>
      ports.facebook.calls.filter((call) => call.method === 'setAdvertiserTrackingEnabled').map((call) => call.args);
    ports.admob.initializeAnswer = async () => {
      passedBeforeStart.push(trackingCalls());
      return [];
    };
    ports.applovin.initializeAnswer = async () => {
      passedBeforeStart.push(trackingCalls());
      return {};
    };
    await run(joined, undefined, {
      nativeSettings: withStartio(undefined, [...bidding]),
      privacy: { trackingAuthorized: false },
    });
    expect(passedBeforeStart).toEqual([passed]);
    const directStarts = ports.facebook.calls.filter((call) => call.method === 'initialize');
    expect(directStarts).toHaveLength(joined.some((unit) => unit.network === 'facebook') ? 1 : 0);
  });

  it('hands Facebook the tracking answer, then starts it with the test settings and logs the result', async () => {
    const { run, ports, log } = setUp();
    ports.facebook.initializeAnswer = async () => ({ success: false, message: 'invalid placement' });
    await run([units.facebook], undefined, { nativeSettings: withStartio('1'), privacy: { trackingAuthorized: false } });
    expect(ports.facebook.calls.slice(0, 2)).toEqual([
      { method: 'setAdvertiserTrackingEnabled', args: { enabled: false } },
      { method: 'initialize', args: { testMode: true, testDevices: ['hash-1'] } },
    ]);
    expect(log).toContain('Facebook Audience Network did not start: invalid placement');
  });

  it('does not hold the start for a Facebook SDK that never answers', async () => {
    const { run, ports, log, clock } = setUp();
    ports.facebook.initializeAnswer = () => new Promise(() => undefined);
    const started = run([units.facebook]);
    await flush();
    clock.advance(SDK_START_TIMEOUT_MS);
    await started;
    expect(log).toContain(':::Facebook initialize timeout:::');
  });
});
