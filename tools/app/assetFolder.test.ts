import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadApp, SAMPLE_APP_DIR } from './appFolder';
import { readAssetFolder } from './assetFolder';

const PAGE = 'downloaded_assets/custompage_1700000000_0a1b2c3d4e';

describe('reading an app folder', () => {
  let appDir: string;
  let outside: string;
  beforeEach(() => {
    appDir = mkdtempSync(join(tmpdir(), 'app-folder-'));
    outside = mkdtempSync(join(tmpdir(), 'outside-'));
    writeFileSync(join(outside, 'secret.txt'), 'not for the app');
    mkdirSync(join(appDir, PAGE), { recursive: true });
    writeFileSync(join(appDir, PAGE, 'index.html'), '<h1>Page</h1>');
  });
  afterEach(() => {
    rmSync(appDir, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  });

  const at = (name: string) => join(appDir, PAGE, name);

  it.each<[string, (dir: { at: typeof at; outside: string }) => void, string, string]>([
    [
      'a link to a system file',
      ({ at }) => symlinkSync('/etc/passwd', at('passwd')),
      'passwd',
      'is a symbolic link to a place outside the app folder',
    ],
    [
      'a relative link out of the folder',
      ({ at, outside }) => symlinkSync(join(outside, 'secret.txt'), at('up.txt')),
      'up.txt',
      'is a symbolic link to a place outside the app folder',
    ],
    [
      'a link to a folder outside',
      ({ at, outside }) => symlinkSync(outside, at('elsewhere')),
      'elsewhere',
      'is a symbolic link to a place outside the app folder',
    ],
    [
      'a dangling link',
      ({ at }) => symlinkSync(at('gone.jpg'), at('file_1.jpg')),
      'file_1.jpg',
      'is a symbolic link to nothing (dangling)',
    ],
    [
      'a loop of links',
      ({ at }) => (symlinkSync(at('b'), at('a')), symlinkSync(at('a'), at('b'))),
      'a',
      'is a symbolic link that loops',
    ],
    [
      'a link to a folder above it',
      ({ at }) => symlinkSync('..', at('parent')),
      'parent',
      'is a symbolic link that loops back to a folder it is in',
    ],
    ['a named pipe', ({ at }) => execFileSync('mkfifo', [at('pipe')]), 'pipe', 'is a named pipe, not a regular file'],
  ])('names %s as a fault with its place and lists nothing of it', (_case, make, name, message) => {
    make({ at, outside });
    const { files, faults } = readAssetFolder(appDir);
    expect(faults).toContainEqual({ place: `${PAGE}/${name}`, message });
    expect(files.filter((file) => file.startsWith(`${PAGE}/${name}`))).toEqual([]);
  });

  it('takes a link whose real path stays inside the app folder', () => {
    symlinkSync('index.html', at('copy.html'));
    symlinkSync(join(appDir, PAGE), join(appDir, 'downloaded_assets/alias'));
    const { files, faults } = readAssetFolder(appDir);
    expect(faults).toEqual([]);
    expect([...files].sort()).toEqual(
      [
        'downloaded_assets/alias/copy.html',
        'downloaded_assets/alias/index.html',
        `${PAGE}/copy.html`,
        `${PAGE}/index.html`,
      ].sort(),
    );
  });

  it.each([
    ['a file', (path: string) => writeFileSync(path, 'x'), 'must be a folder'],
    ['a symbolic link', (path: string) => symlinkSync(outside, path), 'must be a folder, not a symbolic link'],
  ])('names a downloaded_assets that is %s', (_case, make, message) => {
    rmSync(join(appDir, 'downloaded_assets'), { recursive: true });
    make(join(appDir, 'downloaded_assets'));
    expect(readAssetFolder(appDir)).toEqual({ files: [], faults: [{ place: 'downloaded_assets', message }] });
  });

  it('puts the folder faults in the check result beside the definition faults, without throwing', () => {
    copyFileSync(join(SAMPLE_APP_DIR, 'definition.json'), join(appDir, 'definition.json'));
    symlinkSync(at('loop'), at('loop'));
    const { result } = loadApp(appDir);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.faults[0]).toEqual({ place: `${PAGE}/loop`, message: 'is a symbolic link that loops' });
  });

  it.each([
    [
      'a named pipe, instead of waiting on it',
      () => execFileSync('mkfifo', [join(appDir, 'definition.json')]),
      'must be a regular file',
    ],
    [
      'a link out of the app folder',
      () => (
        copyFileSync(join(SAMPLE_APP_DIR, 'definition.json'), join(outside, 'definition.json')),
        symlinkSync(join(outside, 'definition.json'), join(appDir, 'definition.json'))
      ),
      'is a symbolic link to a place outside the app folder',
    ],
  ])('refuses a definition that is %s', (_case, make, message) => {
    make();
    const { result } = loadApp(appDir);
    expect(!result.ok && result.faults).toEqual([{ place: join(appDir, 'definition.json'), message }]);
  });
});
