import { FakePackageStore } from '@/platform/packageStore/fakePackageStore';

import { layOutAgain } from './checkForUpdate';
import { key, olderLayout, setUp, titled, wholeContent, type UpdateApp } from './testing/updateApp';
import { EMPTY_STATE, readUpdateState, writeUpdateState, type UpdateState } from './updateState';

/** How many steps that change the store `run` takes when nothing kills it. */
async function stepsOf(prepare: () => Promise<UpdateApp>, run: (app: UpdateApp) => Promise<unknown>): Promise<number> {
  const app = await prepare();
  const before = app.store.steps;
  await run(app);
  return app.store.steps - before;
}

/** The app killed at each step of `run` in turn, then started again. */
async function killedAtEachStep(
  prepare: () => Promise<UpdateApp>,
  run: (app: UpdateApp) => Promise<unknown>,
  afterwards: (app: UpdateApp, step: number) => Promise<void>,
) {
  const steps = await stepsOf(prepare, run);
  expect(steps).toBeGreaterThan(2);
  for (let step = 0; step < steps; step += 1) {
    const app = await prepare();
    app.store.killAt(step);
    await run(app).catch(() => undefined);
    expect([step, app.store.killed]).toEqual([step, true]);
    app.store.revive();
    await afterwards(app, step);
  }
}

async function withPackage(title: string, sequence = 1001): Promise<UpdateApp> {
  const app = setUp();
  app.host.publish({ sequence, key, definition: titled(title) });
  await app.check();
  await (await app.start()).startScreenPainted();
  return app;
}

describe('an app killed at any step', () => {
  it('of a switch to a new package starts next with the old package or the new one, whole, and then the new one', async () => {
    const prepare = async () => {
      const app = await withPackage('Old');
      app.host.publish({ sequence: 1002, key, definition: titled('New') });
      return app;
    };
    const checkSteps = await stepsOf(prepare, (app) => app.check());
    await killedAtEachStep(
      prepare,
      async (app) => {
        await app.check();
        await (await app.start()).startScreenPainted();
      },
      async (app, step) => {
        const next = await app.start();
        expect(['Old', 'New']).toContain(wholeContent(app.store, next.content));
        await next.startScreenPainted();
        await app.check();
        const later = wholeContent(app.store, (await app.start()).content);
        // A kill in the check only delays the package; one in its first start is a start that failed.
        expect([step, later]).toEqual([step, step < checkSteps ? 'New' : expect.stringMatching(/^(Old|New)$/)]);
      },
    );
  });

  it('of laying out a held package for this release starts next with a whole package, never a half-written layout', async () => {
    const prepare = async () => {
      const app = await withPackage('Old');
      app.host.publish({ sequence: 1002, key, definition: titled('New') });
      await app.check();
      await (await app.start()).startScreenPainted();
      olderLayout(app.store, 1002);
      await (await app.start()).startScreenPainted();
      return app;
    };
    await killedAtEachStep(
      prepare,
      (app) => layOutAgain(app, 1002),
      async (app) => {
        expect(['embedded', 'New']).toContain(wholeContent(app.store, (await app.start()).content));
        await layOutAgain(app, 1002);
        expect(wholeContent(app.store, (await app.start()).content)).toBe('New');
      },
    );
  });

  const old: UpdateState = { ...EMPTY_STATE, current: 1001, newestSeen: 1001 };
  const newer: UpdateState = { ...old, current: 1002, lastGood: 1001, newestSeen: 1002, probation: true };

  it('of a state write reads the old state or the new one', async () => {
    const store = new FakePackageStore();
    await writeUpdateState(store, old);
    const steps = store.steps;
    await writeUpdateState(store, newer);
    for (let step = 0; step < store.steps - steps; step += 1) {
      const killed = new FakePackageStore();
      await writeUpdateState(killed, old);
      killed.killAt(step);
      await writeUpdateState(killed, newer).catch(() => undefined);
      killed.revive();
      expect([old, newer]).toContainEqual(await readUpdateState(killed));
    }
  });

  it('between a rename removing the old state and putting the new one in place, and again in the next write, keeps the state', async () => {
    const store = new FakePackageStore();
    await writeUpdateState(store, old);
    store.killAt(1);
    await expect(writeUpdateState(store, newer)).rejects.toThrow('cut short after its target went');
    store.revive();
    expect(await readUpdateState(store)).toEqual(newer);
    store.killAt(0);
    await expect(writeUpdateState(store, { ...newer, probation: false })).rejects.toThrow();
    store.revive();
    expect([newer, { ...newer, probation: false }]).toContainEqual(await readUpdateState(store));
  });
});
