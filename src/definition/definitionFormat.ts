// The format of a generated app's "definition.json", described once: the
// definition check parses with it, the source types are inferred from it, and
// docs/definition.schema.json is generated from it.
import { z } from 'zod';

import { TEXT_FONT_FAMILY_NAMES, unknownFontFamilyMessage } from './fontFaces';

import { COLOR_TEXT } from './colors';
import { BANNER_PROVIDER_KEYS, INTERSTITIAL_PROVIDER_KEYS, NATIVE_PROVIDER_KEYS } from './records';

/** Grid cells a tile may span, across and down. */
export const MAX_TILE_SPAN = 12;
/** The longest address the app hands to a web view or a URL launcher. */
export const MAX_ADDRESS_LENGTH = 2048;

const idForm = (kind: string) => `${kind}_\\d+_[0-9a-f]{10}`;
// Schemes in lower case, as the builder writes them; JSON Schema patterns take no flags.
const WEB_ADDRESS = /^https?:\/\/\S+$/;
const CONTACT_ADDRESS = /^([^\s@:/?#]+@[^\s@:/?#]+|(https?:\/\/|mailto:|tel:)\S+)$/;

/** A value as a fault quotes it: JSON, cut short when long. */
export function shown(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/** A text that must have the given form; the fault names the value and the form in words. */
function form(pattern: RegExp, formText: string, description?: string) {
  const schema = z.string().regex(pattern, { error: (issue) => `${shown(issue.input)} is not ${formText}` });
  return description ? schema.describe(description) : schema;
}

/** A number in a range, with the range in words when a value falls outside it. */
function range(schema: z.ZodNumber, min: number, max?: number) {
  const outside = (words: string) => (issue: { input: unknown }) => `${String(issue.input)} is out of range: must be ${words}`;
  const words = max === undefined ? `at least ${min}` : `from ${min} to ${max}`;
  const ranged = schema.min(min, { error: outside(words) });
  return max === undefined ? ranged : ranged.max(max, { error: outside(words) });
}

/** A number above 0, and at most `max` when given. */
function aboveZero(max?: number) {
  const words = max === undefined ? 'above 0' : `above 0 and at most ${max}`;
  const outside = (issue: { input: unknown }) => `${String(issue.input)} is out of range: must be ${words}`;
  const positive = z.number().gt(0, { error: outside });
  return max === undefined ? positive : positive.max(max, { error: outside });
}

const address = (pattern: RegExp, formText: string, description: string) =>
  z
    .string()
    .max(MAX_ADDRESS_LENGTH, { error: `is longer than ${MAX_ADDRESS_LENGTH} characters`, abort: true })
    .regex(pattern, { error: (issue) => `${shown(issue.input)} is not ${formText}` })
    .describe(description);

const webAddress = (description: string) => address(WEB_ADDRESS, 'a web address (http:// or https://)', description);

const contactAddress = address(
  CONTACT_ADDRESS,
  'an e-mail address, nor a mailto:, tel:, http:// or https:// address',
  'a bare e-mail address, or a mailto:, tel:, http:// or https:// address',
);

const colorFormat = form(
  COLOR_TEXT,
  'a colour of the form 0xAARRGGBB with upper-case hex digits',
  '"0x" and 8 upper-case hex digits, alpha first: "0xFF1F5F7A"',
).meta({ id: 'Colour' });

const assetPath = z.string().describe('a file of the app folder, "downloaded_assets/..."').meta({ id: 'AssetPath' });

const textStyle = z
  .strictObject({
    fontFamily: z.enum(TEXT_FONT_FAMILY_NAMES, { error: (issue) => unknownFontFamilyMessage(String(issue.input)) }).optional(),
    fontSize: aboveZero(),
    fontWeight: z.enum(['300', '400', '500', '600', '700', '800', '900']).optional(),
    color: colorFormat.optional(),
  })
  .meta({ id: 'TextStyle' });

const icon = z
  .strictObject({
    codePoint: range(z.int(), 0, 0x10ffff).describe("the glyph's code point as a number; docs/icons.md lists them"),
    fontFamily: z.enum(['FontAwesome5', 'FontAwesome5_Solid', 'FontAwesome5_Brands']),
    fontPackage: z.string(),
    matchTextDirection: z.boolean(),
  })
  .meta({ id: 'Icon' });

const theme = z
  .strictObject({
    primaryColor: colorFormat,
    accentColor: colorFormat,
    appBarColor: colorFormat.optional().describe('left out: the primary colour'),
    appBarForegroundColor: colorFormat,
    screenBackgroundColor: colorFormat,
    defaultElevation: range(z.number(), 0),
    textStyles: z.strictObject({
      title: textStyle,
      body: textStyle,
      caption: textStyle,
      smallCaption: textStyle,
      appBarTitle: textStyle,
    }),
  })
  .meta({ id: 'Theme' });

const reference = z.tuple([z.string(), z.string()]).describe('[source route path, key]').meta({ id: 'Reference' });

const activityBase = {
  icon,
  title: z.string(),
  searchType: z.enum(['none', 'keywords']),
  searchKeywords: z.array(z.string()),
  navigationKind: z.string().describe('"drawer", "none", or any other text for the back button'),
  actions: z.array(
    z.strictObject({ label: z.string(), icon, opens: z.string().describe('route path of the activity it opens') }),
  ),
  theme: z.string().optional().describe('name of a theme in "themes"; left out: the app theme'),
  backgroundImage: assetPath.optional(),
  bannerEnabled: z.boolean(),
  interstitialEnabled: z.boolean(),
  bannerProviders: z.array(z.enum(BANNER_PROVIDER_KEYS)),
  interstitialProviders: z.array(z.enum(INTERSTITIAL_PROVIDER_KEYS)),
  nativeProviders: z.array(z.enum(NATIVE_PROVIDER_KEYS)).optional(),
  appBarShown: z.boolean(),
};

const routePath = (kind: string) =>
  form(new RegExp(`^/${idForm(kind)}$`), `"/${kind}_" + unix seconds + "_" + 10 lower-case hex digits`);

const activity = z.discriminatedUnion(
  'kind',
  [
    z.strictObject({
      kind: z.literal('customPage'),
      routePath: routePath('custompage'),
      ...activityBase,
      assetPath: assetPath.describe('"downloaded_assets/" + page id + "/index.html"'),
      flags: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]),
    }),
    z.strictObject({
      kind: z.literal('youtube'),
      routePath: routePath('youtube'),
      ...activityBase,
      youtubeType: z.literal('single'),
      videoUrl: webAddress('a YouTube watch address'),
    }),
    z.strictObject({
      kind: z.literal('about'),
      routePath: form(/^\/about$/, '"/about", the route path of the About activity'),
      ...activityBase,
      description: z.string(),
      websiteUrl: webAddress("the developer's web page"),
      contactEmail: contactAddress,
    }),
    z.strictObject({
      kind: z.literal('dashboard'),
      routePath: routePath('dashboard'),
      ...activityBase,
      items: z.array(reference),
    }),
  ],
  { error: unknownKind('kind', 'activity kind', ['customPage', 'youtube', 'about', 'dashboard']) },
);

const border = z.strictObject({ color: colorFormat, width: range(z.number(), 0), radius: range(z.number(), 0) });
const margin = z.strictObject({ left: z.number(), top: z.number(), right: z.number(), bottom: z.number() });

const element = z.discriminatedUnion(
  'kind',
  [
    z.strictObject({
      kind: z.literal('launcherItem'),
      label: z.string(),
      image: assetPath.optional(),
      labelStyle: textStyle.optional(),
      secondaryLabelStyle: textStyle.optional(),
      tileColor: colorFormat,
      labelAreaColor: colorFormat,
      border,
      margin,
      iconStyle: z.strictObject({ color: colorFormat, opacity: range(z.number(), 0, 1), size: aboveZero() }),
      cells: z.strictObject({
        columnSpan: range(z.int(), 1, MAX_TILE_SPAN).describe('grid columns across, a whole number'),
        rowSpan: aboveZero(MAX_TILE_SPAN).describe('grid cells down'),
      }),
    }),
    z.strictObject({
      kind: z.literal('nativeAdCard'),
      backgroundColor: colorFormat,
      placeholderImage: assetPath.optional(),
      border,
      margin,
    }),
    z.strictObject({ kind: z.literal('carouselGroup'), items: z.array(reference) }),
  ],
  { error: unknownKind('kind', 'element kind', ['launcherItem', 'nativeAdCard', 'carouselGroup']) },
);

const adUnit = z.discriminatedUnion(
  'network',
  [
    z.strictObject({
      network: z.literal('admob'),
      unitId: form(/^ca-app-pub-\d+\/\d{10}$/, '"ca-app-pub-" + publisher number + "/" + 10 digits'),
    }),
    z.strictObject({ network: z.literal('facebook'), placementId: form(/^\d+_\d+$/, 'two decimal numbers joined by "_"') }),
    z.strictObject({
      network: z.literal('applovin'),
      unitId: form(/^[0-9a-fA-F]{16}$/, '16 hexadecimal digits'),
      sdkKey: form(/^[A-Za-z0-9_-]{86}$/, 'an 86-character SDK key'),
    }),
  ],
  { error: unknownKind('network', 'network', ['admob', 'facebook', 'applovin']) },
);

export const definitionFormat = z
  .strictObject({
    $schema: z.string().optional().describe('where an editor finds this format: docs/definition.schema.json'),
    formatVersion: z.literal(1),
    displayName: z.string(),
    versionName: z.string(),
    buildNumber: range(z.int(), 1, 2_100_000_000),
    packageId: z.string(),
    builderVersion: form(/^\d+\.\d+\.\d+$/, 'three dotted numbers'),
    projectId: form(
      /^\d+$/,
      'a text of decimal digits',
      'the builder\'s project number as a text of decimal digits, e.g. "4821937"',
    ),
    environment: z.string(),
    startRoute: z.string().describe('route path of the dashboard opened at launch'),
    interstitialDelay: range(z.int(), 0).describe('milliseconds between two interstitials'),
    flurryAndroidKey: z.string(),
    flurryIosKey: z.string(),
    serviceSettings: z.strictObject({
      baseUrl: form(/^https:\/\/[^/?#\s]+$/, 'an HTTPS origin without a path'),
      appToken: form(/^[0-9a-fA-F]{8}(-[0-9a-fA-F]{4}){3}-[0-9a-fA-F]{12}$/, 'a UUID'),
      signingKey: form(/^[0-9a-fA-F]{8}$/, '8 hexadecimal digits'),
      enabled: z.boolean(),
    }),
    errorReporting: z.strictObject({ userId: z.string(), dsn: z.string() }),
    consent: z.strictObject({
      publisherId: form(/^pub-\d{16}$/, '"pub-" + 16 digits'),
      privacyPolicyUrl: webAddress('the privacy policy page'),
    }),
    themes: z.object({ app: theme }).catchall(theme).describe('themes by name; "app" is the app theme'),
    routes: z.array(z.strictObject({ activity, elements: z.record(z.string(), element) })),
    drawer: z.strictObject({
      headerTitle: z.string(),
      headerSubtitle: z.string(),
      headerColor: colorFormat,
      headerImage: assetPath.optional(),
      items: z.array(
        z.discriminatedUnion(
          'kind',
          [z.strictObject({ kind: z.literal('entry'), route: z.string() }), z.strictObject({ kind: z.literal('divider') })],
          { error: 'must be { "kind": "entry", "route": … } or { "kind": "divider" }' },
        ),
      ),
    }),
    adUnits: z.strictObject({ interstitial: z.array(adUnit), banner: z.array(adUnit), native: z.array(adUnit) }),
  })
  .describe("A generated app's definition.json");

/** The fault of a union told apart by `field`: not an object, or a value of `field` that names no member. */
function unknownKind(field: string, what: string, known: readonly string[]) {
  return (issue: { input: unknown }) => {
    const { input } = issue;
    if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'must be an object';
    const value: unknown = Reflect.get(input, field);
    return `unknown ${what} ${value === undefined ? 'left out' : shown(value)}; known: ${known.join(', ')}`;
  };
}
