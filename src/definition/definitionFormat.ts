// The format of a generated app's "definition.json", described once: the
// definition check parses with it, the source types are inferred from it, and
// docs/definition.schema.json is generated from it.
import * as z from './schema';

import { closestName } from './closestName';
import { COLOR_TEXT } from './colors';
import { shown } from './faults';
import { TEXT_FONT_FAMILY_NAMES, unknownFontFamilyMessage } from './fontFaces';
import { BANNER_PROVIDER_KEYS, INTERSTITIAL_PROVIDER_KEYS, NATIVE_PROVIDER_KEYS } from './records';

/** Grid cells a tile may span, across and down. */
export const MAX_TILE_SPAN = 12;
/** The longest address the app hands to a web view or a URL launcher. */
export const MAX_ADDRESS_LENGTH = 2048;

const idForm = (kind: string) => `${kind}_\\d+_[0-9a-f]{10}`;
const idOfKinds = (kinds: string) => `(${kinds})_\\d+_[0-9a-f]{10}`;

// Forms that the JSON Schema states and the check words itself, with the name meant as a hint:
// a key of another form names nothing ("constructor" included).
const schemaPattern = (pattern: string, description: string) => z.string().check(z.meta({ pattern, description }));
/** Any activity's route path. */
const routePathText = (description: string) =>
  schemaPattern(`^/(about|${idOfKinds('custompage|youtube|dashboard')})$`, description);
/** A key of an entry's elements: a tile's container (a dashboard's route path or "/carouselgroup_" + id) or an element id. */
const elementKeyText = schemaPattern(
  `^(/${idOfKinds('dashboard|carouselgroup')}|${idOfKinds('nativeadcard|carouselgroup|dashboardbutton')})$`,
  'a dashboard\'s route path or "/carouselgroup_" + id (a tile), or the id of a native ad card, carousel group or dashboard button',
);
// Schemes in lower case, as the builder writes them; JSON Schema patterns take no flags.
// Addresses are shown (About) and handed on: no spaces and no control characters in them.
const WEB_ADDRESS = /^https?:\/\/[^\s\u0000-\u001f\u007f-\u009f]+$/;
const CONTACT_ADDRESS =
  /^([^\s\u0000-\u001f\u007f-\u009f@:/?#]+@[^\s\u0000-\u001f\u007f-\u009f@:/?#]+|(https?:\/\/|mailto:|tel:)[^\s\u0000-\u001f\u007f-\u009f]+)$/;

// Control characters (line breaks aside in texts of several lines) and U+2028/U+2029 break a
// line where no one meant one, or act on a terminal that prints them.
const ONE_LINE_TEXT = /^[^\u0000-\u001f\u007f-\u009f\u2028\u2029]*$/;
const LINES_TEXT = /^[^\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u2028\u2029]*$/;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
// Half of a surrogate pair without the other half: no font draws it, and UTF-8 cannot store it.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

function codePointName(character: string): string {
  return `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;
}

/** A text that the app shows to its users: no control characters, no halves of characters. */
function shownText({ lines = false } = {}) {
  return z.string().check(
    z.regex(lines ? LINES_TEXT : ONE_LINE_TEXT, {
      error: (issue) => {
        const text = String(issue.input);
        const match = (lines ? LINES_TEXT_CONTROL : CONTROL_CHARACTER).exec(text);
        const at = match ? ` at character ${match.index + 1}` : '';
        return `holds the control character ${match ? codePointName(match[0]) : ''}${at}; a text shown in the app may not`;
      },
    }),
    z.refine((text) => !LONE_SURROGATE.test(text), {
      error: (issue) => {
        const match = LONE_SURROGATE.exec(String(issue.input));
        return `holds half of a character (the lone surrogate ${match ? codePointName(match[0]) : ''} at character ${(match?.index ?? 0) + 1}), which cannot be drawn or stored`;
      },
    }),
  );
}

const LINES_TEXT_CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u2028\u2029]/;

/** A text that must have the given form; the fault names the value and the form in words. */
function form(pattern: RegExp, formText: string, description?: string) {
  const schema = z.string().check(z.regex(pattern, { error: (issue) => `${shown(issue.input)} is not ${formText}` }));
  return description ? schema.check(z.describe(description)) : schema;
}

/** A number in a range, with the range in words when a value falls outside it. */
function range<Schema extends z.ZodMiniNumber>(schema: Schema, min: number, max?: number): Schema {
  const outside = (words: string) => (issue: { input: unknown }) => `${String(issue.input)} is out of range: must be ${words}`;
  const words = max === undefined ? `at least ${min}` : `from ${min} to ${max}`;
  const ranged = schema.check(z.gte(min, { error: outside(words) }));
  return max === undefined ? ranged : ranged.check(z.lte(max, { error: outside(words) }));
}

/** A number above 0, and at most `max` when given. */
function aboveZero(max?: number) {
  const words = max === undefined ? 'above 0' : `above 0 and at most ${max}`;
  const outside = (issue: { input: unknown }) => `${String(issue.input)} is out of range: must be ${words}`;
  const positive = z.number().check(z.gt(0, { error: outside }));
  return max === undefined ? positive : positive.check(z.lte(max, { error: outside }));
}

const address = (pattern: RegExp, formText: string, description: string) =>
  z
    .string()
    .check(
      z.maxLength(MAX_ADDRESS_LENGTH, { error: `is longer than ${MAX_ADDRESS_LENGTH} characters`, abort: true }),
      z.regex(pattern, { error: (issue) => `${shown(issue.input)} is not ${formText}` }),
      z.describe(description),
    );

const webAddress = (description: string) => address(WEB_ADDRESS, 'a web address (http:// or https://)', description);

const contactAddress = address(
  CONTACT_ADDRESS,
  'an e-mail address, nor a mailto:, tel:, http:// or https:// address',
  'a bare e-mail address, or a mailto:, tel:, http:// or https:// address',
);

const colorFormat = z
  .string({ error: (issue) => (typeof issue.input === 'number' ? colourNumberMessage(issue.input) : undefined) })
  .check(
    z.regex(COLOR_TEXT, {
      error: (issue) => `${shown(issue.input)} is not a colour of the form 0xAARRGGBB with upper-case hex digits`,
    }),
    z.describe('"0x" and 8 upper-case hex digits, alpha first: "0xFF1F5F7A"'),
    z.meta({ id: 'Colour' }),
  );

/** A colour written as a number: the text it stands for, when it stands for one. */
function colourNumberMessage(value: number): string {
  const words = 'is a number; a colour is a text "0xAARRGGBB"';
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) return words;
  return `${words}: did you mean "0x${value.toString(16).toUpperCase().padStart(8, '0')}"?`;
}

const assetPath = schemaPattern('^downloaded_assets/', 'a file of the app folder, "downloaded_assets/..."').check(
  z.meta({ id: 'AssetPath' }),
);

const textStyle = z
  .strictObject({
    fontFamily: z.optional(z.enum(TEXT_FONT_FAMILY_NAMES, { error: (issue) => unknownFamilyWords(issue.input) })),
    fontSize: aboveZero(),
    fontWeight: z.optional(z.enum(['300', '400', '500', '600', '700', '800', '900'])),
    color: z.optional(colorFormat),
  })
  .check(z.meta({ id: 'TextStyle' }));

/** The runtime's words for an unknown family, and the families there are. */
function unknownFamilyWords(input: unknown): string {
  if (typeof input !== 'string') return TYPE_TEXT;
  const meant = closestName(input, TEXT_FONT_FAMILY_NAMES);
  const families = TEXT_FONT_FAMILY_NAMES.map((family) => `"${family}"`).join(', ');
  return `${unknownFontFamilyMessage(shown(input).slice(1, -1))} ${meant ? `Did you mean "${meant}"? ` : ''}The app ships ${families}.`;
}

const TYPE_TEXT = 'must be a text';

const icon = z
  .strictObject({
    codePoint: range(z.int(), 0, 0x10ffff).check(z.describe("the glyph's code point as a number; docs/icons.md lists them")),
    fontFamily: z.enum(['FontAwesome5', 'FontAwesome5_Solid', 'FontAwesome5_Brands']),
    fontPackage: z.string(),
    matchTextDirection: z.boolean(),
  })
  .check(z.meta({ id: 'Icon' }));

const darkColors = z
  .strictObject({
    primaryColor: colorFormat,
    accentColor: colorFormat,
    appBarColor: z.optional(colorFormat).check(z.describe('left out: the dark primary colour')),
    appBarForegroundColor: colorFormat,
    screenBackgroundColor: colorFormat,
    textColors: z
      .optional(
        z.strictObject({
          title: z.optional(colorFormat),
          body: z.optional(colorFormat),
          caption: z.optional(colorFormat),
          smallCaption: z.optional(colorFormat),
          appBarTitle: z.optional(colorFormat),
        }),
      )
      .check(z.describe("the text styles' colours; a style left out takes a light grey that reads on dark screens")),
  })
  .check(z.describe("the theme's colours in dark mode; its sizes and fonts stay"), z.meta({ id: 'DarkColors' }));

const theme = z
  .strictObject({
    primaryColor: colorFormat,
    accentColor: colorFormat,
    appBarColor: z.optional(colorFormat).check(z.describe('left out: the primary colour')),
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
    dark: z
      .optional(darkColors)
      .check(z.describe('left out: the theme keeps these colours in dark mode, or takes derived ones ("deriveDarkColors")')),
  })
  .check(z.meta({ id: 'Theme' }));

export const referenceFormat = z
  .tuple([routePathText('route path of the entry that holds the element'), elementKeyText])
  .check(z.describe('[source route path, key]'), z.meta({ id: 'Reference' }));

const routePath = (kind: string) =>
  form(new RegExp(`^/${idForm(kind)}$`), `"/${kind}_" + unix seconds + "_" + 10 lower-case hex digits`);

const border = z.strictObject({ color: colorFormat, width: range(z.number(), 0), radius: range(z.number(), 0) });
const margin = z.strictObject({ left: z.number(), top: z.number(), right: z.number(), bottom: z.number() });

const admobUnit = z.strictObject({
  network: z.literal('admob'),
  unitId: form(/^ca-app-pub-\d+\/\d{10}$/, '"ca-app-pub-" + publisher number + "/" + 10 digits'),
});
const facebookUnit = z.strictObject({
  network: z.literal('facebook'),
  placementId: form(/^\d+_\d+$/, 'two decimal numbers joined by "_"'),
});
const applovinUnit = z.strictObject({
  network: z.literal('applovin'),
  unitId: form(/^[0-9a-fA-F]{16}$/, '16 hexadecimal digits'),
  sdkKey: form(/^[A-Za-z0-9_-]{86}$/, 'an 86-character SDK key'),
});

const NETWORKS = ['admob', 'facebook', 'applovin'] as const;
const NATIVE_NETWORKS = ['admob', 'facebook'] as const;

export const adUnit = z.discriminatedUnion('network', [admobUnit, facebookUnit, applovinUnit], {
  error: unknownKind('network', 'network', NETWORKS),
});

export const nativeAdUnit = z.discriminatedUnion('network', [admobUnit, facebookUnit], {
  error: (issue) => {
    const network = typeof issue.input === 'object' && issue.input !== null ? Reflect.get(issue.input, 'network') : undefined;
    return typeof network === 'string' && (NETWORKS as readonly string[]).includes(network)
      ? `${shown(network)} has no native ads here: the native list takes ${NATIVE_NETWORKS.join(' and ')} units`
      : unknownKind('network', 'native network', NATIVE_NETWORKS)(issue);
  },
});

/** A list of units in priority order, one unit per network (the schema says so with maxContains). */
function unitList<Unit extends { network: string }>(unit: z.ZodMiniType<Unit>, networks: readonly string[]) {
  return z.array(unit).check(
    z.superRefine((units: readonly unknown[], context) => {
      const first = new Map<unknown, number>();
      // Read as unknown: a check that stopped reading items early lets the rest through unread.
      units.forEach((unit, index) => {
        const network = typeof unit === 'object' && unit !== null ? Reflect.get(unit, 'network') : undefined;
        if (typeof network !== 'string') return;
        const firstIndex = first.get(network);
        if (firstIndex === undefined) first.set(network, index);
        else {
          context.addIssue({
            code: 'custom',
            path: [index, 'network'],
            message: `is a second ${network} unit (the first is item ${firstIndex}); a list takes one unit per network`,
          });
        }
      });
    }),
    z.meta({
      allOf: networks.map((network) => ({
        contains: { type: 'object', properties: { network: { const: network } }, required: ['network'] },
        minContains: 0,
        maxContains: 1,
      })),
    }),
  );
}

export const drawerItemFormat = z.discriminatedUnion(
  'kind',
  [
    z.strictObject({ kind: z.literal('entry'), route: routePathText('route path of the activity it opens') }),
    z.strictObject({ kind: z.literal('divider') }),
  ],
  { error: 'must be { "kind": "entry", "route": … } or { "kind": "divider" }' },
);

/**
 * A schema for the items of a list or an object of many: as it is, or, in the
 * check, parsed one at a time so that the check stops once it has named enough
 * faults.
 */
export type ItemFormat = <T extends z.ZodMiniType>(schema: T) => T;

/** The format, its lists and records reading their items with `item`. */
export function definitionFormatWith(item: ItemFormat) {
  const activityBase = {
    icon,
    title: shownText(),
    searchType: z.enum(['none', 'keywords']),
    searchKeywords: z.array(item(z.string())),
    navigationKind: z.string().check(z.describe('"drawer", "none", or any other text for the back button')),
    actions: z.array(
      item(z.strictObject({ label: shownText(), icon, opens: routePathText('route path of the activity it opens') })),
    ),
    theme: z.optional(z.string()).check(z.describe('name of a theme in "themes"; left out: the app theme')),
    backgroundImage: z.optional(assetPath),
    bannerEnabled: z.boolean(),
    interstitialEnabled: z.boolean(),
    bannerProviders: z.array(item(z.enum(BANNER_PROVIDER_KEYS))),
    interstitialProviders: z.array(item(z.enum(INTERSTITIAL_PROVIDER_KEYS))),
    nativeProviders: z.optional(
      z.never({ error: 'only a dashboard draws native ads: leave nativeProviders out of other activities' }),
    ),
    appBarShown: z.boolean(),
  };

  const activity = z.discriminatedUnion(
    'kind',
    [
      z.strictObject({
        kind: z.literal('customPage'),
        routePath: routePath('custompage'),
        ...activityBase,
        assetPath: schemaPattern(
          `^downloaded_assets/${idForm('custompage')}/index\\.html$`,
          '"downloaded_assets/" + the page\'s own id + "/index.html"',
        ),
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
        description: shownText({ lines: true }),
        websiteUrl: webAddress("the developer's web page"),
        contactEmail: contactAddress,
      }),
      z.strictObject({
        kind: z.literal('dashboard'),
        routePath: routePath('dashboard'),
        ...activityBase,
        nativeProviders: z.optional(z.array(item(z.enum(NATIVE_PROVIDER_KEYS)))),
        items: z.array(item(referenceFormat)),
      }),
    ],
    { error: unknownKind('kind', 'activity kind', ['customPage', 'youtube', 'about', 'dashboard']) },
  );

  const element = z.discriminatedUnion(
    'kind',
    [
      z.strictObject({
        kind: z.literal('launcherItem'),
        label: shownText(),
        image: z.optional(assetPath),
        labelStyle: z.optional(textStyle),
        secondaryLabelStyle: z.optional(textStyle),
        tileColor: colorFormat,
        labelAreaColor: colorFormat,
        border,
        margin,
        iconStyle: z.strictObject({ color: colorFormat, opacity: range(z.number(), 0, 1), size: aboveZero() }),
        cells: z.strictObject({
          columnSpan: range(z.int(), 1, MAX_TILE_SPAN).check(z.describe('grid columns across, a whole number')),
          rowSpan: aboveZero(MAX_TILE_SPAN).check(z.describe('grid cells down')),
        }),
      }),
      z.strictObject({
        kind: z.literal('nativeAdCard'),
        backgroundColor: colorFormat,
        placeholderImage: z.optional(assetPath),
        border,
        margin,
      }),
      z.strictObject({ kind: z.literal('carouselGroup'), items: z.array(item(referenceFormat)) }),
    ],
    { error: unknownKind('kind', 'element kind', ['launcherItem', 'nativeAdCard', 'carouselGroup']) },
  );

  const definition = z
    .strictObject({
      $schema: z.optional(z.string()).check(z.describe('where an editor finds this format: docs/definition.schema.json')),
      formatVersion: z.literal(1),
      displayName: shownText(),
      versionName: shownText(),
      buildNumber: range(z.int(), 1, 2_100_000_000),
      // Android takes letters, digits and "_", iOS letters, digits and "-": the app's URL scheme is made of it too.
      packageId: form(
        /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/,
        'a package id both stores take: words of letters and digits, each beginning with a letter, joined by "." ("com.example.guide")',
      ),
      builderVersion: form(/^\d+\.\d+\.\d+$/, 'three dotted numbers'),
      projectId: form(
        /^\d+$/,
        'a text of decimal digits',
        'the builder\'s project number as a text of decimal digits, e.g. "4821937"',
      ),
      environment: z.string(),
      startRoute: schemaPattern(`^/${idForm('dashboard')}$`, 'route path of the dashboard opened at launch'),
      interstitialDelay: range(z.int(), 0).check(z.describe('milliseconds between two interstitials')),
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
      deriveDarkColors: z
        .optional(z.boolean())
        .check(
          z.describe(
            'true: in dark mode a theme without dark colours takes colours derived from its own; left out: it keeps them',
          ),
        ),
      themes: z
        .catchall(z.object({ app: theme }), item(theme))
        .check(z.describe('themes by name; "app" is the app theme'), z.meta({ propertyNames: { not: { const: '__proto__' } } })),
      routes: z.array(item(z.strictObject({ activity, elements: z.record(elementKeyText, item(element)) }))),
      drawer: z.strictObject({
        headerTitle: shownText(),
        headerSubtitle: shownText(),
        headerColor: colorFormat,
        headerImage: z.optional(assetPath),
        items: z.array(item(drawerItemFormat)),
      }),
      adUnits: z.strictObject({
        interstitial: unitList(item(adUnit), NETWORKS),
        banner: unitList(item(adUnit), NETWORKS),
        native: unitList(item(nativeAdUnit), NATIVE_NETWORKS),
      }),
    })
    .check(z.describe("A generated app's definition.json"));

  return { definition, activity, element };
}

const asWritten = definitionFormatWith((schema) => schema);
export const definitionFormat = asWritten.definition;
export const activityFormat = asWritten.activity;
export const elementFormat = asWritten.element;

/** The fault of a union told apart by `field`: not an object, or a value of `field` that names no member. */
function unknownKind(field: string, what: string, known: readonly string[]) {
  return (issue: { readonly input?: unknown }) => {
    const { input } = issue;
    if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'must be an object';
    const value: unknown = Reflect.get(input, field);
    return `unknown ${what} ${value === undefined ? 'left out' : shown(value)}; known: ${known.join(', ')}`;
  };
}
