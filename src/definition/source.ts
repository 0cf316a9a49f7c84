// The format of a generated app's "definition.json", as the builder writes it,
// inferred from its one description in definitionFormat.ts. It mirrors the
// records of records.ts: colours are "0xAARRGGBB" texts, themes are named once
// and referred to by name, a tile's target is the entry that holds it, and
// app-bar actions name the route they open.
import type * as z from './schema';

import type { definitionFormat } from './definitionFormat';

/** `T` with every object, list and tuple in it read-only. */
type DeepReadonly<T> = T extends readonly [unknown, ...unknown[]]
  ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
  : T extends readonly (infer Item)[]
    ? readonly DeepReadonly<Item>[]
    : T extends object
      ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
      : T;

export type DefinitionSource = DeepReadonly<z.output<typeof definitionFormat>>;

export type ColorText = string;
export type ThemeSource = DefinitionSource['themes']['app'];
export type TextStyleSource = ThemeSource['textStyles']['title'];
export type DarkColorsSource = NonNullable<ThemeSource['dark']>;
export type RouteEntrySource = DefinitionSource['routes'][number];
export type ActivitySource = RouteEntrySource['activity'];
export type CustomPageSource = Extract<ActivitySource, { kind: 'customPage' }>;
export type YoutubeSource = Extract<ActivitySource, { kind: 'youtube' }>;
export type AboutSource = Extract<ActivitySource, { kind: 'about' }>;
export type DashboardSource = Extract<ActivitySource, { kind: 'dashboard' }>;
export type AppBarActionSource = ActivitySource['actions'][number];
export type ElementSource = RouteEntrySource['elements'][string];
export type LauncherItemSource = Extract<ElementSource, { kind: 'launcherItem' }>;
export type NativeAdCardSource = Extract<ElementSource, { kind: 'nativeAdCard' }>;
export type CarouselGroupSource = Extract<ElementSource, { kind: 'carouselGroup' }>;
export type BorderSource = LauncherItemSource['border'];
export type DrawerItemSource = DefinitionSource['drawer']['items'][number];
export type AdUnitSource = DefinitionSource['adUnits']['banner'][number];
