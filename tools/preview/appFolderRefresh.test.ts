import type { Fault } from '../../src/definition/checkApp';
import { createAppFolderRefresh, type CheckedFolder } from './appFolderRefresh';
import { changeKind, type AppChange } from './appFolderWatcher';

const FILES = ['downloaded_assets/file_1.png'];
const FAULT: Fault = { place: 'startRoute', message: 'names no activity' };
const WARNING: Fault = { place: 'index.html:3:1', message: 'links to a missing file' };
const good = (assetFiles: readonly string[] = FILES, warnings: readonly Fault[] = []): CheckedFolder => ({
  faults: [],
  warnings,
  assetFiles,
});
const broken: CheckedFolder = { faults: [FAULT], warnings: [], assetFiles: FILES };
const places = (faults: readonly Fault[]) => faults.map((fault) => fault.place).join(',');

function refreshWith(folder: CheckedFolder) {
  const calls: string[] = [];
  let current = folder;
  const refresh = createAppFolderRefresh(
    {
      check: () => current,
      generate: () => calls.push('generate'),
      reloadTab: () => calls.push('reload'),
      showFaults: (faults) => calls.push(`faults ${places(faults)}`),
      reportWarnings: (warnings) => calls.push(`warnings ${places(warnings)}`),
    },
    FILES,
  );
  return {
    calls,
    change: (folderNow: CheckedFolder, ...changes: AppChange[]) => {
      current = folderNow;
      refresh(new Set(changes));
    },
  };
}

describe('bringing app folder changes into the preview', () => {
  test.each<[string, AppChange[], readonly string[], string[]]>([
    ['an edited definition rewrites the app module', ['definition'], FILES, ['generate', 'warnings ']],
    [
      'an added file rewrites the app module (its list of files)',
      ['assets'],
      [...FILES, 'downloaded_assets/file_2.png'],
      ['generate', 'warnings '],
    ],
    ['a changed image only reloads the tab', ['assets'], FILES, ['reload', 'warnings ']],
    ['a changed native setting only reloads the tab', ['native'], FILES, ['reload', 'warnings ']],
  ])('%s', (_case, changes, files, calls) => {
    const preview = refreshWith(good());
    preview.change(good(files), ...changes);
    expect(preview.calls).toEqual(calls);
  });

  test('a folder failing the check keeps the last good app under its faults until mended', () => {
    const preview = refreshWith(good());
    preview.change(broken, 'definition');
    preview.change(broken, 'definition');
    expect(preview.calls).toEqual(['faults startRoute', 'faults startRoute']);

    preview.change(good(FILES, [WARNING]), 'definition');
    preview.change(good(), 'definition');
    expect(preview.calls).toEqual([
      'faults startRoute',
      'faults startRoute',
      'generate',
      'faults ',
      `warnings ${WARNING.place}`,
      'generate',
      'warnings ',
    ]);
  });
});

describe('what a changed path in the app folder is', () => {
  test.each([
    ['definition.json', 'definition'],
    ['downloaded_assets/custompage_1700005233_1b630fc59f/index.html', 'assets'],
    ['native/icon.png', 'native'],
    ['native/settings.json', 'native'],
    ['.definition.json.swp', undefined],
    ['definition.json~', undefined],
    ['notes.txt', undefined],
  ])('%s: %s', (path, kind) => {
    expect(changeKind(path)).toBe(kind);
  });
});
