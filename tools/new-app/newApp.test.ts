import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { applyStrictness, formatFaults } from '@/definition/checkApp';

import { loadApp } from '../app/appFolder';
import { nativeFolderFault, pngHeader } from '../native/nativeAppConfig';
import { idWordOf, newId } from './newId';
import { parseNewAppArgs, writeNewApp } from './writeNewApp';

const ID = /^[a-z]+_\d+_[0-9a-f]{10}$/;

describe('a new app folder', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'new-app-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test.each(['guide', 'blank'] as const)('of kind %s passes the strict check, its native folder included', (kind) => {
    const folder = join(dir, 'app');
    writeNewApp({ folder, name: 'Tide Tables', kind });
    const result = applyStrictness(loadApp(folder).result, true);
    expect(result.ok ? '' : formatFaults(result.faults)).toBe('');
    expect(nativeFolderFault(folder)).toBeUndefined();
    expect(pngHeader(readFileSync(join(folder, 'native/icon.png')))).toEqual({ width: 1024, height: 1024, colourType: 2 });
    const definition = JSON.parse(readFileSync(join(folder, 'definition.json'), 'utf8'));
    expect(definition.displayName).toBe('Tide Tables');
    expect(definition.packageId).toBe('com.example.tidetables');
  });

  test('has a picture and an icon on every tile, a carousel on its start dashboard, and pages that follow dark mode', () => {
    const folder = join(dir, 'app');
    writeNewApp({ folder, name: 'Tide Tables', kind: 'guide' });
    const definition = JSON.parse(readFileSync(join(folder, 'definition.json'), 'utf8'));
    const elements = definition.routes.flatMap((route: { elements: object }) => Object.values(route.elements));
    const tiles = elements.filter((element: { kind: string }) => element.kind === 'launcherItem');
    expect(tiles.length).toBeGreaterThanOrEqual(6);
    for (const tile of tiles) {
      expect(pngHeader(readFileSync(join(folder, tile.image)))).toEqual({ width: 480, height: 360, colourType: 2 });
      expect(tile.iconStyle.opacity).toBeGreaterThan(0);
    }
    expect(elements.some((element: { kind: string }) => element.kind === 'carouselGroup')).toBe(true);
    expect(definition.themes.app.dark).toBeDefined();
    const page = readFileSync(join(folder, definition.routes[1].activity.assetPath), 'utf8');
    expect(page).toContain('@media (prefers-color-scheme: dark)');
    expect(page).toMatch(/<img src="file_\d+\.png"/);
  });

  test('has ids of its own each time', () => {
    writeNewApp({ folder: join(dir, 'one'), name: 'One', kind: 'guide' });
    writeNewApp({ folder: join(dir, 'two'), name: 'One', kind: 'guide' });
    const routes = (folder: string): string[] =>
      JSON.parse(readFileSync(join(dir, folder, 'definition.json'), 'utf8')).routes.map(
        (route: { activity: { routePath: string } }) => route.activity.routePath,
      );
    const first = routes('one').filter((path) => path !== '/about');
    expect(first.every((path) => ID.test(path.slice(1)))).toBe(true);
    expect(first.filter((path) => routes('two').includes(path))).toEqual([]);
  });

  test('is never written over what a folder holds', () => {
    const folder = join(dir, 'taken');
    mkdirSync(folder);
    writeFileSync(join(folder, 'notes.txt'), 'mine');
    expect(() => writeNewApp({ folder, name: 'Taken', kind: 'blank' })).toThrow(`${folder} is not empty`);
    expect(readFileSync(join(folder, 'notes.txt'), 'utf8')).toBe('mine');
  });
});

describe('the arguments of new-app', () => {
  test.each([
    [['my-app'], { folder: '/work/my-app', name: 'My App', kind: 'guide' }],
    [['../apps/x', '--name', 'Harbour Walks', '--kind', 'blank'], { folder: '/apps/x', name: 'Harbour Walks', kind: 'blank' }],
    [['--name=Two Words', 'x'], { folder: '/work/x', name: 'Two Words', kind: 'guide' }],
  ])('%j', (args, request) => {
    expect(parseNewAppArgs(args, '/work')).toEqual(request);
  });

  test.each([
    [[], 'usage'],
    [['x', '--kind', 'full'], '--kind is guide or blank'],
    [['x', '--name'], '--name needs a value'],
    [['x', 'y'], 'one folder only'],
    [['x', '--colour', 'red'], 'unknown option --colour'],
    [['x', '--name', ' '], '--name must not be empty'],
  ])('refuses %j', (args, message) => {
    const parsed = parseNewAppArgs(args, '/work');
    expect('error' in parsed && parsed.error).toContain(message);
  });
});

describe('new ids', () => {
  test.each([
    ['customPage', 'custompage'],
    ['custompage', 'custompage'],
    ['NativeAdCard', 'nativeadcard'],
    ['about', undefined],
    ['page', undefined],
  ])('the kind %j starts ids with %j', (kind, word) => {
    expect(idWordOf(kind)).toBe(word);
  });

  it('are the kind, the second and 10 hex digits', () => {
    expect(newId('youtube', 1_767_160_000_999, () => Buffer.from([0, 1, 0xab, 0xcd, 0xef]))).toBe(
      'youtube_1767160000_0001abcdef',
    );
  });
});
