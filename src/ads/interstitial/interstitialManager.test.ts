import { fixtureDefinition, PAGE_A } from '@/definition/testing/definitionFixture';
import type { ActivityConfig, AdNetwork, InterstitialProviderKey } from '@/definition/records';
import { FakeClock } from '@/platform/clock/fakeClock';
import { FakeLog } from '@/platform/log/fakeLog';
import { FakeRandom } from '@/platform/random/fakeRandom';

import { AD_OPEN_TIMEOUT_MS, InterstitialManager } from './interstitialManager';
import type { InterstitialHost, InterstitialNetwork, InterstitialProvider } from './interstitialProvider';

const KEYS: Record<InterstitialNetwork, InterstitialProviderKey> = {
  admob: 'adMobInterstitial',
  facebook: 'facebookInterstitial',
  applovin: 'applovinInterstitial',
};

class StubProvider implements InterstitialProvider {
  readonly providerKey: InterstitialProviderKey;
  readonly unitId: string;
  host?: InterstitialHost;
  shows = 0;
  prepares = 0;

  constructor(
    readonly network: InterstitialNetwork,
    public ready = true,
  ) {
    this.providerKey = KEYS[network];
    this.unitId = `${network}-unit`;
  }

  attach(host: InterstitialHost) {
    this.host = host;
  }
  isReady() {
    return this.ready;
  }
  prepare() {
    this.prepares += 1;
  }
  show() {
    this.shows += 1;
  }
  close() {
    this.host?.adOpened(this);
    this.host?.adFinished(this);
  }
}

const page = fixtureDefinition().entry(PAGE_A)!.config;

function pageWith(changes: Partial<Pick<ActivityConfig, 'interstitialEnabled' | 'interstitialProviders'>>): ActivityConfig {
  return { ...page, ...changes } as ActivityConfig;
}

function setUp({ providers = [new StubProvider('admob')], threshold = 2, delay = 1000, disabled = [] as AdNetwork[] } = {}) {
  const clock = new FakeClock();
  const log = new FakeLog();
  const manager = new InterstitialManager({
    clock,
    log,
    random: new FakeRandom(),
    switches: { isNetworkEnabled: (network) => !disabled.includes(network) },
  });
  providers.forEach((provider) => manager.addProvider(provider));
  manager.setDelay(delay);
  manager.enable();
  manager.attach(threshold);
  const opened: string[] = [];
  /** Offers an opening as the navigator does: counts it once it goes ahead. */
  const open = (target: ActivityConfig = page, label = target.routePath) => {
    const proceed = () => {
      manager.activityAboutToOpen();
      opened.push(label);
    };
    const held = manager.offerOpening(target, proceed);
    if (!held) proceed();
    return held;
  };
  return { manager, clock, log, opened, open, providers, first: providers[0] as StubProvider };
}

describe('the interstitial gate', () => {
  test.each([2, 3, 4, 5])('shows nothing before %i openings have been counted', (threshold) => {
    const { open } = setUp({ threshold });
    const held = Array.from({ length: threshold + 1 }, () => open());
    expect(held).toEqual([...Array(threshold).fill(false), true]);
  });

  test.each([
    [0, 2],
    [0.99, 5],
  ])('draws the threshold from 2 to 5 when it is attached (random %f gives %i)', (value, threshold) => {
    const manager = new InterstitialManager({
      clock: new FakeClock(),
      log: new FakeLog(),
      random: new FakeRandom([value]),
      switches: { isNetworkEnabled: () => true },
    });
    manager.addProvider(new StubProvider('admob'));
    manager.enable();
    manager.attach();
    const held = Array.from({ length: 6 }, () => {
      const taken = manager.offerOpening(page, () => undefined);
      manager.activityAboutToOpen();
      return taken;
    });
    expect(held.indexOf(true)).toBe(threshold);
  });

  test.each([
    ['interstitials are off for the target', pageWith({ interstitialEnabled: false })],
    ['the target lists no interstitial provider', pageWith({ interstitialProviders: [] })],
    ['the target lists only networks without a unit', pageWith({ interstitialProviders: ['facebookInterstitial'] })],
  ])('never shows when %s', (_case, target) => {
    const { open, first } = setUp({ threshold: 0 });
    for (let i = 0; i < 4; i += 1) expect(open(target)).toBe(false);
    expect(first.shows).toBe(0);
  });

  it('never shows without providers, and not before it is enabled', () => {
    const empty = setUp({ providers: [], threshold: 0 });
    expect(empty.open()).toBe(false);

    const clock = new FakeClock();
    const provider = new StubProvider('admob');
    const manager = new InterstitialManager({
      clock,
      log: new FakeLog(),
      random: new FakeRandom(),
      switches: { isNetworkEnabled: () => true },
    });
    manager.addProvider(provider);
    manager.attach(0);
    expect(manager.offerOpening(page, () => undefined)).toBe(false);
  });

  it("does not show in front of the promotion's activities", () => {
    const { manager, open } = setUp({ threshold: 0 });
    manager.setExcludedRoutes([PAGE_A]);
    expect(open()).toBe(false);
    manager.setExcludedRoutes([]);
    expect(open()).toBe(true);
  });

  it('shows at most one interstitial within the delay, and the next once it has passed', () => {
    const { open, clock, first: admob } = setUp({ threshold: 0, delay: 1000 });
    expect(open()).toBe(true);
    admob.close();
    clock.advance(999);
    expect(open()).toBe(false);
    clock.advance(1);
    expect(open()).toBe(true);
    expect(admob.shows).toBe(2);
  });

  it('takes a new delay from the event service and ignores one that is no number', () => {
    const { manager, open, clock, first, log } = setUp({ threshold: 0, delay: 120000 });
    open();
    first.close();
    manager.setDelay(Number.NaN);
    manager.setDelay(5000);
    clock.advance(5000);
    expect(open()).toBe(true);
    expect(log.lines).toContain('Interstitial delay NaN ignored: not a number of milliseconds');
  });
});

describe('choosing the network', () => {
  const shownNetworks = (
    ready: Record<InterstitialNetwork, boolean>,
    lastShown: InterstitialNetwork,
    disabled: AdNetwork[] = [],
  ) => {
    const providers = (['admob', 'facebook', 'applovin'] as const).map((network) => new StubProvider(network, true));
    const { open, providers: all, clock } = setUp({ providers, threshold: 0, delay: 0, disabled });
    // Show the last-shown network first, with only it ready.
    for (const provider of all) provider.ready = provider.network === lastShown;
    open();
    all.find((provider) => provider.network === lastShown)!.close();
    clock.advance(1);
    for (const provider of all) provider.ready = ready[provider.network];
    const held = open();
    return held ? all.find((provider) => provider.shows > (provider.network === lastShown ? 1 : 0))?.network : 'none';
  };

  test.each([
    [{ admob: true, facebook: false, applovin: true }, 'admob', [], 'applovin'],
    [{ admob: true, facebook: false, applovin: false }, 'admob', [], 'admob'],
    [{ admob: true, facebook: true, applovin: true }, 'admob', [], 'facebook'],
    [{ admob: true, facebook: true, applovin: true }, 'facebook', [], 'admob'],
    [{ admob: false, facebook: false, applovin: false }, 'admob', [], 'none'],
    [{ admob: true, facebook: true, applovin: true }, 'admob', ['facebook'], 'applovin'],
    [{ admob: true, facebook: false, applovin: true }, 'admob', ['applovin'], 'admob'],
  ] as const)('ready %o, last shown %s, switched off %o: shows %s', (ready, lastShown, disabled, expected) => {
    expect(shownNetworks(ready, lastShown, [...disabled])).toBe(expected);
  });

  it('asks a provider without a ready ad to load one, and skips it', () => {
    const failing = new StubProvider('admob', false);
    const ready = new StubProvider('applovin', true);
    const { open } = setUp({ providers: [failing, ready], threshold: 0 });
    expect(open()).toBe(true);
    expect(failing.prepares).toBe(1);
    expect(ready.shows).toBe(1);
  });

  it('walks the providers in the manager’s order, not the activity’s', () => {
    const providers = [new StubProvider('admob'), new StubProvider('applovin')];
    const { open } = setUp({ providers, threshold: 0 });
    open(pageWith({ interstitialProviders: ['applovinInterstitial', 'adMobInterstitial'] }));
    expect(providers.map((provider) => provider.shows)).toEqual([1, 0]);
  });
});

describe('the held opening', () => {
  it('opens the activity exactly once, when the ad closes', () => {
    const { open, opened, first } = setUp({ threshold: 0 });
    open(page, 'target');
    expect(opened).toEqual([]);
    first.host?.adOpened(first);
    first.host?.adFinished(first);
    first.host?.adFinished(first);
    expect(opened).toEqual(['target']);
  });

  it('opens the activity at once when the ad fails to show, even by throwing', () => {
    const provider = new StubProvider('admob');
    provider.show = () => {
      throw new Error('no activity');
    };
    const { open, opened, log } = setUp({ providers: [provider], threshold: 0 });
    expect(open(page, 'target')).toBe(true);
    expect(opened).toEqual(['target']);
    expect(log.lines).toContain('Interstitial admob failed to show: no activity');
  });

  it('opens the activity when the ad never reports that it opened', () => {
    const { open, opened, clock, first } = setUp({ threshold: 0 });
    open(page, 'target');
    clock.advance(AD_OPEN_TIMEOUT_MS - 1);
    expect(opened).toEqual([]);
    clock.advance(1);
    expect(opened).toEqual(['target']);
    first.host?.adFinished(first);
    expect(opened).toEqual(['target']);
  });

  it('waits for the close of an ad that has opened, however long it shows', () => {
    const { open, opened, clock, first } = setUp({ threshold: 0 });
    open(page, 'target');
    first.host?.adOpened(first);
    clock.advance(AD_OPEN_TIMEOUT_MS * 10);
    expect(opened).toEqual([]);
    first.host?.adFinished(first);
    expect(opened).toEqual(['target']);
  });

  it('lets a second opening offered while an ad shows go ahead at once, after the held one, with no second ad', () => {
    const { open, opened, first } = setUp({ threshold: 0, delay: 0 });
    open(page, 'first');
    first.host?.adOpened(first);
    expect(open(page, 'second')).toBe(false);
    expect(opened).toEqual(['first', 'second']);
    expect(first.shows).toBe(1);
    first.host?.adFinished(first);
    expect(opened).toEqual(['first', 'second']);
  });
});
