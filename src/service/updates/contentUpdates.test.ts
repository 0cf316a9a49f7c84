import { fixtureSource } from '@/definition/testing/definitionFixture';

import { layOutAgain, LONGEST_RETRY_MS } from './checkForUpdate';
import { FILE_ATTEMPTS } from './stageFiles';
import { key, olderLayout, otherKey, setUp, shown, titled, wholeContent, type UpdateApp } from './testing/updateApp';
import type { PackageHost, PackageSpec } from './testing/packageHost';
import { EMPTY_STATE, readUpdateState } from './updateState';

describe('a valid package', () => {
  it('is made ready by a check and shown from the next start, on probation until its first screen', async () => {
    const app = setUp();
    app.host.publish({ sequence: 1001, key, definition: titled('Fixed typo') });
    const first = await app.start();
    await app.check();
    expect(app.log.lines).toEqual(['Content update 1001 is ready; it shows at the next start']);
    expect(shown(first.content)).toBe('embedded');

    const second = await app.start();
    expect(shown(second.content)).toBe('Fixed typo');
    expect(second.content).toMatchObject({ source: 'package', sequence: 1001, folder: 'packages/1001' });
    expect(await readUpdateState(app.store)).toMatchObject({ current: 1001, probation: true });
    await second.startScreenPainted();
    expect(await readUpdateState(app.store)).toMatchObject({ current: 1001, probation: false });
    expect(shown((await app.start()).content)).toBe('Fixed typo');
  });

  it('takes either key while the builder moves to a new one', async () => {
    const app = setUp([key.publicKey, otherKey.publicKey]);
    app.host.publish({ sequence: 1001, key: otherKey });
    await app.check();
    await (await app.start()).startScreenPainted();
    app.host.publish({ sequence: 1002, key, definition: titled('Old key still') });
    await app.check();
    expect(shown((await app.start()).content)).toBe('Old key still');
  });
});

describe('a package that must not be applied', () => {
  const brokenDefinition = fixtureSource({ startRoute: '/dashboard_1700000000_00000000ff' });
  const cases: [string, Omit<PackageSpec, 'key'> & { key?: PackageSpec['key']; breaksFile?: true }, RegExp][] = [
    [
      'one changed byte in a file',
      { sequence: 1001, breaksFile: true },
      /refused: downloaded_assets\/.* does not match its size and hash/,
    ],
    [
      'a signed text changed after signing',
      { sequence: 1001, tamper: { manifestText: (text) => text.replace('1001', '1002') } },
      /refused: the signature does not match/,
    ],
    [
      'a signature of other bytes',
      { sequence: 1001, tamper: { signature: Buffer.alloc(64, 7).toString('base64') } },
      /refused: the signature does not match/,
    ],
    [
      'a key that the app does not trust',
      { sequence: 1001, key: otherKey },
      /refused: the manifest is signed with a key that the app does not trust/,
    ],
    ['no signature', { sequence: 1001, tamper: { signature: '' } }, /refused: the manifest is not signed/],
    [
      // Signed as the bytes its text encodes to, which decode to another text.
      'a signed text with a lone surrogate',
      { sequence: 1001, tamper: { signedText: (text) => text.replace('2026-12-31', '2026-12-31\ud800') } },
      /refused: the manifest is not UTF-8 text/,
    ],
    [
      'a manifest listing no file',
      { sequence: 1001, manifest: { files: [] } },
      /refused: the manifest is malformed: files must hold at least 1 item/,
    ],
    [
      "another app's package id",
      { sequence: 1001, manifest: { packageId: 'com.other.app' } },
      /refused: the package is for another app \(com.other.app\)/,
    ],
    [
      "another channel's package",
      { sequence: 1001, manifest: { channel: 'beta' } },
      /refused: the package is for the channel "beta"/,
    ],
    [
      "a definition of another app's package id",
      { sequence: 1001, definition: fixtureSource({ packageId: 'com.other.app' }) },
      /refused: its definition is of another app/,
    ],
    ['an older sequence', { sequence: 999 }, /refused: it is older than the newest content the app has taken \(1000\)/],
    ['the same sequence', { sequence: 1000 }, /^Content update 1000 is the newest; the app has it$/],
    [
      'a format above the runtime',
      { sequence: 1001, manifest: { formatVersion: 2 } },
      /refused: it needs definition format 2; this app reads up to 1/,
    ],
    [
      'a definition that fails the check',
      { sequence: 1001, definition: brokenDefinition },
      /refused: its definition fails the check: startRoute: /,
    ],
  ];

  it.each(cases)('%s: one log line, and the app keeps its content', async (_name, spec, line) => {
    const app = setUp();
    const manifest = app.host.publish({ key, ...spec });
    if (spec.breaksFile) app.host.breakFile(manifest.files.find((file) => file.path.startsWith('downloaded_assets/'))!.sha256);
    await app.check();
    expect(app.log.lines).toHaveLength(1);
    expect(app.log.lines[0]).toMatch(line);
    expect(shown((await app.start()).content)).toBe('embedded');
    expect([...app.store.files.keys()].filter((path) => path.startsWith('staging/') || path.startsWith('packages/'))).toEqual([]);
  });

  it('keeps the package in use when a newer one is refused', async () => {
    const app = setUp();
    app.host.publish({ sequence: 1001, key, definition: titled('Good') });
    await app.check();
    await (await app.start()).startScreenPainted();
    app.host.publish({ sequence: 1002, key: otherKey });
    await app.check();
    expect(shown((await app.start()).content)).toBe('Good');
  });
});

describe('a download that fails', () => {
  it('of a file above the size limit is refused before any download, and for good', async () => {
    const app = setUp();
    app.host.publish({ sequence: 1001, key, files: { 'downloaded_assets/film.mp4': 'x'.repeat(20_000) } });
    await app.check({ maxFileBytes: 10_000 });
    expect(app.log.lines).toEqual([
      'Content update 1001 refused: downloaded_assets/film.mp4 is 20000 bytes, above the limit of 10000 bytes per file; the app keeps its content',
    ]);
    await app.check({ maxFileBytes: 10_000 });
    expect(app.log.lines[1]).toMatch(/^Content update 1001 refused: it was refused before and is not fetched again/);
    expect(app.host.fileRequests()).toEqual([]);
  });

  it.each([
    ['one changed byte', (host: PackageHost, sha: string) => host.breakFile(sha), 'does not match its size and hash'],
    ['more bytes than its size', (host: PackageHost, sha: string) => host.growFile(sha, 10), 'is longer than its size'],
  ])('with %s is fetched a few times, then its package is refused and never fetched again', async (_case, spoil, fault) => {
    const app = setUp();
    const image = app.host.publish({ sequence: 1001, key }).files.find((file) => file.path.startsWith('downloaded_assets/'))!;
    spoil(app.host, image.sha256);
    await app.check();
    expect(app.log.lines).toEqual([
      `Content update 1001 refused: ${image.path} ${fault} after ${FILE_ATTEMPTS} downloads; the app keeps its content`,
    ]);
    expect(app.host.fileRequests().filter((url) => url.endsWith(image.sha256))).toHaveLength(FILE_ATTEMPTS);
    const fetched = app.host.fileRequests().length;
    app.clock.advance(LONGEST_RETRY_MS);
    await app.check();
    expect(app.host.fileRequests()).toHaveLength(fetched);
    expect(await app.store.list('staging')).toEqual([]);
  });

  it('for a passing reason is tried again at later starts, waiting longer after each failure', async () => {
    const app = setUp();
    app.host.publish({ sequence: 1001, key, definition: titled('At last') });
    app.host.fileStatus = 503;
    await app.check();
    await app.check();
    app.clock.advance(60_000);
    await app.check();
    app.clock.advance(60_000);
    await app.check();
    expect(app.log.lines).toEqual([
      expect.stringMatching(/^Content update 1001 not fetched: HTTP 503 for .*; the app tries again at a start after 1 min$/),
      'Content update 1001 failed 1 times; the app tries again at a start after 1 min',
      expect.stringMatching(/HTTP 503 .* after 2 min$/),
      'Content update 1001 failed 2 times; the app tries again at a start after 1 min',
    ]);
    app.host.fileStatus = undefined;
    app.clock.advance(60_000);
    await app.check();
    expect(app.log.lines.at(-1)).toBe('Content update 1001 is ready; it shows at the next start');
    expect(await readUpdateState(app.store)).not.toHaveProperty('retry', expect.anything());
    expect(shown((await app.start()).content)).toBe('At last');
  });
});

describe('a download cut short', () => {
  it('leaves nothing applied and resumes without fetching the files it holds', async () => {
    const app = setUp();
    const manifest = app.host.publish({ sequence: 1001, key, definition: titled('Resumed') });
    app.store.killWritesAfter(2);
    await app.check();
    expect(app.log.lines[0]).toMatch(
      /^Content update 1001 not fetched: write of .* was cut short; the app tries again at a start after 1 min$/,
    );
    app.store.revive();
    expect(shown((await app.start()).content)).toBe('embedded');
    expect(await readUpdateState(app.store)).toEqual(EMPTY_STATE);

    const fetchedBefore = app.host.fileRequests().length;
    app.clock.advance(60_000);
    await app.check();
    expect(app.host.fileRequests().length - fetchedBefore).toBe(manifest.files.length - 2);
    expect(shown((await app.start()).content)).toBe('Resumed');
  });

  it.each([
    ['honours a range, goes on from the bytes it has', true, 40],
    ['sends the whole file again, starts over', false, 0],
  ])('when the host %s', async (_case, ranges, resumedFrom) => {
    const app = setUp();
    app.host.ranges = ranges;
    const definition = app.host.publish({ sequence: 1001, key, definition: titled('Resumed') }).files[0]!;
    app.host.dropFile(definition.sha256, 40);
    await app.check();
    expect(app.log.lines[0]).toMatch(/^Content update 1001 not fetched: Network connection was lost; .* after 1 min$/);
    expect(await app.store.size('staging/1001/definition.json')).toBe(40);

    app.clock.advance(60_000);
    await app.check();
    const fetched = app.host.downloads.filter(({ url }) => url.endsWith(definition.sha256));
    expect(fetched.map(({ fromByte }) => fromByte)).toEqual([0, resumedFrom]);
    expect(wholeContent(app.store, (await app.start()).content)).toBe('Resumed');
  });

  it('fetches a held file again when its bytes on the phone no longer match their hash', async () => {
    const app = setUp();
    const first = app.host.publish({ sequence: 1001, key });
    await app.check();
    await (await app.start()).startScreenPainted();
    const image = first.files.find((file) => file.path.startsWith('downloaded_assets/'))!;
    app.store.files.set(`packages/1001/${image.path}`, new TextEncoder().encode('bit rot'));
    const fetchedBefore = app.host.fileRequests().length;
    app.host.publish({ sequence: 1002, key, definition: titled('Next') });
    await app.check();
    expect(app.host.fileRequests().slice(fetchedBefore)).toEqual(expect.arrayContaining([expect.stringContaining(image.sha256)]));
    expect(wholeContent(app.store, (await app.start()).content)).toBe('Next');
  });

  it('fetches only the changed files of the next package', async () => {
    const app = setUp();
    app.host.publish({ sequence: 1001, key });
    await app.check();
    await (await app.start()).startScreenPainted();
    const fetchedBefore = app.host.fileRequests().length;
    app.host.publish({ sequence: 1002, key, definition: titled('Only the definition changed') });
    await app.check();
    expect(app.host.fileRequests().slice(fetchedBefore)).toHaveLength(1);
    expect(shown((await app.start()).content)).toBe('Only the definition changed');
  });

  it('offline, the app starts with what it has and says so in one line', async () => {
    const app = setUp();
    app.host.offline = true;
    const { content } = await app.start();
    await app.check();
    expect(shown(content)).toBe('embedded');
    expect(app.log.lines).toEqual(['Content update not fetched: Network request failed; the app tries again at its next start']);
  });
});

describe('a package that breaks the start', () => {
  type Start = Awaited<ReturnType<UpdateApp['start']>>;
  /** What one start of the app does once its content is open. */
  type Outcome = (opened: Start) => Promise<void>;
  const paints: Outcome = (opened) => opened.startScreenPainted();
  const throwsOnScreen: Outcome = (opened) => opened.startFailed(new Error('Cannot read "items" of undefined'));
  const blank: Outcome = async () => undefined;

  async function applyAndStart(app: UpdateApp, sequence: number, title: string, outcome: Outcome) {
    app.host.publish({ sequence, key, definition: titled(title) });
    await app.check();
    const opened = await app.start();
    await outcome(opened);
    return opened;
  }

  it.each<[string, Outcome[], string]>([
    [
      'its start screen fails to draw on probation',
      [throwsOnScreen],
      'failed to draw its start screen (Cannot read "items" of undefined)',
    ],
    ['its start shows a blank root on probation', [blank], 'did not reach its first screen'],
    [
      'it crashes at every start after its probation',
      [paints, blank, blank],
      'did not reach its first screen in 2 starts in a row',
    ],
    ['it fails to draw after its probation', [paints, throwsOnScreen, throwsOnScreen], 'in 2 starts in a row'],
  ])('is rolled back when %s, reported once and never tried again', async (_case, [first, ...later], reason) => {
    const app = setUp();
    await applyAndStart(app, 1001, 'Good', paints);
    await applyAndStart(app, 1002, 'Breaks', first!);
    for (const outcome of later) {
      const again = await app.start();
      expect(shown(again.content)).toBe('Breaks');
      await outcome(again);
    }

    const afterwards = await app.start();
    expect(shown(afterwards.content)).toBe('Good');
    const line = app.log.lines.find((logged) => logged.includes('the app went back'));
    expect(line).toMatch(reason);
    expect(line).toMatch(/; the app went back to content update 1001$/);
    await afterwards.startScreenPainted();
    await app.start();
    expect(app.errorReporter.exceptions.map(({ error }) => String(error))).toEqual([`Error: ${line}`]);

    app.log.lines.length = 0;
    await app.check();
    expect(app.log.lines).toEqual([
      'Content update 1002 refused: it was refused before and is not fetched again; the app keeps its content',
    ]);
  });

  it('leaves the newest sequence it took in force, so a package below the rolled-back one is not taken', async () => {
    const app = setUp();
    await applyAndStart(app, 1001, 'Good', paints);
    const between = app.host.publish({ sequence: 1002, key, definition: titled('Between') });
    const replay = app.host.manifestFile();
    await applyAndStart(app, 1003, 'Breaks', blank);
    expect(shown((await app.start()).content)).toBe('Good');
    app.host.serveManifest(replay);
    app.log.lines.length = 0;
    await app.check();
    expect(app.log.lines).toEqual([
      `Content update ${between.sequence} refused: it is older than the newest content the app has taken (1003); the app keeps its content`,
    ]);
  });

  it('forgets a failed start once a later start of the package paints its screen', async () => {
    const app = setUp();
    await applyAndStart(app, 1001, 'Good', paints);
    for (const outcome of [blank, paints, blank, paints, blank]) await outcome(await app.start());
    expect(shown((await app.start()).content)).toBe('Good');
    expect(app.errorReporter.exceptions).toEqual([]);
  });

  it('goes back to the last good package, then to the embedded content, never to a refused one', async () => {
    const app = setUp();
    await applyAndStart(app, 1001, 'Good', paints);
    await applyAndStart(app, 1002, 'Crashes', blank);
    const afterCrash = await app.start();
    expect(shown(afterCrash.content)).toBe('Good');
    await afterCrash.startScreenPainted();
    await applyAndStart(app, 1003, 'Crashes too', blank);
    await app.start();
    await applyAndStart(app, 1004, 'And again', blank);
    expect(shown((await app.start()).content)).toBe('Good');

    for (const outcome of [blank, blank]) await outcome(await app.start());
    expect(shown((await app.start()).content)).toBe('embedded');
    expect(app.log.lines).toContain(
      "Content update 1001 did not reach its first screen in 2 starts in a row; the app went back to the app's own content",
    );
  });
});

describe("a package held in an older release's layout", () => {
  it.each([
    ['in use', true, false],
    ['ready but not yet shown', false, true],
  ])('when %s, waits for one start, is laid out again and shown from the next start', async (_name, shownBefore, onProbation) => {
    const app = setUp();
    app.host.publish({ sequence: 1001, key, definition: titled('Good') });
    await app.check();
    await (await app.start()).startScreenPainted();
    app.host.publish({ sequence: 1002, key, definition: titled('Laid out again') });
    await app.check();
    if (shownBefore) await (await app.start()).startScreenPainted();
    olderLayout(app.store, 1002);
    app.log.lines.length = 0;

    const once = await app.start();
    expect([shown(once.content), once.needsLayout]).toEqual([shownBefore ? 'embedded' : 'Good', [1002]]);
    await once.startScreenPainted();
    await layOutAgain(app, 1002);
    expect(app.log.lines).toEqual([
      'Content update 1002 is laid out for another release; it shows once it is laid out for this one',
      'Content update 1002 is laid out for this release; it shows at the next start',
    ]);
    expect(await app.store.list('packages/1002')).not.toContain('layout-1');
    expect(shown((await app.start()).content)).toBe('Laid out again');
    expect(await readUpdateState(app.store)).toMatchObject({ current: 1002, probation: onProbation });
  });
});

describe('keeping packages', () => {
  it('a store release with newer content of its own wins over a downloaded package', async () => {
    const app = setUp();
    app.host.publish({ sequence: 1001, key, definition: titled('Downloaded') });
    await app.check();
    await (await app.start()).startScreenPainted();
    expect(shown((await app.start(2000)).content)).toBe('embedded');
    expect(app.log.lines).toContain("The app's own content (2000) is newer than content update 1001; the app shows its own");
  });

  it('keeps only the current and the last good package', async () => {
    const app = setUp();
    for (const sequence of [1001, 1002, 1003]) {
      app.host.publish({ sequence, key, definition: titled(`v${sequence}`) });
      await app.check();
      await (await app.start()).startScreenPainted();
    }
    expect(await app.store.list('packages')).toEqual(['1002', '1003']);
    expect(await app.store.list('staging')).toEqual([]);
  });
});
