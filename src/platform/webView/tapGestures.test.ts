import { TAP_LASTS_MS, TapGestures } from './tapGestures';

function gestures() {
  let now = 10_000;
  const taps = new TapGestures(() => now);
  const tap = (moved = 0) => {
    taps.touchStarted({ x: 100, y: 200 });
    taps.touchEnded({ x: 100 + moved, y: 200 });
  };
  return { taps, tap, wait: (ms: number) => (now += ms) };
}

describe('taps on a device web view', () => {
  test('one tap stands for one navigation of the page', () => {
    const { taps, tap } = gestures();
    expect(taps.take(false)).toBe('page');
    tap();
    expect(taps.take(false)).toBe('user');
    expect(taps.take(false)).toBe('page');
  });

  test.each([
    ['a tap that has lasted its time', TAP_LASTS_MS, 0, 'page'],
    ['a tap just within its time', TAP_LASTS_MS - 1, 0, 'user'],
    ['a swipe', 0, 40, 'page'],
    ['a touch that moved within a tap', 0, 6, 'user'],
  ] as const)('take %s', (_case, waited, moved, initiator) => {
    const { taps, tap, wait } = gestures();
    tap(moved);
    wait(waited);
    expect(taps.take(false)).toBe(initiator);
  });

  test('a cancelled touch is no tap', () => {
    const { taps } = gestures();
    taps.touchStarted({ x: 0, y: 0 });
    taps.touchCancelled();
    taps.touchEnded({ x: 0, y: 0 });
    expect(taps.take(false)).toBe('page');
  });

  test('cannot tell who asked while a screen reader runs, but still takes a tap as the user', () => {
    const { taps, tap } = gestures();
    expect(taps.take(true)).toBe('unknown');
    tap();
    expect(taps.take(true)).toBe('user');
  });
});
