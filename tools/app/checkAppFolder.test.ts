import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { formatFaults } from '@/definition/checkApp';
import type { DefinitionSource } from '@/definition/source';
import {
  aboutSource,
  customPageSource,
  entry,
  fixtureSource,
  PAGE_A,
  PAGE_B,
  START_DASHBOARD,
  tileSource,
  VIDEO,
  youtubeSource,
} from '@/definition/testing/definitionFixture';

import { loadApp, PROJECT_ROOT } from './appFolder';

const TILE = `routes[1].elements.${START_DASHBOARD}`;
const TILE_IMAGE = 'downloaded_assets/file_1700000000000.png';
const PAGE_HTML = `downloaded_assets${PAGE_A}/index.html`;

interface AppFolder {
  /** Changes to the fixture's definition. */
  readonly source?: DefinitionSource;
  /** A change to the text of definition.json as written. */
  readonly text?: (json: string) => string;
  /** Files beside the pages' index.html, by path in the app folder. */
  readonly files?: Readonly<Record<string, string | Buffer>>;
}

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** An app folder of the fixture's definition and pages, with the changes asked for. */
function appFolder({ source = fixtureSource(), text = (json) => json, files = {} }: AppFolder = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'check-app-'));
  made.push(dir);
  const write = (path: string, content: string | Buffer) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  };
  write('definition.json', text(JSON.stringify(source, null, 2)));
  for (const page of [PAGE_A, PAGE_B]) write(`downloaded_assets${page}/index.html`, '<h1>Page</h1>');
  for (const [path, content] of Object.entries(files)) write(path, content);
  return dir;
}

/** The check's faults and warnings for a folder, "place: message", the folder's path as "<app>". */
function check(folder: AppFolder): { faults: string[]; warnings: string[] } {
  const dir = appFolder(folder);
  const { result } = loadApp(dir);
  const lines = (text: string) => (text === '' ? [] : text.split(dir).join('<app>').split('\n'));
  return { faults: lines(result.ok ? '' : formatFaults(result.faults)), warnings: lines(formatFaults(result.warnings)) };
}

/** The first bytes of a PNG of the given size: enough for its size to be read. */
function pngHeader(width: number, height: number): Buffer {
  const header = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header, 0);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'ascii');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  header.writeUInt8(8, 24);
  header.writeUInt8(6, 25);
  return header;
}

const base = fixtureSource();
const [dashboard, , pageB, video, about] = base.routes;
/** The fixture with page A's entry (its tile on the start dashboard included) changed. */
const withPageA = (tile: Parameters<typeof tileSource>[1], page: Parameters<typeof customPageSource>[1] = {}) =>
  fixtureSource({
    routes: [
      dashboard!,
      entry(customPageSource(PAGE_A, page), { [START_DASHBOARD]: tileSource('Page A', tile) }),
      pageB!,
      video!,
      about!,
    ],
  });
const withRoute = (index: number, replacement: DefinitionSource['routes'][number]) =>
  fixtureSource({ routes: base.routes.map((route, at) => (at === index ? replacement : route)) });

describe('the check of an app folder', () => {
  it('passes the fixture app without a fault or a warning', () => {
    expect(check({})).toEqual({ faults: [], warnings: [] });
  });

  it.each<[string, AppFolder, string[]]>([
    [
      'a misspelt field',
      { text: (json) => json.replace('"title": "Page a1"', '"titel": "Page a1"') },
      ['routes[1].activity.title: is missing', 'routes[1].activity.titel: unknown field; did you mean "title"?'],
    ],
    [
      'a JSON syntax error, at its line and column with the line shown',
      { text: (json) => json.replace('"displayName": "Fixture App",', '"displayName": "Fixture App"') },
      ['<app>/definition.json:4:3: not valid JSON: expected "," between two values', '4 |   "versionName": "1.2.3",', '      ^'],
    ],
    [
      'lower-case hex digits in a colour',
      { source: withPageA({ tileColor: '0xff1f5f7a' }) },
      [`${TILE}.tileColor: "0xff1f5f7a" is not a colour of the form 0xAARRGGBB with upper-case hex digits`],
    ],
    [
      'a column span below 1',
      { source: withPageA({ cells: { columnSpan: -3, rowSpan: 1 } }) },
      [`${TILE}.cells.columnSpan: -3 is out of range: must be from 1 to 12`],
    ],
    [
      'a row span of a billion cells',
      { source: withPageA({ cells: { columnSpan: 1, rowSpan: 1e9 } }) },
      [`${TILE}.cells.rowSpan: 1000000000 is out of range: must be above 0 and at most 12`],
    ],
    [
      'a negative interstitial delay',
      { source: fixtureSource({ interstitialDelay: -1 }) },
      ['interstitialDelay: -1 is out of range: must be at least 0'],
    ],
    [
      'an icon code point beyond Unicode',
      { source: withPageA({}, { icon: { ...customPageSource(PAGE_A).icon, codePoint: 0x110000 } }) },
      ['routes[1].activity.icon.codePoint: 1114112 is out of range: must be from 0 to 1114111'],
    ],
    [
      'a script as the website',
      { source: withRoute(4, entry(aboutSource({ websiteUrl: 'javascript:alert(1)' }))) },
      ['routes[4].activity.websiteUrl: "javascript:alert(1)" is not a web address (http:// or https://)'],
    ],
    [
      'a script as the contact',
      { source: withRoute(4, entry(aboutSource({ contactEmail: 'JavaScript:alert(1)' }))) },
      [
        'routes[4].activity.contactEmail: "JavaScript:alert(1)" is not an e-mail address, nor a mailto:, tel:, http:// or https:// address',
      ],
    ],
    [
      'a file as the video',
      { source: withRoute(3, entry(youtubeSource(VIDEO, { videoUrl: 'file:///etc/passwd' }))) },
      ['routes[3].activity.videoUrl: "file:///etc/passwd" is not a web address (http:// or https://)'],
    ],
    [
      'an address of 2 MB',
      { source: withRoute(4, entry(aboutSource({ websiteUrl: `https://example.org/${'a'.repeat(2 * 1024 * 1024)}` }))) },
      ['routes[4].activity.websiteUrl: is longer than 2048 characters'],
    ],
    [
      'a start route that is no dashboard',
      { source: fixtureSource({ startRoute: PAGE_A }) },
      [`startRoute: "${PAGE_A}" is a customPage activity; the app starts on a dashboard`],
    ],
    [
      'an activity of an unknown kind',
      { text: (json) => json.replace('"kind": "youtube"', '"kind": "video"') },
      ['routes[3].activity.kind: unknown activity kind "video"; known: customPage, youtube, about, dashboard'],
    ],
  ])('refuses %s', (_name, folder, faults) => {
    expect(check(folder).faults).toEqual(faults);
  });

  it.each<[string, AppFolder, string[]]>([
    [
      'a caption in its tile colour on a label area of nearly that colour',
      { source: withPageA({ tileColor: '0xFF1F5F7A', labelAreaColor: '0xFF174657' }) },
      [`${TILE}.tileColor: caption in the tile colour 0xFF1F5F7A on 0xFF174657 has a contrast of 1.4:1, below 3:1`],
    ],
    [
      'a caption style whose colour its translucent label area hardly shows',
      { source: withPageA({ labelAreaColor: '0x33000000', labelStyle: { fontSize: 14, color: '0xFFFFFFFF' } }) },
      [`${TILE}.labelStyle.color: caption 0xFFFFFFFF on 0xFFCCCCCC has a contrast of 1.6:1, below 3:1`],
    ],
    [
      'an app bar title in the bar colour and a drawer header text in its colour',
      { source: fixtureSource({ themes: { app: { ...base.themes.app, appBarForegroundColor: '0xFF1565C0' } } }) },
      [
        'themes.app.appBarForegroundColor: app bar title 0xFF1565C0 on 0xFF1565C0 has a contrast of 1:1, below 3:1',
        'drawer.headerColor: drawer header text 0xFF1565C0 on 0xFF1565C0 has a contrast of 1:1, below 3:1',
      ],
    ],
    [
      'an icon that its font does not draw',
      { source: withPageA({}, { icon: { ...customPageSource(PAGE_A).icon, fontFamily: 'FontAwesome5_Brands' } }) },
      [
        'routes[1].activity.icon.codePoint: U+F015 (61461) is no icon of FontAwesome5_Brands, which draws nothing for it; docs/icons.md lists its icons',
      ],
    ],
    [
      'a tile image of 4000 x 4000 px on a tile of 380 x 380',
      { source: withPageA({ image: TILE_IMAGE }), files: { [TILE_IMAGE]: pngHeader(4000, 4000) } },
      [
        `${TILE}.image: "${TILE_IMAGE}" is 4000 x 4000 px, over 4 times the largest tile it fills (380 x 380 on a screen 800 wide)`,
      ],
    ],
    [
      'an image of 2.5 MB',
      { files: { 'downloaded_assets/file_1700000000001.jpg': Buffer.alloc(2.5 * 1024 * 1024) } },
      ['downloaded_assets/file_1700000000001.jpg: is 2.5 MB, over 2.0 MB: every start of a screen that shows it pays for that'],
    ],
    [
      'page references to a missing file and out of the page folder',
      {
        files: {
          [PAGE_HTML]: [
            '<link rel="stylesheet" href="style.css">',
            '<img src="file_1700000000002.jpg" alt="">',
            '<a href=\'menu.html#top\'>Menu</a> <a href="../custompage_1700000002_00000000b2/index.html">B</a>',
            '<a href="https://example.org/">Web</a> <a href="tessaryV3://about">About</a> <a href="#top">Top</a>',
            '<img src=/logo.png>',
            '<a href="java&#09;script:alert(1)">a script, no file</a> <img src="file&#95;1700000000003.jpg">',
          ].join('\n'),
          [`downloaded_assets${PAGE_A}/style.css`]: 'h1 {}',
          [`downloaded_assets${PAGE_A}/menu.html`]: '<a href="index.html">Back</a>',
        },
      },
      [
        `${PAGE_HTML}:2: src "file_1700000000002.jpg" names no file of the page's folder`,
        `${PAGE_HTML}:3: href "../custompage_1700000002_00000000b2/index.html" reaches outside the page's folder, which the app does not load`,
        `${PAGE_HTML}:5: src "/logo.png" reaches outside the page's folder, which the app does not load`,
        `${PAGE_HTML}:6: src "file_1700000000003.jpg" names no file of the page's folder`,
      ],
    ],
  ])('warns of %s', (_name, folder, warnings) => {
    expect(check(folder)).toEqual({ faults: [], warnings });
  });

  it('reads a definition.json that starts with a byte-order mark', () => {
    expect(check({ text: (json) => `\uFEFF${json}` })).toEqual({ faults: [], warnings: [] });
  });

  it('passes warnings with exit code 0 and fails them with --strict', async () => {
    const dir = appFolder({ source: withPageA({ tileColor: '0xFF1F5F7A', labelAreaColor: '0xFF174657' }) });
    const run = (...args: string[]) =>
      promisify(execFile)(join(PROJECT_ROOT, 'node_modules/.bin/tsx'), ['tools/app/checkAppCommand.ts', ...args, dir], {
        cwd: PROJECT_ROOT,
      }).then(
        ({ stderr }) => ({ code: 0, stderr }),
        (error: { code: number; stderr: string }) => ({ code: error.code, stderr: error.stderr }),
      );
    const [lenient, strict] = await Promise.all([run(), run('--strict')]);
    expect(lenient).toEqual({ code: 0, stderr: expect.stringContaining('1 warning(s)') });
    expect(strict).toEqual({
      code: 1,
      stderr: expect.stringContaining(`1 fault(s) in the app definition\n${TILE}.tileColor: caption`),
    });
  }, 30_000);
});
