// The files of a new app folder: a definition with fresh ids that passes the
// app check, its pages, and a native/ folder with test settings and
// placeholder images, so that the app previews at once and builds for phones
// once the builder's own ids and files replace the placeholders.
import type {
  ActivitySource,
  DefinitionSource,
  DrawerItemSource,
  ElementSource,
  RouteEntrySource,
} from '../../src/definition/source';
import { AD_UNITS, BANNERS, HARBOUR, ICONS, INTERSTITIALS, NATIVES, THEMES, nativeAdCard, tile } from '../app/appSourceParts';
import { ADMOB_TEST_PUBLISHER, NEW_APP_PLACEHOLDERS, STARTIO_DEMO_APP_ID } from '../app/newAppPlaceholders';
import { ID_KINDS, newId } from './newId';
import { placeholderPng } from './png';
import { tileImage, type TileScene } from './tileImages';

export type NewAppKind = 'guide' | 'blank';

export interface NewAppOptions {
  readonly name: string;
  readonly kind: NewAppKind;
  /** Creation time of the ids, in milliseconds. */
  readonly now?: number;
  readonly random?: () => Buffer;
}

export interface NewApp {
  readonly definition: DefinitionSource;
  /** Every file of the folder but definition.json, by its path in the folder. */
  readonly files: ReadonlyMap<string, string | Buffer>;
}

const ACCENT = '#F2A541';
const GROUND = '#1F5F7A';
// A video that stays up: the first one ever uploaded.
const VIDEO_URL = 'https://www.youtube.com/watch?v=jNQXAC9IVRw';

export function buildNewApp({ name, kind, now = Date.now(), random }: NewAppOptions): NewApp {
  const id = (word: string) => newId(word, now, random);
  const files = new Map<string, string | Buffer>();
  const packageId = packageIdOf(name);
  const guide = kind === 'guide';
  // The pictures are the app's own files, named as the builder's are: "file_" and a time in milliseconds.
  let pictures = 0;
  const picture = (scene: TileScene, folder = 'downloaded_assets'): string => {
    const path = `${folder}/file_${now + pictures++}.png`;
    files.set(path, tileImage(scene, { primary: GROUND, accent: ACCENT }));
    return path;
  };

  const base = (routePath: string, title: string, icon: ActivitySource['icon']) =>
    ({
      routePath,
      icon,
      title,
      searchType: 'keywords',
      searchKeywords: title.toLowerCase().split(/\s+/),
      actions: [],
      bannerEnabled: true,
      bannerProviders: BANNERS,
    }) as const;
  const page = (
    title: string,
    html: string,
    subPages: Readonly<Record<string, string>> = {},
    pageImage?: TileScene,
  ): ActivitySource => {
    const pageId = id(ID_KINDS.customPage);
    const image = pageImage ? picture(pageImage, `downloaded_assets/${pageId}`).split('/').at(-1) : undefined;
    files.set(
      `downloaded_assets/${pageId}/index.html`,
      html.replaceAll('{{folder}}', pageId).replaceAll('{{image}}', image ?? ''),
    );
    for (const [file, text] of Object.entries(subPages)) files.set(`downloaded_assets/${pageId}/${file}`, text);
    return {
      ...base(`/${pageId}`, title, ICONS.page),
      kind: 'customPage',
      navigationKind: 'backButton',
      appBarShown: true,
      interstitialEnabled: true,
      interstitialProviders: INTERSTITIALS,
      assetPath: `downloaded_assets/${pageId}/index.html`,
      flags: [true, false, true, false],
    };
  };

  const startPath = `/${id(ID_KINDS.dashboard)}`;
  const welcome = page('Welcome', guide ? welcomeHtml(name, startPath) : blankHtml(name), {}, guide ? 'hills' : undefined);
  const second = guide ? page('Second page', secondHtml(startPath), { 'more.html': subPageHtml() }) : undefined;
  const video: ActivitySource | undefined = guide
    ? {
        ...base(`/${id(ID_KINDS.youtube)}`, 'A video', ICONS.video),
        kind: 'youtube',
        navigationKind: 'backButton',
        appBarShown: true,
        interstitialEnabled: true,
        interstitialProviders: INTERSTITIALS,
        youtubeType: 'single',
        videoUrl: VIDEO_URL,
      }
    : undefined;
  const about: ActivitySource = {
    ...base('/about', 'About', ICONS.about),
    kind: 'about',
    navigationKind: 'null',
    appBarShown: true,
    interstitialEnabled: false,
    interstitialProviders: [],
    description: guide ? `${name}, made with the app builder.` : '',
    websiteUrl: 'https://www.example.com/',
    contactEmail: 'hello@example.com',
  };

  // A tile lives in the entry of the activity it opens, keyed by its dashboard.
  const elements = new Map<string, Record<string, ElementSource>>();
  const items: [string, string][] = [];
  const place = (holder: string, key: string, element: ElementSource) => {
    elements.set(holder, { ...elements.get(holder), [key]: element });
    items.push([holder, key]);
  };
  place(welcome.routePath, startPath, tile(welcome.title, 2, 2, picture('harbour')));
  if (second) place(second.routePath, startPath, tile(second.title, 1, 2, picture('street')));
  if (video) place(video.routePath, startPath, tile(video.title, 1, 2, picture('screen'), '0xFFB3261E'));
  if (guide) {
    // A carousel of the same activities, each on a picture of its own; its tiles are keyed by the group.
    const group = id(ID_KINDS.carouselGroup);
    const carouselItems: [string, string][] = [];
    const shown: [ActivitySource | undefined, TileScene][] = [
      [welcome, 'hills'],
      [second, 'harbour'],
      [video, 'screen'],
    ];
    for (const [activity, scene] of shown) {
      if (!activity) continue;
      const key = `/${group}`;
      elements.set(activity.routePath, {
        ...elements.get(activity.routePath),
        [key]: tile(activity.title, 1, 1, picture(scene)),
      });
      carouselItems.push([activity.routePath, key]);
    }
    place(startPath, group, { kind: 'carouselGroup', items: carouselItems });
    place(startPath, id(ID_KINDS.nativeAdCard), nativeAdCard());
  }

  const start: ActivitySource = {
    ...base(startPath, name, ICONS.dashboard),
    kind: 'dashboard',
    navigationKind: 'drawer',
    appBarShown: true,
    interstitialEnabled: false,
    interstitialProviders: [],
    nativeProviders: NATIVES,
    items,
  };
  const activities = [start, welcome, ...(second ? [second] : []), ...(video ? [video] : []), about];
  const routes: RouteEntrySource[] = activities.map((activity) => ({
    activity,
    elements: elements.get(activity.routePath) ?? {},
  }));
  const entry = (activity: ActivitySource): DrawerItemSource => ({ kind: 'entry', route: activity.routePath });
  const divider: DrawerItemSource = { kind: 'divider' };

  for (const [file, content] of nativeFiles(name, packageId)) files.set(file, content);
  return {
    definition: {
      formatVersion: 1,
      displayName: name,
      versionName: '1.0.0',
      buildNumber: 1,
      packageId,
      builderVersion: '1.0.0',
      projectId: '1000001',
      environment: 'production',
      startRoute: startPath,
      interstitialDelay: 120000,
      // Placeholders of the builder's own services: the preview runs its stand-in of the event service.
      flurryAndroidKey: NEW_APP_PLACEHOLDERS.flurryAndroidKey,
      flurryIosKey: NEW_APP_PLACEHOLDERS.flurryIosKey,
      serviceSettings: {
        baseUrl: NEW_APP_PLACEHOLDERS.serviceBaseUrl,
        appToken: NEW_APP_PLACEHOLDERS.appToken,
        signingKey: NEW_APP_PLACEHOLDERS.signingKey,
        enabled: true,
      },
      errorReporting: { userId: '1000001', dsn: NEW_APP_PLACEHOLDERS.errorReportingDsn },
      consent: { publisherId: `pub-${ADMOB_TEST_PUBLISHER}`, privacyPolicyUrl: 'https://www.example.com/privacy' },
      themes: { app: THEMES.app },
      routes,
      drawer: {
        headerTitle: name,
        headerSubtitle: '',
        headerColor: HARBOUR,
        items: [entry(start), divider, ...activities.slice(1).map(entry)],
      },
      adUnits: AD_UNITS,
    },
    files,
  };
}

/** "com.example." and the name's letters and digits, a valid package id and URL scheme. */
export function packageIdOf(name: string): string {
  const word = name
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  return `com.example.${/^[a-z]/.test(word) ? word : `app${word}`}`;
}

function nativeFiles(name: string, packageId: string): [string, string | Buffer][] {
  const settings = {
    // AdMob's own sample app ids and Start.io's test app: test ads only.
    admobAppIds: {
      android: `ca-app-pub-${ADMOB_TEST_PUBLISHER}~3347511713`,
      ios: `ca-app-pub-${ADMOB_TEST_PUBLISHER}~1458002511`,
    },
    trackingUsageDescription: `${name} uses this to show you ads that suit you better.`,
    startioAppId: STARTIO_DEMO_APP_ID,
    facebook: { testMode: true, testDevices: [] },
    adaptiveIconBackgroundColor: GROUND,
    splashBackgroundColor: '#FFFFFF',
  };
  const project = packageId.replaceAll('.', '-');
  const googleServices = {
    project_info: {
      project_number: NEW_APP_PLACEHOLDERS.firebaseProjectNumber,
      project_id: project,
      storage_bucket: `${project}.appspot.com`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: packageId },
        },
        oauth_client: [],
        api_key: [{ current_key: NEW_APP_PLACEHOLDERS.firebaseApiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return [
    ['native/settings.json', `${JSON.stringify(settings, null, 2)}\n`],
    ['native/google-services.json', `${JSON.stringify(googleServices, null, 2)}\n`],
    ['native/GoogleService-Info.plist', googleServiceInfo(packageId, project)],
    ['native/icon.png', placeholderPng({ width: 1024, height: 1024, ground: GROUND, disc: ACCENT, discFraction: 0.5 })],
    ['native/adaptive-icon.png', placeholderPng({ width: 1024, height: 1024, disc: ACCENT, discFraction: 0.4 })],
    ['native/splash.png', placeholderPng({ width: 512, height: 512, disc: GROUND, discFraction: 0.6 })],
  ];
}

function googleServiceInfo(packageId: string, project: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>API_KEY</key>
	<string>${NEW_APP_PLACEHOLDERS.firebaseApiKey}</string>
	<key>GCM_SENDER_ID</key>
	<string>${NEW_APP_PLACEHOLDERS.firebaseProjectNumber}</string>
	<key>PLIST_VERSION</key>
	<string>1</string>
	<key>BUNDLE_ID</key>
	<string>${packageId}</string>
	<key>PROJECT_ID</key>
	<string>${project}</string>
	<key>GOOGLE_APP_ID</key>
	<string>1:000000000000:ios:0000000000000000</string>
</dict>
</plist>
`;
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// A page as a finished app's: a readable measure, the system's fonts, pictures that fit the
// screen, and the colours of dark mode when the phone is in it.
const PAGE_CSS = `:root { color-scheme: light dark; --ink: #1d2a30; --muted: #5e6b6a; --paper: #f5f1ea; --link: #1f5f7a; --code: #e6e0d4; }
@media (prefers-color-scheme: dark) {
  :root { --ink: #e6eced; --muted: #a9b6b7; --paper: #0e1a1f; --link: #7cc4e0; --code: #1c2d34; }
}
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; background: var(--paper); color: var(--ink);
  font: 17px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; }
main { max-width: 36em; margin: 0 auto; padding: 20px 20px 40px; }
h1 { font-size: 1.6em; line-height: 1.25; margin: 0.4em 0 0.6em; }
p { margin: 0 0 1em; }
a { color: var(--link); text-underline-offset: 2px; }
img { display: block; max-width: 100%; height: auto; border-radius: 8px; margin: 0 0 1em; }
code { background: var(--code); border-radius: 4px; padding: 0 4px; font-size: 0.9em; overflow-wrap: anywhere; }
.lead { font-size: 1.1em; color: var(--muted); }`;

function pageHtml(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${escapeHtml(title)}</title>
<style>
${PAGE_CSS}
</style></head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${body}
</main></body></html>
`;
}

function blankHtml(name: string): string {
  return pageHtml(name, `<p>This page is <code>downloaded_assets/{{folder}}/index.html</code> of the app folder.</p>`);
}

function welcomeHtml(name: string, startPath: string): string {
  return pageHtml(
    `Welcome to ${name}`,
    `<img src="{{image}}" alt="Hills under an evening sun" width="480" height="360">
<p class="lead">Everything here is yours to change: the pages, the pictures, the colours.</p>
<p>This page is <code>downloaded_assets/{{folder}}/index.html</code> in the app folder: edit it, and
the preview of <code>npm run dev</code> shows the change at once.</p>
<p>What the app is made of (its activities, tiles, drawer, theme and ad units) is in
<code>definition.json</code>; <code>docs/app-format.md</code> describes every field, and
<code>npm run check-app</code> names every fault with its place.</p>
<p>A link of the form <code>tessaryV3://&lt;activity id&gt;</code> opens an activity of the app:
<a href="tessaryV3://${startPath.slice(1)}">back to the start</a>.</p>
`,
  );
}

function secondHtml(startPath: string): string {
  return pageHtml(
    'Second page',
    `<p>A page may have further files in its folder: <a href="tessaryV3://{{folder}}/more.html">a sub-page</a>
opens on a screen of its own, under this page's app bar.</p>
<p><a href="tessaryV3://${startPath.slice(1)}">Back to the start</a></p>
`,
  );
}

function subPageHtml(): string {
  return pageHtml('A sub-page', `<p>This is <code>more.html</code>, beside the page's <code>index.html</code>.</p>`);
}
