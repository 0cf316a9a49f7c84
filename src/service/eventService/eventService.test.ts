import type { InterstitialSettings } from '@/definition/interstitialSettings';
import type { ServiceSettings } from '@/definition/records';
import { FakeClock } from '@/platform/clock/fakeClock';
import { FakeHttp, jsonAnswer, type FakeAnswer } from '@/platform/http/fakeHttp';
import { FakeLifecycle } from '@/platform/lifecycle/fakeLifecycle';
import { FakeLog } from '@/platform/log/fakeLog';
import { FakeRandom } from '@/platform/random/fakeRandom';

import { EventService, REPING_INTERVAL_MS, REQUEST_TIME_LIMIT_MS, startEventService } from './eventService';
import { reportSignature } from './signature';

const SETTINGS: ServiceSettings = {
  baseUrl: 'https://events.example',
  appToken: '74cf3fe7-d896-47c8-8b9a-ca3e331f1ca2',
  signingKey: '3b8e5948',
  enabled: true,
};

class RecordingInterstitial implements InterstitialSettings {
  delay = 120000;
  setDelay(delayMs: number) {
    this.delay = delayMs;
  }
  setExcludedRoutes() {}
}

/** Lets the fake HTTP answers and the code awaiting them run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function setUp(pingAnswer: FakeAnswer = jsonAnswer({}), settings = SETTINGS, options = { logsSignatures: false }) {
  const clock = new FakeClock();
  const http = new FakeHttp(clock).answer('/v3/ping/', pingAnswer).answer('/v3/event/', jsonAnswer({}));
  const lifecycle = new FakeLifecycle();
  const log = new FakeLog();
  const random = new FakeRandom([0.5]);
  const interstitial = new RecordingInterstitial();
  const splashDelays: number[] = [];
  const service = new EventService(settings, interstitial, { http, clock, lifecycle, random, log }, options);
  service.onSplashDelay((delay) => splashDelays.push(delay));
  service.start();
  const pings = () => http.requestsTo('/v3/ping/');
  const flags = () => pings().map((url) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`);
  return { clock, http, lifecycle, log, interstitial, splashDelays, service, pings, flags };
}

describe('event service pings', () => {
  it('pings at creation with its parameters in order, and logs the URL and the answer', async () => {
    const { pings, log, clock } = setUp(jsonAnswer({ isEnabled: true }));
    await settle();
    const [first] = pings();
    expect(first?.origin + first!.pathname).toBe('https://events.example/v3/ping/');
    expect([...first!.searchParams]).toEqual([
      ['_v', '3'],
      ['a', SETTINGS.appToken],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(clock.now())],
    ]);
    expect(log.lines).toEqual([`Ping url -> ${first!.href}`, 'Ping answer -> {"isEnabled":true}']);
  });

  it('carries launch and foreground flags once each: cold start, return from background, 30-minute re-ping', async () => {
    const { flags, lifecycle, clock } = setUp();
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    clock.advance(REPING_INTERVAL_MS);
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it.each<[string, FakeAnswer]>([
    ['fails', { fail: 'Network request failed' }],
    ['answers a bad status', { status: 503, body: 'busy' }],
    ['answers no JSON', { status: 200, body: '<html>' }],
    ['never answers', 'hang'],
  ])('still re-pings 30 minutes later when the ping %s', async (_case, answer) => {
    const { pings, clock, log } = setUp(answer);
    await settle();
    if (answer === 'hang') {
      clock.advance(REQUEST_TIME_LIMIT_MS);
      await settle();
    }
    expect(log.lines.filter((line) => line.startsWith('Ping failed: '))).toHaveLength(1);
    clock.advance(REPING_INTERVAL_MS - 1);
    expect(pings()).toHaveLength(1);
    clock.advance(1);
    expect(pings()).toHaveLength(2);
  });

  it('keeps a single re-ping timer, cancelled by a pause and none started while paused', async () => {
    const { clock, pings, lifecycle } = setUp();
    await settle();
    expect(clock.pendingTimers).toBe(1);
    lifecycle.emit('paused');
    expect(clock.pendingTimers).toBe(0);
    clock.advance(REPING_INTERVAL_MS * 3);
    expect(pings()).toHaveLength(1);
    lifecycle.emit('resumed');
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    expect(pings()).toHaveLength(3);
    expect(clock.pendingTimers).toBe(1);
  });

  it('sends nothing when the service settings are switched off', async () => {
    const { http, service } = setUp(jsonAnswer({}), { ...SETTINGS, enabled: false });
    service.reportImpression('admob');
    await settle();
    expect(http.requests).toEqual([]);
  });
});

describe('remote settings of a ping answer', () => {
  it('applies every setting that the answer carries', async () => {
    const { service, interstitial, splashDelays } = setUp(
      jsonAnswer({
        isEnabled: false,
        interstitialDelay: 30000,
        splashDelayMin: 1000,
        splashDelayMax: 3000,
        networks: { facebook: false, admob: true },
      }),
    );
    await settle();
    expect(service.adsEnabled).toBe(false);
    expect(interstitial.delay).toBe(30000);
    expect(splashDelays).toEqual([2000]);
    expect(['admob', 'facebook', 'applovin', 'startio'].map((n) => service.isNetworkEnabled(n as never))).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });

  it.each([
    ['no interstitial delay', { isEnabled: true }],
    ['only the lower splash key', { splashDelayMin: 1000 }],
    ['only the upper splash key', { splashDelayMax: 3000 }],
  ])('leaves the rest as it was with %s', async (_case, body) => {
    const { service, interstitial, splashDelays } = setUp(jsonAnswer(body));
    await settle();
    expect(interstitial.delay).toBe(120000);
    expect(splashDelays).toEqual([]);
    expect(service.adsEnabled).toBe(true);
  });

  it.each([
    [
      'a text delay',
      { interstitialDelay: '30000', isEnabled: false },
      '"interstitialDelay" has a value of the wrong kind: "30000"',
    ],
    ['a text flag', { isEnabled: 'no', interstitialDelay: 1 }, '"isEnabled" has a value of the wrong kind: "no"'],
    [
      'a fractional splash key',
      { splashDelayMin: 1.5, splashDelayMax: 3 },
      '"splashDelayMin" has a value of the wrong kind: 1.5',
    ],
    ['an upside-down splash range', { splashDelayMin: 5, splashDelayMax: 3 }, '"splashDelayMin" 5 is above "splashDelayMax" 3'],
    ['a list for the switches', { networks: ['admob'] }, '"networks" has a value of the wrong kind: ["admob"]'],
    ['a list for the whole answer', [1, 2], 'the answer is not an object: [1,2]'],
  ])('drops an answer with %s as one logged line', async (_case, body, fault) => {
    const { service, interstitial, splashDelays, log } = setUp(jsonAnswer(body));
    await settle();
    expect(log.lines.slice(1)).toEqual([`Ping failed: ${fault}`]);
    expect([service.adsEnabled, interstitial.delay, splashDelays]).toEqual([true, 120000, []]);
  });
});

describe('logged answers', () => {
  // Within the answers' size limit; a longer one is not read at all.
  const huge = 'x'.repeat(60_000);
  it.each([
    [
      'a 60 kB answer that is applied',
      jsonAnswer({ isEnabled: false, note: huge }),
      'Ping answer -> {"isEnabled":false,"note":"xxx',
    ],
    [
      'a 60 kB answer that is refused',
      jsonAnswer({ interstitialDelay: huge }),
      'Ping failed: "interstitialDelay" has a value of the wrong kind: "xxx',
    ],
    ['a 60 kB body that is no JSON', { status: 200, body: `<html>\n${huge}` }, 'Ping failed: the answer is not JSON: <html> xxx'],
    [
      'a 10 MB answer',
      jsonAnswer({ isEnabled: false, note: 'x'.repeat(10_000_000) }),
      'Ping failed: the answer is longer than 65536 bytes',
    ],
  ])('cuts %s to a few hundred characters on one line', async (_case, answer, start) => {
    const { log } = setUp(answer);
    await settle();
    const [line, ...more] = log.lines.slice(1);
    expect(more).toEqual([]);
    expect(line?.startsWith(start)).toBe(true);
    expect(line!.length).toBeLessThan(500);
    expect(line).not.toMatch(/\n/);
  });
});

describe('impression reports', () => {
  it('sends the signed report with its parameters in order', async () => {
    const { service, http, log, clock } = setUp();
    service.reportImpression('applovin');
    await settle();
    const [report] = http.requestsTo('/v3/event/');
    const time = String(clock.now());
    expect([...report!.searchParams]).toEqual([
      ['_v', '3'],
      ['a', SETTINGS.appToken],
      ['n', 'applovin'],
      ['e', 'i'],
      ['t', time],
      ['_s', decodeURIComponent(reportSignature(SETTINGS.signingKey, `${SETTINGS.appToken}:${time}:applovin:i`))],
    ]);
    expect(log.lines).toContain(`Report url -> ${report!.href.replace(/_s=[^&]*/, '_s=[withheld]')}`);
    expect(log.lines.join('\n')).not.toContain(report!.searchParams.get('_s'));
  });

  it('logs the signed URL whole in a development build', async () => {
    const { service, http, log } = setUp(jsonAnswer({}), SETTINGS, { logsSignatures: true });
    service.reportImpression('admob');
    await settle();
    expect(log.lines).toContain(`Report url -> ${http.requestsTo('/v3/event/')[0]!.href}`);
  });

  it('logs a failed report as one line', async () => {
    const { service, http, log } = setUp();
    http.answer('/v3/event/', { status: 500, body: '' });
    service.reportImpression('admob');
    await settle();
    expect(log.lines.at(-1)).toBe('Report failed: HTTP 500');
  });

  it('is what startEventService returns, already pinging', () => {
    const clock = new FakeClock();
    const http = new FakeHttp(clock);
    startEventService(
      { http, clock, lifecycle: new FakeLifecycle(), random: new FakeRandom(), log: new FakeLog() },
      { ...SETTINGS, baseUrl: 'https://events.example/' },
      new RecordingInterstitial(),
    );
    expect(http.requests[0]).toMatch(/^https:\/\/events\.example\/v3\/ping\/\?_v=3&/);
  });
});
