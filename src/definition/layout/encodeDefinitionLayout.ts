import type { NativeProviderKey } from '../records';
import type { DefinitionSource, ElementSource } from '../source';
import {
  type ActivityLayout,
  type ActivityRecordLayout,
  type ActivityRow,
  DEFINITION_LAYOUT_FORMAT,
  type DefinitionLayoutTexts,
  type ElementLayout,
  type LayoutIndex,
  type SharedTable,
} from './layoutFormat';

/** The values of one group of the shared table, each once, in order of first use. */
class SharedValues<T> {
  readonly values: T[] = [];
  private readonly positions = new Map<string, number>();

  add(value: T): number {
    const key = JSON.stringify(value);
    let position = this.positions.get(key);
    if (position === undefined) {
      position = this.values.length;
      this.values.push(value);
      this.positions.set(key, position);
    }
    return position;
  }
}

type SharedBuilders = { readonly [K in keyof SharedTable]: SharedValues<SharedTable[K][number]> };

/**
 * Writes a checked definition in the layout the runtime loads (see
 * layoutFormat.ts). Pure: the app module generator and the update publisher
 * both call it, and the same source always gives the same texts.
 */
export function encodeDefinitionLayout(source: DefinitionSource): DefinitionLayoutTexts {
  const { routes, drawer, ...app } = source;
  const shared: SharedBuilders = {
    icons: new SharedValues(),
    textStyles: new SharedValues(),
    borders: new SharedValues(),
    insets: new SharedValues(),
    iconStyles: new SharedValues(),
    cells: new SharedValues(),
    bannerProviders: new SharedValues(),
    interstitialProviders: new SharedValues(),
    nativeProviders: new SharedValues(),
  };
  const firstPositions = new Map<string, number>();
  const rows: ActivityRow[] = [];
  const lines: string[] = [];
  const nativeProviders = new Set<NativeProviderKey>();
  let mostCardsOnOneDashboard = 0;
  let offset = 0;
  routes.forEach(({ activity, elements }, position) => {
    const {
      routePath,
      title,
      icon,
      searchKeywords,
      bannerProviders,
      interstitialProviders,
      nativeProviders: native,
      ...rest
    } = activity;
    if (!firstPositions.has(routePath)) firstPositions.set(routePath, position);
    rows.push([routePath, activity.kind, title, shared.icons.add(icon), searchKeywords, offset]);
    for (const key of native ?? []) nativeProviders.add(key);
    const activityLayout: ActivityLayout = {
      ...rest,
      bannerProviders: shared.bannerProviders.add(bannerProviders),
      interstitialProviders: shared.interstitialProviders.add(interstitialProviders),
      ...(native === undefined ? {} : { nativeProviders: shared.nativeProviders.add(native) }),
    };
    let elementLayouts: Record<string, ElementLayout> | undefined;
    let cards = 0;
    for (const [key, element] of Object.entries(elements)) {
      (elementLayouts ??= {})[key] = encodeElement(element, shared);
      if (element.kind === 'nativeAdCard') cards += 1;
    }
    if (activity.kind === 'dashboard') mostCardsOnOneDashboard = Math.max(mostCardsOnOneDashboard, cards);
    const record: ActivityRecordLayout = elementLayouts
      ? { activity: activityLayout, elements: elementLayouts }
      : { activity: activityLayout };
    const line = asciiJson(JSON.stringify(record));
    lines.push(line);
    offset += line.length + 1;
  });

  const index: LayoutIndex = {
    format: DEFINITION_LAYOUT_FORMAT,
    app,
    shared: {
      icons: shared.icons.values,
      textStyles: shared.textStyles.values,
      borders: shared.borders.values,
      insets: shared.insets.values,
      iconStyles: shared.iconStyles.values,
      cells: shared.cells.values,
      bannerProviders: shared.bannerProviders.values,
      interstitialProviders: shared.interstitialProviders.values,
      nativeProviders: shared.nativeProviders.values,
    },
    activities: rows,
    recordsLength: Math.max(0, offset - 1),
    drawer: {
      ...drawer,
      items: drawer.items.map((item) =>
        item.kind === 'divider' ? -1 : (firstPositions.get(item.route) ?? missingRoute(item.route)),
      ),
    },
    nativeAdDemand: { providers: [...nativeProviders], mostCardsOnOneDashboard },
  };
  return { index: asciiJson(JSON.stringify(index)), records: lines.join('\n') };
}

function encodeElement(element: ElementSource, shared: SharedBuilders): ElementLayout {
  switch (element.kind) {
    case 'launcherItem': {
      const { labelStyle, secondaryLabelStyle, border, margin, iconStyle, cells, ...rest } = element;
      return {
        ...rest,
        ...(labelStyle === undefined ? {} : { labelStyle: shared.textStyles.add(labelStyle) }),
        ...(secondaryLabelStyle === undefined ? {} : { secondaryLabelStyle: shared.textStyles.add(secondaryLabelStyle) }),
        border: shared.borders.add(border),
        margin: shared.insets.add(margin),
        iconStyle: shared.iconStyles.add(iconStyle),
        cells: shared.cells.add(cells),
      };
    }
    case 'nativeAdCard': {
      const { border, margin, ...rest } = element;
      return { ...rest, border: shared.borders.add(border), margin: shared.insets.add(margin) };
    }
    case 'carouselGroup':
      return element;
  }
}

function missingRoute(routePath: string): never {
  throw new Error(`The drawer names "${routePath}", which no activity has`);
}

/**
 * The same JSON with every character beyond ASCII as a \u escape. One such
 * character anywhere would make the engines (Hermes in the bundle, V8 in the
 * heap) hold the whole text at two bytes a character, and it keeps the
 * records' offsets the same in characters and in bytes.
 */
export function asciiJson(json: string): string {
  return json.replace(/[\u007f-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
