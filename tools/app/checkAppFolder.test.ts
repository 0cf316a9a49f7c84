import { cpSync, mkdirSync, mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { formatFaults } from '@/definition/checkApp';
import type { DefinitionSource } from '@/definition/source';
import {
  aboutSource,
  customPageSource,
  dashboardSource,
  entry,
  fixtureSource,
  PAGE_A,
  PAGE_B,
  START_DASHBOARD,
  tileSource,
  VIDEO,
  youtubeSource,
} from '@/definition/testing/definitionFixture';

import { loadApp } from './appFolder';
import { runCheckApp } from './testing/runCheckApp';

const TILE = `routes[1].elements["${START_DASHBOARD}"]`;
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

const SDK_KEY = 'k'.repeat(86);
/** Units of every network that the fixture's activities name, so that none of its provider keys goes without. */
const AD_UNITS: DefinitionSource['adUnits'] = {
  interstitial: [
    { network: 'admob', unitId: 'ca-app-pub-3940256099942544/1033173712' },
    { network: 'facebook', placementId: '1083745261934507_1092658170423381' },
    { network: 'applovin', unitId: '97a20cbe5f9537d5', sdkKey: SDK_KEY },
  ],
  banner: [
    { network: 'admob', unitId: 'ca-app-pub-3940256099942544/6300978111' },
    { network: 'facebook', placementId: '1083745261934507_1092659873256104' },
    { network: 'applovin', unitId: '4c1e08b7a3d92f60', sdkKey: SDK_KEY },
  ],
  native: [
    { network: 'admob', unitId: 'ca-app-pub-3940256099942544/2247696110' },
    { network: 'facebook', placementId: '1083745261934507_1092661206487733' },
  ],
};
const appSource = (changes: Partial<DefinitionSource> = {}) => fixtureSource({ adUnits: AD_UNITS, ...changes });

/** An app folder of the fixture's definition and pages, with the changes asked for. */
function appFolder({ source = appSource(), text = (json) => json, files = {} }: AppFolder = {}): string {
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

const base = appSource();
const [dashboard, , pageB, video, about] = base.routes;
/** The fixture with page A's entry (its tile on the start dashboard included) changed. */
const withPageA = (tile: Parameters<typeof tileSource>[1], page: Parameters<typeof customPageSource>[1] = {}) =>
  appSource({
    routes: [
      dashboard!,
      entry(customPageSource(PAGE_A, page), { [START_DASHBOARD]: tileSource('Page A', tile) }),
      pageB!,
      video!,
      about!,
    ],
  });
const withRoute = (index: number, replacement: DefinitionSource['routes'][number]) =>
  appSource({ routes: base.routes.map((route, at) => (at === index ? replacement : route)) });

const D = '<app>/definition.json';
const A1 = '(activity "Page a1")';
const PAGE_DIR = `downloaded_assets${PAGE_A}`;
/** The fixture's definition text with `count` occurrences of `from` replaced. */
const replace = (from: string, to: string) => (json: string) => json.replace(from, to);

describe('the check of an app folder', () => {
  it('passes the fixture app without a fault or a warning', () => {
    expect(check({})).toEqual({ faults: [], warnings: [] });
  });

  it.each<[string, AppFolder, string[]]>([
    [
      'a misspelt field',
      { text: replace('"title": "Page a1"', '"titel": "Page a1"') },
      [
        `${D}:110:7: routes[1].activity.title: is missing`,
        `${D}:135:9: routes[1].activity.titel: unknown field; did you mean "title"?`,
      ],
    ],
    [
      'a JSON syntax error, at its line and column with the line shown',
      { text: replace('"displayName": "Fixture App",', '"displayName": "Fixture App"') },
      [`${D}:4:3: not valid JSON: expected "," between two values`, '4 |   "versionName": "1.2.3",', '      ^'],
    ],
    ['an empty file', { text: () => ' \n' }, [`${D}: is empty: a definition is one JSON object, { "formatVersion": 1, … }`]],
    [
      'a file saved in another encoding than UTF-8, at its first byte of that encoding',
      { files: { 'definition.json': Buffer.from(JSON.stringify(appSource({ displayName: 'Café' }), null, 2), 'latin1') } },
      [
        `${D}:3:22: is not UTF-8 text: the byte 0xE9 here is of another encoding (Windows-1252 or UTF-16, say); save the file as UTF-8`,
      ],
    ],
    [
      'lists nested past any use, before they are parsed',
      { text: () => `{"routes": ${'['.repeat(40)}` },
      [
        `${D}:1:43: nests lists and objects more than 32 deep; the format needs 7 levels`,
        `1 | {"routes": ${'['.repeat(40)}`,
        `${' '.repeat(46)}^`,
      ],
    ],
    [
      'an object of more fields than any definition has, before it is parsed',
      { text: (json) => json.replace('{', `{ ${Array.from({ length: 10_000 }, (_, index) => `"f${index}": 1`).join(', ')},`) },
      [
        `${D}:2:18: has an object of more than 10000 fields; the format's objects hold a few dozen, or one per element or theme`,
        '2 |   "formatVersion": 1,',
        `${' '.repeat(21)}^`,
      ],
    ],
    [
      'a field given twice, with both places',
      { text: replace('"versionName": "1.2.3",', '"versionName": "1.2.3", "versionName": "1.2.4",') },
      [`${D}:4:27: versionName: is given twice, first at line 4, column 3; give each field once`],
    ],
    [
      'a "__proto__" key',
      { text: replace('"environment"', '"__proto__": {}, "environment"') },
      [`${D}:9:3: __proto__: is no name a definition may use as a key`],
    ],
    [
      'a number beyond what JSON holds',
      { text: replace('"interstitialDelay": 120000', '"interstitialDelay": 1e400') },
      [`${D}:11:3: interstitialDelay: is too large for a number: JSON reads it as infinity (numbers end near 1.8e308)`],
    ],
    [
      'lower-case hex digits in a colour',
      { source: withPageA({ tileColor: '0xff1f5f7a' }) },
      [`${D}:149:11: ${TILE}.tileColor ${A1}: "0xff1f5f7a" is not a colour of the form 0xAARRGGBB with upper-case hex digits`],
    ],
    [
      'a colour given as a number, with the text it stands for',
      { text: replace('"tileColor": "0xFFFFFFFF"', '"tileColor": 4280246138') },
      [`${D}:149:11: ${TILE}.tileColor ${A1}: is a number; a colour is a text "0xAARRGGBB": did you mean "0xFF1F5F7A"?`],
    ],
    [
      'a font family the app does not ship, with the families it does',
      { text: replace('"fontFamily": "Roboto"', '"fontFamily": "Robotto"') },
      [
        `${D}:42:11: themes.app.textStyles.body.fontFamily: No font family by name 'Robotto' was found. Did you mean "Roboto"? The app ships "Lato", "Roboto".`,
      ],
    ],
    [
      'a column span below 1',
      { source: withPageA({ cells: { columnSpan: -3, rowSpan: 1 } }) },
      [`${D}:168:13: ${TILE}.cells.columnSpan ${A1}: -3 is out of range: must be from 1 to 12`],
    ],
    [
      'a row span of a billion cells',
      { source: withPageA({ cells: { columnSpan: 1, rowSpan: 1e9 } }) },
      [`${D}:169:13: ${TILE}.cells.rowSpan ${A1}: 1000000000 is out of range: must be above 0 and at most 12`],
    ],
    [
      'a package id that a store refuses',
      { source: appSource({ packageId: 'com.example.city_guide' }) },
      [
        `${D}:6:3: packageId: "com.example.city_guide" is not a package id both stores take: words of letters and digits, each beginning with a letter, joined by "." ("com.example.guide")`,
      ],
    ],
    [
      'a negative interstitial delay',
      { source: appSource({ interstitialDelay: -1 }) },
      [`${D}:11:3: interstitialDelay: -1 is out of range: must be at least 0`],
    ],
    [
      'an icon code point beyond Unicode',
      { source: withPageA({}, { icon: { ...customPageSource(PAGE_A).icon, codePoint: 0x110000 } }) },
      [`${D}:112:11: routes[1].activity.icon.codePoint ${A1}: 1114112 is out of range: must be from 0 to 1114111`],
    ],
    ...(
      [
        ['a NUL', '\u0000', 'the control character U+0000 at character 5'],
        ['a line separator', '\u2028', 'the control character U+2028 at character 5'],
        [
          'a lone surrogate',
          '\ud800',
          'half of a character (the lone surrogate U+D800 at character 5), which cannot be drawn or stored',
        ],
      ] as const
    ).map(([name, character, words]): [string, AppFolder, string[]] => [
      `${name} in the display name`,
      { source: appSource({ displayName: `City${character}Guide` }) },
      [`${D}:3:3: displayName: holds ${words}${name === 'a lone surrogate' ? '' : '; a text shown in the app may not'}`],
    ]),
    [
      'a script as the website',
      { source: withRoute(4, entry(aboutSource({ websiteUrl: 'javascript:alert(1)' }))) },
      [
        `${D}:301:9: routes[4].activity.websiteUrl (activity "About"): "javascript:alert(1)" is not a web address (http:// or https://)`,
      ],
    ],
    [
      'a control character in the website',
      { source: withRoute(4, entry(aboutSource({ websiteUrl: 'https://example.org/\u0000' }))) },
      [
        `${D}:301:9: routes[4].activity.websiteUrl (activity "About"): "https://example.org/\\u0000" is not a web address (http:// or https://)`,
      ],
    ],
    [
      'a script as the contact',
      { source: withRoute(4, entry(aboutSource({ contactEmail: 'JavaScript:alert(1)' }))) },
      [
        `${D}:302:9: routes[4].activity.contactEmail (activity "About"): "JavaScript:alert(1)" is not an e-mail address, nor a mailto:, tel:, http:// or https:// address`,
      ],
    ],
    [
      'a file as the video',
      { source: withRoute(3, entry(youtubeSource(VIDEO, { videoUrl: 'file:///etc/passwd' }))) },
      [
        `${D}:268:9: routes[3].activity.videoUrl (activity "Video"): "file:///etc/passwd" is not a web address (http:// or https://)`,
      ],
    ],
    [
      'an address of 2 MB',
      { source: withRoute(4, entry(aboutSource({ websiteUrl: `https://example.org/${'a'.repeat(2 * 1024 * 1024)}` }))) },
      [`${D}:301:9: routes[4].activity.websiteUrl (activity "About"): is longer than 2048 characters`],
    ],
    [
      'a start route that is no dashboard',
      { source: appSource({ startRoute: PAGE_A }) },
      [`${D}:10:3: startRoute: "${PAGE_A}" is a customPage activity; the app starts on a dashboard`],
    ],
    [
      'an activity of an unknown kind',
      { text: replace('"kind": "youtube"', '"kind": "video"') },
      [
        `${D}:263:9: routes[3].activity.kind (activity "Video"): unknown activity kind "video"; known: customPage, youtube, about, dashboard`,
      ],
    ],
    [
      'a misspelt route path, with the route meant',
      {
        source: appSource({ drawer: { ...base.drawer, items: [{ kind: 'entry', route: '/custompage_1700000001_00000000a2' }] } }),
      },
      [
        `${D}:314:9: drawer.items[0].route: "/custompage_1700000001_00000000a2" is not the route path of an activity; did you mean "${PAGE_A}"?`,
      ],
    ],
    [
      "a page's file in another page's folder",
      { source: withPageA({}, { assetPath: `downloaded_assets${PAGE_B}/index.html` }) },
      [
        `${D}:137:9: routes[1].activity.assetPath ${A1}: "downloaded_assets${PAGE_B}/index.html" is not "${PAGE_HTML}": a page's file is index.html in the folder of its own id, where its links to sub-pages lead`,
      ],
    ],
    [
      'a misspelt theme, with the theme meant',
      { source: withPageA({}, { theme: 'ap' }) },
      [`${D}:144:9: routes[1].activity.theme ${A1}: "ap" is not a theme of the definition; did you mean "app"?`],
    ],
    [
      'a misspelt image, with the file meant',
      { source: withPageA({ image: 'downloaded_assets/file_1700000000001.png' }), files: { [TILE_IMAGE]: pngHeader(100, 100) } },
      [
        `${D}:171:11: ${TILE}.image ${A1}: names "downloaded_assets/file_1700000000001.png", which is not among the app's files; did you mean "${TILE_IMAGE}"?`,
      ],
    ],
    [
      'a tile image that is no PNG at all',
      { source: withPageA({ image: TILE_IMAGE }), files: { [TILE_IMAGE]: '<html>not an image</html>' } },
      [
        `${D}:171:11: ${TILE}.image ${A1}: names "${TILE_IMAGE}", which is not a PNG image: its bytes are of no image; the app draws PNG, JPEG, GIF and WebP`,
      ],
    ],
    [
      'native providers on a page, which draws no native ads',
      { source: withPageA({}, { nativeProviders: ['adMobNative'] } as object) },
      [
        `${D}:144:9: routes[1].activity.nativeProviders ${A1}: only a dashboard draws native ads: leave nativeProviders out of other activities`,
      ],
    ],
    [
      'an AppLovin unit in the native list',
      { source: appSource({ adUnits: { ...AD_UNITS, native: [...AD_UNITS.native, AD_UNITS.banner[2]!] as never } }) },
      [
        `${D}:366:9: adUnits.native[2].network: "applovin" has no native ads here: the native list takes admob and facebook units`,
      ],
    ],
    [
      'two units of one network in a list',
      { source: appSource({ adUnits: { ...AD_UNITS, banner: [...AD_UNITS.banner, AD_UNITS.banner[0]!] } }) },
      [`${D}:356:9: adUnits.banner[3].network: is a second admob unit (the first is item 0); a list takes one unit per network`],
    ],
    [
      'AppLovin units with two SDK keys',
      {
        source: appSource({
          adUnits: {
            ...AD_UNITS,
            interstitial: [{ network: 'applovin', unitId: '97a20cbe5f9537d5', sdkKey: 'j'.repeat(86) }],
            banner: [AD_UNITS.banner[2]!],
          },
        }),
      },
      [
        `${D}:337:9: adUnits.banner[0].sdkKey: differs from the SDK key of adUnits.interstitial[0]; AppLovin units share one SDK key`,
      ],
    ],
  ])('refuses %s', (_name, folder, faults) => {
    expect(check(folder).faults).toEqual(faults);
  });

  it('names a shape fault and the reference faults of its own and other activities in one run, each at its line', () => {
    const source = appSource({
      startRoute: '/dashboard_1700000000_00000000ab',
      routes: [
        entry(
          dashboardSource(START_DASHBOARD, {
            items: [
              [PAGE_A, START_DASHBOARD],
              [PAGE_B, '/dashboard_1_0000000000'],
            ],
          }),
        ),
        entry(customPageSource(PAGE_A, { theme: 'night' }), { [START_DASHBOARD]: tileSource('Page A') }),
        entry(
          customPageSource(PAGE_B, {
            appBarShown: 'yes' as unknown as boolean,
            backgroundImage: 'downloaded_assets/file_1700000000009.png',
          }),
          pageB!.elements,
        ),
        video!,
        about!,
      ],
    });
    expect(check({ source }).faults).toEqual([
      `${D}:10:3: startRoute: "/dashboard_1700000000_00000000ab" is not the route path of an activity; did you mean "${START_DASHBOARD}"?`,
      `${D}:101:11: routes[0].activity.items[1] (activity "Dashboard"): reference ["${PAGE_B}","/dashboard_1_0000000000"] does not resolve: routes[2] holds no element "/dashboard_1_0000000000"`,
      `${D}:144:9: routes[1].activity.theme ${A1}: "night" is not a theme of the definition; its themes are "app"`,
      `${D}:198:9: routes[2].activity.appBarShown (activity "Page b2"): must be true or false`,
      `${D}:210:9: routes[2].activity.backgroundImage (activity "Page b2"): names "downloaded_assets/file_1700000000009.png", which is not among the app's files`,
    ]);
  });

  it('stops listing after 200 faults, in bounded time', () => {
    const fields = Array.from({ length: 5_000 }, (_, index) => `"field${index}": 1`).join(', ');
    const { faults } = check({ text: (json) => json.replace('{', `{ ${fields},`) });
    expect(faults).toHaveLength(201);
    expect(faults.at(-1)).toBe(`${D}: has more faults than the 200 listed: mend these and check again`);
  });

  it('stops listing after 200 warnings, and says so', () => {
    const { faults, warnings } = check({ files: { [PAGE_HTML]: '<a href=gone.html>'.repeat(300) } });
    expect(faults).toEqual([]);
    expect(warnings).toHaveLength(201);
    expect(warnings.at(-1)).toBe('<app>: has more warnings than the 200 listed: mend these and check again');
  });

  it.each<[string, (dir: string) => string, string]>([
    [
      'a file in place of the folder',
      (dir) => join(dir, 'definition.json'),
      'is a file, not an app folder: give the folder that holds definition.json',
    ],
    ['a folder that does not exist', (dir) => join(dir, 'nowhere'), 'does not exist'],
  ])('names %s in plain words', (_name, pathOf, message) => {
    const path = pathOf(appFolder());
    expect(loadApp(path).result).toMatchObject({ ok: false, faults: [{ place: path, message }] });
  });

  it('points from a folder inside an app folder, or one holding app folders, to the app folder', () => {
    const dir = appFolder();
    const missing = 'is missing: an app folder holds definition.json and downloaded_assets/';
    const messageOf = (path: string) => (({ result }) => (result.ok ? '' : result.faults[0]?.message))(loadApp(path));
    expect(messageOf(join(dir, 'downloaded_assets'))).toBe(`${missing}; did you mean ${dir}?`);
    const parent = mkdtempSync(join(tmpdir(), 'check-apps-'));
    made.push(parent);
    cpSync(dir, join(parent, 'mine'), { recursive: true });
    expect(messageOf(parent)).toBe(`${missing}; app folders inside this one: ${join(parent, 'mine')}`);
  });

  it('refuses a definition.json over 64 MB before reading it', () => {
    const dir = appFolder();
    truncateSync(join(dir, 'definition.json'), 65 * 1024 * 1024);
    expect(loadApp(dir).result).toMatchObject({
      ok: false,
      faults: [{ place: join(dir, 'definition.json'), message: 'is 65.0 MB, over the 64 MB a definition may have' }],
    });
  });

  it('reads a definition.json over 64 MB under a raised limit', () => {
    const dir = appFolder();
    truncateSync(join(dir, 'definition.json'), 65 * 1024 * 1024);
    const { result } = loadApp(dir, 128 * 1024 * 1024);
    expect(result.ok).toBe(false);
    expect(result.ok ? [] : result.faults.map((fault) => fault.message)).not.toContainEqual(expect.stringMatching(/MB/));
  });

  it.each<[string, AppFolder, string[]]>([
    [
      'a caption in its tile colour on a label area of nearly that colour',
      { source: withPageA({ tileColor: '0xFF1F5F7A', labelAreaColor: '0xFF174657' }) },
      [
        `${D}:149:11: ${TILE}.tileColor ${A1}: caption in the tile colour 0xFF1F5F7A on 0xFF174657 has a contrast of 1.4:1, below 3:1`,
      ],
    ],
    [
      'a caption style whose colour its translucent label area hardly shows',
      { source: withPageA({ labelAreaColor: '0x33000000', labelStyle: { fontSize: 14, color: '0xFFFFFFFF' } }) },
      [`${D}:173:13: ${TILE}.labelStyle.color ${A1}: caption 0xFFFFFFFF on 0xFFCCCCCC has a contrast of 1.6:1, below 3:1`],
    ],
    [
      'an app bar title in the bar colour and a drawer header text in its colour',
      { source: appSource({ themes: { app: { ...base.themes.app, appBarForegroundColor: '0xFF1565C0' } } }) },
      [
        `${D}:32:7: themes.app.appBarForegroundColor: app bar title 0xFF1565C0 on 0xFF1565C0 has a contrast of 1:1, below 3:1`,
        `${D}:310:5: drawer.headerColor: drawer header text 0xFF1565C0 on 0xFF1565C0 has a contrast of 1:1, below 3:1`,
      ],
    ],
    [
      'dark colours whose app bar title and body text do not read, and derived ones that do',
      {
        source: appSource({
          deriveDarkColors: true,
          themes: {
            app: {
              ...base.themes.app,
              dark: {
                primaryColor: '0xFF90CAF9',
                accentColor: '0xFFFFCC80',
                appBarColor: '0xFF202020',
                appBarForegroundColor: '0xFF303030',
                screenBackgroundColor: '0xFF121212',
                textColors: { body: '0xFF333333' },
              },
            },
            other: base.themes.app,
          },
        }),
      },
      [
        `${D}:64:9: themes.app.dark.appBarForegroundColor: app bar title 0xFF303030 on 0xFF202020 has a contrast of 1.2:1, below 3:1 in dark mode`,
        `${D}:64:9: themes.app.dark.appBarForegroundColor: drawer header text 0xFF303030 on 0xFF202020 has a contrast of 1.2:1, below 3:1 in dark mode`,
        `${D}:67:11: themes.app.dark.textColors.body: body text 0xFF333333 on 0xFF121212 has a contrast of 1.4:1, below 3:1 in dark mode`,
      ],
    ],
    [
      'an icon that its font does not draw',
      { source: withPageA({}, { icon: { ...customPageSource(PAGE_A).icon, fontFamily: 'FontAwesome5_Brands' } }) },
      [
        `${D}:112:11: routes[1].activity.icon.codePoint ${A1}: U+F015 (61461) is no icon of FontAwesome5_Brands, which draws nothing for it; docs/icons.md lists its icons`,
      ],
    ],
    [
      'a tile image of 4000 x 4000 px on a tile of 380 x 380',
      { source: withPageA({ image: TILE_IMAGE }), files: { [TILE_IMAGE]: pngHeader(4000, 4000) } },
      [
        `${D}:171:11: ${TILE}.image ${A1}: "${TILE_IMAGE}" is 4000 x 4000 px, over 4 times the largest tile it fills (380 x 380 on a screen 800 wide)`,
      ],
    ],
    [
      'an image of 2.5 MB',
      { files: { 'downloaded_assets/file_1700000000001.jpg': Buffer.alloc(2.5 * 1024 * 1024) } },
      ['downloaded_assets/file_1700000000001.jpg: is 2.5 MB, over 2.0 MB: every start of a screen that shows it pays for that'],
    ],
    [
      'a banner provider key whose network has no unit',
      { source: appSource({ adUnits: { ...AD_UNITS, banner: AD_UNITS.banner.slice(0, 2) } }) },
      [
        [79, 0, 'Dashboard'],
        [125, 1, 'Page a1'],
        [190, 2, 'Page b2'],
        [255, 3, 'Video'],
        [288, 4, 'About'],
      ].map(
        ([line, index, title]) =>
          `${D}:${line}:11: routes[${index}].activity.bannerProviders[2] (activity "${title}"): "applovinBanner" shows no ad: adUnits.banner has no applovin unit`,
      ),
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
            // an encoded backslash: no separator, and no name a page's folder can hold
            '<img src="photos%5cfile_1700000000001.jpg">',
          ].join('\n'),
          [`${PAGE_DIR}/style.css`]: 'h1 {}',
          [`${PAGE_DIR}/menu.html`]: '<a href="index.html">Back</a>',
          [`${PAGE_DIR}/file_1700000000001.jpg`]: Buffer.alloc(10),
        },
      },
      [
        `${PAGE_HTML}:2:11: src "file_1700000000002.jpg" names no file of the page's folder; did you mean "file_1700000000001.jpg"?`,
        `${PAGE_HTML}:3:43: href "../custompage_1700000002_00000000b2/index.html" reaches outside the page's folder, which the app does not load`,
        `${PAGE_HTML}:5:10: src "/logo.png" reaches outside the page's folder, which the app does not load`,
        `${PAGE_HTML}:6:68: src "file_1700000000003.jpg" names no file of the page's folder; did you mean "file_1700000000001.jpg"?`,
        `${PAGE_HTML}:7:11: src "photos%5cfile_1700000000001.jpg" reaches outside the page's folder, which the app does not load`,
      ],
    ],
    [
      'a page reference holding an escape sequence, which is printed escaped',
      { files: { [PAGE_HTML]: '<a href="\u001b[2Jgone.html">Gone</a>' } },
      [`${PAGE_HTML}:1:10: href "\\u001b[2Jgone.html" names no file of the page's folder`],
    ],
    [
      'in-app links to an activity and a sub-page that do not exist, and a misspelt scheme',
      {
        files: {
          [PAGE_HTML]: [
            `<a href="tessaryV3://${PAGE_B.slice(1, -1)}3">B</a> <a href="tessaryv3://${PAGE_B.slice(1)}/menu.html">B's menu</a>`,
            `<a href="tessaryV3://${START_DASHBOARD.slice(1)}/anything">fine</a> <a href="TESSARYV3://about">About</a>`,
          ].join('\n'),
        },
      },
      [
        `${PAGE_HTML}:1:10: href "tessaryV3://${PAGE_B.slice(1, -1)}3" opens nothing: "${PAGE_B.slice(0, -1)}3" is not the route path of an activity; did you mean "${PAGE_B}"?`,
        `${PAGE_HTML}:1:71: href "tessaryv3://${PAGE_B.slice(1)}/menu.html" opens the error page: "downloaded_assets${PAGE_B}/menu.html" is not among the app's files`,
        `${PAGE_HTML}:2:82: href "TESSARYV3://about" is no in-app link (the scheme is written tessaryV3:// or tessaryv3://, exactly) and shows the error page`,
      ],
    ],
    [
      'resources that a page loads from the web',
      {
        files: {
          [PAGE_HTML]: [
            '<script src="https://cdn.example.org/app.js"></script><link rel="stylesheet" href="//fonts.example.org/a.css">',
            '<style>body { background: url("https://example.org/bg.png") }</style><img src="https://example.org/x.png">',
            '<a href="https://example.org/">a link, no resource</a>',
            '<img alt="" srcset="data:image/png;base64,AA,BB 1x,https://cdn.example.org/x.png 2x"><style>@import "https://fonts.example.org/b.css";</style>',
          ].join('\n'),
        },
      },
      [
        `${PAGE_HTML}:1:14: src "https://cdn.example.org/app.js" loads from outside the app: a page ships with every file it shows, and shows it without a network`,
        `${PAGE_HTML}:1:84: href "//fonts.example.org/a.css" loads from outside the app: a page ships with every file it shows, and shows it without a network`,
        `${PAGE_HTML}:2:80: src "https://example.org/x.png" loads from outside the app: a page ships with every file it shows, and shows it without a network`,
        `${PAGE_HTML}:4:52: srcset "https://cdn.example.org/x.png" loads from outside the app: a page ships with every file it shows, and shows it without a network`,
        `${PAGE_HTML}:2:32: url(https://example.org/bg.png) loads from outside the app: a page ships with every file it shows, and shows it without a network`,
        `${PAGE_HTML}:4:102: @import "https://fonts.example.org/b.css" loads from outside the app: a page ships with every file it shows, and shows it without a network`,
      ],
    ],
  ])('warns of %s', (_name, folder, warnings) => {
    expect(check(folder)).toEqual({ faults: [], warnings });
  });

  it('tells no warning of a folder with faults', () => {
    const source = withPageA({ tileColor: '0xFF1F5F7A', labelAreaColor: '0xFF174657' }, { theme: 'toString' });
    expect(check({ source })).toEqual({
      faults: [`${D}:144:9: routes[1].activity.theme ${A1}: "toString" is not a theme of the definition; its themes are "app"`],
      warnings: [],
    });
  });

  it('reads a definition.json that starts with a byte-order mark', () => {
    expect(check({ text: (json) => `\uFEFF${json}` })).toEqual({ faults: [], warnings: [] });
  });

  it('passes warnings with exit code 0 and fails them with --strict, and says when a valid folder has no native/', async () => {
    const dir = appFolder({ source: withPageA({ tileColor: '0xFF1F5F7A', labelAreaColor: '0xFF174657' }) });
    const run = (...args: string[]) => runCheckApp(...args, dir);
    const [lenient, strict] = await Promise.all([run(), run('--strict')]);
    expect(lenient).toEqual({
      code: 0,
      stdout: expect.stringContaining(`${dir}: no native/ folder: the preview runs without one; phone builds need it`),
      stderr: expect.stringContaining('1 warning(s)'),
    });
    expect(strict).toMatchObject({
      code: 1,
      stderr: expect.stringContaining(
        `1 fault(s) in the app definition\n${dir}/definition.json:149:11: ${TILE}.tileColor ${A1}: caption`,
      ),
    });
    // A folder that does not preview yet has more pressing things to mend than its phone settings.
    expect(strict.stdout).not.toContain('no native/ folder');
  }, 30_000);
});
