// The definition as the runtime loads it: an index read at start and one
// record per activity, read when that activity is first needed.
//
// Two texts, both ASCII (characters beyond it are \u escapes):
// - the index (`definition-index.json`): the app's own fields and themes as
//   the definition file has them, the shared table, the activities in columns
//   (route path, kind, title, icon, search text, where its record starts) with
//   their positions in route path order, the drawer as activity positions, and
//   what ad start-up needs to know of all dashboards;
// - the records (`definition-records.jsonl`): one JSON line per activity, in
//   the routes' order, holding the rest of the activity and its elements.
// Values that many records repeat (icons, text styles, borders, margins, icon
// styles, grid cells, provider lists) stand once in the index's shared table
// and are referred to by their position in it.
import type { EdgeInsets, GridCells, IconSpec, NativeProviderKey } from '../records';
import type {
  ActivitySource,
  BorderSource,
  CarouselGroupSource,
  DefinitionSource,
  LauncherItemSource,
  NativeAdCardSource,
  TextStyleSource,
} from '../source';

/** Raised with every change of the layout: a layout stored by an older runtime is then refused, not misread. */
export const DEFINITION_LAYOUT_FORMAT = 2;

/** The layout's files, as a package carries them. */
export const DEFINITION_LAYOUT_FILES = { index: 'definition-index.json', records: 'definition-records.jsonl' } as const;

export interface DefinitionLayoutTexts {
  readonly index: string;
  readonly records: string;
}

/** Where the loader reads a layout from: the app module built in, or a package's files. */
export interface DefinitionLayoutSource {
  readonly index: string;
  /** The records text from `start` up to, not including, `end`. */
  readRecord(start: number, end: number): string;
}

export function layoutSourceOf(texts: DefinitionLayoutTexts): DefinitionLayoutSource {
  return { index: texts.index, readRecord: (start, end) => texts.records.slice(start, end) };
}

/** The index alone, for a reader of the activities' summaries that never opens an activity. */
export function indexOnlySource(index: string): DefinitionLayoutSource {
  return {
    index,
    readRecord: () => {
      throw new Error("This reader of the definition holds its index alone, not its activities' records");
    },
  };
}

/** The records file as bytes: a record is decoded when it is read, so the file never becomes one string. */
export function layoutSourceOfBytes(index: string, records: Uint8Array): DefinitionLayoutSource {
  const decoder = new TextDecoder();
  return { index, readRecord: (start, end) => decoder.decode(records.subarray(start, end)) };
}

/**
 * The layout that the app module carries: the index as text, and the records
 * either as text or as a file of the bundle (the asset's module number),
 * fetched once the app runs and kept as bytes.
 */
export interface EmbeddedLayout {
  readonly index: string;
  readonly records: { readonly text: string } | { readonly asset: number };
}

type IconStyleSource = LauncherItemSource['iconStyle'];
type ActivityKindName = ActivitySource['kind'];

export interface SharedTable {
  readonly icons: readonly IconSpec[];
  readonly textStyles: readonly TextStyleSource[];
  readonly borders: readonly BorderSource[];
  readonly insets: readonly EdgeInsets[];
  readonly iconStyles: readonly IconStyleSource[];
  readonly cells: readonly GridCells[];
  readonly bannerProviders: readonly ActivitySource['bannerProviders'][];
  readonly interstitialProviders: readonly ActivitySource['interstitialProviders'][];
  readonly nativeProviders: readonly NonNullable<ActivitySource['nativeProviders']>[];
}

/** One letter per activity kind in `ActivityColumns.kinds`. */
export const KIND_LETTERS = { dashboard: 'd', customPage: 'c', youtube: 'y', about: 'a' } as const satisfies Record<
  ActivityKindName,
  string
>;

/**
 * The activities in the routes' order, one column per field: a column of
 * texts parses faster than a list of small lists, and nothing is made per
 * activity before it is asked for.
 */
export interface ActivityColumns {
  readonly routePaths: readonly string[];
  /** One of `KIND_LETTERS` per activity. */
  readonly kinds: string;
  readonly titles: readonly string[];
  /** Positions in the shared icons. */
  readonly icons: readonly number[];
  /** The keywords joined by single spaces; null without keywords. */
  readonly searchKeys: readonly (string | null)[];
  readonly recordStarts: readonly number[];
  /** Activity positions in the order of their route paths (UTF-16 code units), the first of a repeated path only. */
  readonly byRoutePath: readonly number[];
}

export type AppFieldsSource = Omit<DefinitionSource, 'routes' | 'drawer'>;

export interface DrawerLayout extends Omit<DefinitionSource['drawer'], 'items'> {
  /** Activity positions; -1 is a divider. */
  readonly items: readonly number[];
}

export interface NativeAdDemandLayout {
  readonly providers: readonly NativeProviderKey[];
  readonly mostCardsOnOneDashboard: number;
}

export interface LayoutIndex {
  readonly format: typeof DEFINITION_LAYOUT_FORMAT;
  readonly app: AppFieldsSource;
  readonly shared: SharedTable;
  readonly activities: ActivityColumns;
  /** Where the last record ends. */
  readonly recordsLength: number;
  readonly drawer: DrawerLayout;
  readonly nativeAdDemand: NativeAdDemandLayout;
}

/** `T` with the values of `Keys` replaced by their position in the shared table. */
type Shared<T, Keys extends keyof T> = Omit<T, Keys> & {
  readonly [K in Keys as undefined extends T[K] ? never : K]: number;
} & { readonly [K in Keys as undefined extends T[K] ? K : never]?: number };

/** Fields of an activity that the index carries instead of its record. */
type InIndex = 'routePath' | 'title' | 'icon';
type ActivityLayoutOf<A> = A extends ActivitySource
  ? Omit<Shared<A, 'bannerProviders' | 'interstitialProviders' | 'nativeProviders'>, InIndex>
  : never;
export type ActivityLayout = ActivityLayoutOf<ActivitySource>;

export type LauncherItemLayout = Shared<
  LauncherItemSource,
  'labelStyle' | 'secondaryLabelStyle' | 'border' | 'margin' | 'iconStyle' | 'cells'
>;
export type NativeAdCardLayout = Shared<NativeAdCardSource, 'border' | 'margin'>;
export type ElementLayout = LauncherItemLayout | NativeAdCardLayout | CarouselGroupSource;

export interface ActivityRecordLayout {
  readonly activity: ActivityLayout;
  /** Left out when the activity holds no elements. */
  readonly elements?: Readonly<Record<string, ElementLayout>>;
}
