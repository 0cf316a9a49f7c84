// The definition as the runtime loads it: an index read at start and one
// record per activity, read when that activity is first needed.
//
// Two texts, both ASCII (characters beyond it are \u escapes):
// - the index (`definition-index.json`): the app's own fields and themes as
//   the definition file has them, the shared table, one row per activity
//   (route path, kind, title, icon, keywords, where its record starts), the
//   drawer as activity positions, and what ad start-up needs to know of all
//   dashboards;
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

export const DEFINITION_LAYOUT_FORMAT = 1;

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

/** Route path, kind, title, icon (shared), keywords, start of its record. */
export type ActivityRow = readonly [string, ActivityKindName, string, number, readonly string[], number];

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
  readonly activities: readonly ActivityRow[];
  /** Where the last record ends. */
  readonly recordsLength: number;
  readonly drawer: DrawerLayout;
  readonly nativeAdDemand: NativeAdDemandLayout;
}

/** `T` with the values of `Keys` replaced by their position in the shared table. */
type Shared<T, Keys extends keyof T> = Omit<T, Keys> & {
  readonly [K in Keys as undefined extends T[K] ? never : K]: number;
} & { readonly [K in Keys as undefined extends T[K] ? K : never]?: number };

/** Fields of an activity that its index row carries instead of its record. */
type InIndex = 'routePath' | 'title' | 'icon' | 'searchKeywords';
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
