/*
 * Drives PromotionState with a fake clock, HTTP client and log, and watches what it shows, when it
 * tells listeners and which routes it excludes from interstitials. setUp builds and starts one
 * state per test; its refresh swaps the answer, moves the clock one interval on and waits. The
 * first fetch is still under way when setUp returns, so a test awaits settle before it checks
 * anything.
 */
import type { InterstitialSettings } from '@/definition/interstitialSettings';
import { FakeClock } from '@/platform/clock/fakeClock';
import { FakeHttp, jsonAnswer, type FakeAnswer } from '@/platform/http/fakeHttp';
import { FakeLog } from '@/platform/log/fakeLog';

import { PROMOTION_REFRESH_MS, PromotionState } from './promotionState';
import { BANNER } from './testing/promotionFixtures';

/**
 * setImmediate fires after the queued promise callbacks have run, so chains that wait on promises
 * alone are finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const PAGE = BANNER.activityPaths[0]!;

function setUp(first: FakeAnswer) {
  const clock = new FakeClock();
  const http = new FakeHttp(clock);
  const log = new FakeLog();
  // Gets one entry per setExcludedRoutes call, in order; an empty list means that the exclusion
  // was lifted.
  const excluded: (readonly string[])[] = [];
  const interstitial: InterstitialSettings = { setDelay: () => undefined, setExcludedRoutes: (paths) => excluded.push(paths) };
  let answer = first;
  // Passed as a function so that a request gets the answer current at that time, which lets
  // refresh replace it.
  http.answer('/gamification_banner', () => answer);
  const state = new PromotionState({
    packageId: 'com.example.guide',
    projectId: '4821937',
    eventService: { baseUrl: 'https://events.example', settings: { enabled: true }, interstitial },
    deviceIdentifier: { get: async () => '0f8e3a55-1c2d-4e5f-8a9b-0c1d2e3f4a5b' },
    http,
    clock,
    log,
  });
  // Subscribed before start, so that the change made by the first fetch is counted as well.
  let changes = 0;
  state.subscribe(() => changes++);
  state.start();
  const refresh = async (next: FakeAnswer) => {
    // Must be set before the clock moves, because advancing it sets off the next request.
    answer = next;
    clock.advance(PROMOTION_REFRESH_MS);
    await settle();
  };
  // changes is a function because a plain number would stay at its value from this moment.
  return { state, http, log, excluded, refresh, changes: () => changes };
}

describe('promotion state', () => {
  it('fetches with the package, project and device, shows the promotion on its activities and excludes them from interstitials', async () => {
    const { state, http, excluded } = setUp(jsonAnswer(BANNER));
    await settle();
    expect(http.requests).toEqual([
      'https://events.example/gamification_banner?packageName=com.example.guide&projectId=4821937&uuid=0f8e3a55-1c2d-4e5f-8a9b-0c1d2e3f4a5b',
    ]);
    expect(state.promotionFor(PAGE)?.title).toBe(BANNER.title);
    expect(state.promotionFor('/about')).toBeUndefined();
    expect(excluded).toEqual([[PAGE]]);
  });

  it('refreshes every 300 s, telling listeners only when the promotion changes', async () => {
    const { state, http, refresh, changes } = setUp(jsonAnswer(BANNER));
    await settle();
    await refresh(jsonAnswer(BANNER));
    expect(http.requests).toHaveLength(2);
    // The second, identical answer was fetched but left the count at the 1 from the first.
    expect(changes()).toBe(1);
    await refresh(jsonAnswer({ ...BANNER, title: 'New' }));
    expect(state.promotionFor(PAGE)?.title).toBe('New');
    expect(changes()).toBe(2);
  });

  // The three cases fail at different stages, transport, status and content, yet must end the same
  // way.
  it.each<[string, FakeAnswer, string]>([
    ['is unreachable', { fail: 'Network request failed' }, 'Network request failed'],
    ['answers a bad status', { status: 500, body: '' }, 'HTTP 500'],
    ['answers a malformed promotion', jsonAnswer({ ...BANNER, type: 'popup' }), 'popup is not a valid Location'],
  ])('keeps the promotion on show and lifts the exclusion when the service %s', async (_case, answer, error) => {
    const { state, log, excluded, refresh } = setUp(jsonAnswer(BANNER));
    await settle();
    await refresh(answer);
    // Comparing the whole log also shows that the good first fetch wrote nothing.
    expect(log.lines).toEqual([`GamificationRepository.getConfig() error: ${error}`]);
    expect(state.promotionFor(PAGE)?.title).toBe(BANNER.title);
    expect(excluded).toEqual([[PAGE], []]);
  });

  it('never shows a malformed first answer, and hides a disabled promotion', async () => {
    const { state, excluded, refresh } = setUp(jsonAnswer({ ...BANNER, titleColor: 'red' }));
    await settle();
    expect(state.current()).toEqual({});
    await refresh(jsonAnswer(BANNER));
    await refresh(jsonAnswer({ isEnabled: false }));
    expect(state.current()).toEqual({});
    // One entry per fetch: the malformed answer excludes nothing, the banner its page, and the
    // disabled one nothing again.
    expect(excluded).toEqual([[], [PAGE], []]);
  });
});
