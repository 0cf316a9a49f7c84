import { FakePreferences } from '@/platform/preferences/fakePreferences';
import type { Random } from '@/platform/random/types';

import { ROLLOUT_BUCKET_KEY, takesRollout } from './rollout';
import { readUpdateState } from './updateState';
import { key, setUp, shown, titled } from './testing/updateApp';

/** A seeded source (mulberry32), so that the simulated installs are the same at every run. */
function seeded(seed: number): Random & { draws: number } {
  let state = seed;
  return {
    draws: 0,
    next() {
      this.draws += 1;
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

const INSTALLS = 10_000;

describe('a staged rollout over many installs', () => {
  const installs = Array.from({ length: INSTALLS }, (_, index) => ({
    preferences: new FakePreferences(),
    random: seeded(index + 1),
  }));
  const taking = async (percent: number | undefined) => {
    const taken = await Promise.all(installs.map((install) => takesRollout(install, percent)));
    return taken.flatMap((takes, index) => (takes ? [index] : []));
  };

  it.each([
    [0, 0, 0],
    [50, 0.48 * INSTALLS, 0.52 * INSTALLS],
    [100, INSTALLS, INSTALLS],
  ])('at %d %%, between %d and %d installs take the package', async (percent, least, most) => {
    const count = (await taking(percent)).length;
    expect(count).toBeGreaterThanOrEqual(least);
    expect(count).toBeLessThanOrEqual(most);
  });

  it('widens: every install that took it at 10 % takes it at 50 %, each on the bucket it drew once', async () => {
    const atTen = await taking(10);
    const atFifty = new Set(await taking(50));
    expect(atTen.length).toBeGreaterThan(0.08 * INSTALLS);
    expect(atTen.every((index) => atFifty.has(index))).toBe(true);
    expect(installs.every((install) => install.random.draws === 1)).toBe(true);
  });

  it.each([
    [0, 0, false],
    [10, 9.99, true],
    [10, 10, false],
  ])('at %d %%, the install with bucket %d takes it: %s', async (percent, bucket, takes) => {
    const install = { preferences: new FakePreferences(), random: seeded(7) };
    install.preferences.values.set(ROLLOUT_BUCKET_KEY, String(bucket));
    expect(await takesRollout(install, percent)).toBe(takes);
  });

  it('draws no bucket for a package that goes to every install', async () => {
    const install = { preferences: new FakePreferences(), random: seeded(7) };
    expect(await takesRollout(install, undefined)).toBe(true);
    expect(install.preferences.values.size).toBe(0);
  });

  it.each(['', 'x', '-1', '100', 'NaN'])('draws again over a kept bucket of %j', async (kept) => {
    const install = { preferences: new FakePreferences(), random: seeded(7) };
    install.preferences.values.set(ROLLOUT_BUCKET_KEY, kept);
    await takesRollout(install, 50);
    expect(Number(install.preferences.values.get(ROLLOUT_BUCKET_KEY))).toBeGreaterThanOrEqual(0);
    expect(Number(install.preferences.values.get(ROLLOUT_BUCKET_KEY))).toBeLessThan(100);
    expect(install.random.draws).toBe(1);
  });
});

describe('a phone outside a rollout', () => {
  it('keeps its content without refusing the package, and takes it once the rollout reaches its bucket', async () => {
    const app = setUp();
    app.preferences.values.set(ROLLOUT_BUCKET_KEY, '62.5');
    app.host.publish({ sequence: 1001, key, definition: titled('Rolled out'), manifest: { rollout: 50 } });
    await app.check();
    expect(app.log.lines).toEqual(['Content update 1001 goes to 50 % of installs; this one takes it once the rollout widens']);
    expect(app.host.fileRequests()).toEqual([]);
    expect(await readUpdateState(app.store)).toMatchObject({ refused: [] });
    expect(shown((await app.start()).content)).toBe('embedded');

    app.host.publish({ sequence: 1001, key, definition: titled('Rolled out'), manifest: { rollout: 75 } });
    await app.check();
    expect(app.log.lines.at(-1)).toBe('Content update 1001 is ready; it shows at the next start');
    expect(shown((await app.start()).content)).toBe('Rolled out');
  });
});
