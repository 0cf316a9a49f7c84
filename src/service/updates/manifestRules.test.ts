import { packagePathFault, pathClashes } from './manifestRules';
import { parseManifest } from './packageFormat';

const SHA = 'a'.repeat(64);
const manifestText = (files: string[], sequence = 1001) =>
  JSON.stringify({
    packageId: 'com.example.app',
    channel: 'production',
    sequence,
    formatVersion: 1,
    publishedAt: '2027-01-01T00:00:00.000Z',
    files: ['definition.json', ...files].map((path) => ({ path, size: 1, sha256: SHA })),
  });
const phoneReads = (files: string[], sequence?: number) => parseManifest(manifestText(files, sequence));

describe('package paths', () => {
  it.each([
    'downloaded_assets/custompage_1700000000_0123456789/index.html',
    'downloaded_assets/file_1700000000000.png',
    'assets/builtin_error_page.html',
    'downloaded_assets/Caf\u00e9 menu (2).png',
    'downloaded_assets/cafe\u0301.png',
    `downloaded_assets/${'a'.repeat(255)}`,
    `downloaded_assets/${'a/'.repeat(502)}bb`,
  ])('a phone takes %s', (path) => {
    expect(phoneReads([path]).ok).toBe(true);
  });

  it.each([
    ['downloaded_assets/a\u0000b.png', 'holds NUL'],
    ['downloaded_assets/a\u001fb.png', 'holds the control character U+001F'],
    ['downloaded_assets/a\u007fb.png', 'holds the control character U+007F'],
    ['downloaded_assets/50%off.png', 'holds "%"'],
    ['downloaded_assets/%2e%2e/definition.json', 'holds "%"'],
    ['downloaded_assets\\..\\x', 'must be definition.json or lie in'],
    ['downloaded_assets/a\\b.png', 'holds "\\"'],
    ['downloaded_assets/../native/settings.json', 'has an empty, "." or ".." segment'],
    ['downloaded_assets/./a.png', 'has an empty, "." or ".." segment'],
    ['downloaded_assets//a.png', 'has an empty, "." or ".." segment'],
    ['downloaded_assets/a/', 'has an empty, "." or ".." segment'],
    ['/definition.json', 'must be definition.json or lie in'],
    ['native/settings.json', 'must be definition.json or lie in'],
    ['downloaded_assets/\ud800.png', 'holds a lone surrogate'],
    [`downloaded_assets/${'\u00e9'.repeat(128)}`, 'has a name longer than 255 bytes'],
    [`downloaded_assets/${'a/'.repeat(510)}b`, 'is longer than 1024 characters'],
  ])('a phone refuses %j: it %s', (path, fault) => {
    expect(packagePathFault(path)).toContain(fault);
    expect(phoneReads([path])).toEqual({
      ok: false,
      reason: expect.stringContaining(`files.1.path must be a path inside the package: it ${fault}`),
    });
  });
});

describe('a rollout', () => {
  const withRollout = (rollout: number) => parseManifest(JSON.stringify({ ...JSON.parse(manifestText([])), rollout }));

  it.each([0, 12.5, 100])('a phone reads a share of %d %%', (rollout) => {
    expect(withRollout(rollout)).toMatchObject({ ok: true, value: { rollout } });
  });

  it.each([-1, 100.5])('a phone refuses a share of %d %%', (rollout) => {
    expect(withRollout(rollout)).toMatchObject({ ok: false, reason: expect.stringContaining('rollout') });
  });
});

describe('paths that are one file on some phone', () => {
  it.each([
    [
      'case',
      ['downloaded_assets/Photo.png', 'downloaded_assets/photo.png'],
      '"downloaded_assets/Photo.png" and "downloaded_assets/photo.png" are one file',
    ],
    ['Unicode form', ['downloaded_assets/caf\u00e9.png', 'downloaded_assets/cafe\u0301.png'], 'are one file on a phone'],
    ['case and form at once', ['downloaded_assets/CAF\u00c9.png', 'downloaded_assets/cafe\u0301.png'], 'are one file on a phone'],
    ['a folder in another case', ['downloaded_assets/Page/a.png', 'downloaded_assets/page/A.png'], 'are one file on a phone'],
    ['"ß" and "SS"', ['downloaded_assets/stra\u00dfe.png', 'downloaded_assets/STRASSE.png'], 'are one file on a phone'],
    [
      'a file named as a folder',
      ['downloaded_assets/page', 'downloaded_assets/Page/index.html'],
      '"downloaded_assets/page" is a file and the folder of "downloaded_assets/Page/index.html"',
    ],
    ['the same path twice', ['downloaded_assets/a.png', 'downloaded_assets/a.png'], '"downloaded_assets/a.png" is listed twice'],
  ])('%s: refused', (_case, paths, clash) => {
    expect(pathClashes(paths)).toEqual([expect.stringContaining(clash)]);
    expect(phoneReads(paths)).toEqual({
      ok: false,
      reason: expect.stringContaining(`files name one file twice: ${pathClashes(paths)[0]}`),
    });
  });

  it('keeps files apart that share a folder written in two cases on no system', () => {
    expect(pathClashes(['downloaded_assets/page/a.png', 'downloaded_assets/page/b.png', 'downloaded_assets/pages.png'])).toEqual(
      [],
    );
  });
});

describe('sequences', () => {
  it.each([
    [Number.MAX_SAFE_INTEGER, true],
    [2 ** 53, false],
    [0, false],
    [1.5, false],
  ])('%d: taken %s', (sequence, taken) => {
    expect(phoneReads([], sequence).ok).toBe(taken);
  });
});
