/*
 * Runs fixture definitions through the encoder and back through the loader, to pin down what the
 * two must agree on. The encoder yields two texts, an index and the records; loading needs the
 * index alone, and a record is read by its start and end when its activity is looked up. The tests
 * cover that laziness, the sharing of repeated styles, ASCII-only output and the errors for broken
 * texts.
 */
import { findActivity, resolveDashboardItems } from '../lookup';
import type { DashboardConfig } from '../records';
import {
  customPageSource,
  entry,
  fixtureSource,
  PAGE_A,
  PAGE_B,
  START_DASHBOARD,
  tileSource,
} from '../testing/definitionFixture';
import { asciiJson, encodeDefinitionLayout } from './encodeDefinitionLayout';
import { type DefinitionLayoutSource, layoutSourceOf } from './layoutFormat';
import { loadDefinition } from './loadDefinition';

/** The fixture's layout, counting the records read. */
function countedLayout(source = fixtureSource()) {
  const texts = encodeDefinitionLayout(source);
  const plain = layoutSourceOf(texts);
  const reads: string[] = [];
  const layout: DefinitionLayoutSource = {
    index: texts.index,
    // Logs each record text as it is handed over; the index is passed on directly and so never
    // counts as a read.
    readRecord: (start, end) => {
      const record = plain.readRecord(start, end);
      reads.push(record);
      return record;
    },
  };
  return { texts, layout, reads };
}

describe('the definition layout', () => {
  it('loads from its index alone and builds each record once, when first asked', () => {
    const { layout, reads } = countedLayout();
    const definition = loadDefinition(layout);
    expect(definition.activities.map((activity) => activity.title)).toContain('Page a1');
    expect(definition.hasActivity(PAGE_B)).toBe(true);
    expect(definition.drawer.entries.length).toBeGreaterThan(0);
    // Titles, the route check and the drawer entries above must all be answered from the index, or
    // this list would not be empty.
    expect(reads).toEqual([]);

    const page = findActivity(definition, PAGE_A);
    // toBe compares identity: the second lookup has to return the very object built by the first,
    // which the single read below confirms.
    expect(findActivity(definition, PAGE_A)).toBe(page);
    expect(reads).toHaveLength(1);
    expect(page).toMatchObject({ routePath: PAGE_A, title: 'Page a1', kind: 'customPage' });
  });

  it('stores a repeated style once and builds it into one shared record', () => {
    const base = fixtureSource();
    // Gives PAGE_B a tile on the start dashboard, so that a style is used by more than one tile
    // there.
    const source = fixtureSource({
      routes: base.routes.map((route) =>
        route.activity.routePath === PAGE_B ? entry(route.activity, { [START_DASHBOARD]: tileSource('B again') }) : route,
      ),
    });
    const { texts, layout } = countedLayout(source);
    const index = JSON.parse(texts.index) as { shared: { borders: unknown[]; icons: unknown[] } };
    expect(index.shared.borders).toHaveLength(1);
    expect(index.shared.icons).toHaveLength(1);

    const definition = loadDefinition(layout);
    const start = findActivity(definition, START_DASHBOARD) as DashboardConfig;
    const tiles = resolveDashboardItems(definition, start).filter((item) => item.kind === 'launcherItem');
    // Guards the next check: with a single tile, one distinct border would prove nothing.
    expect(tiles.length).toBeGreaterThan(1);
    // A Set tells objects apart by identity, so equal copies of the border would still count as
    // several.
    expect(new Set(tiles.map((tile) => tile.border)).size).toBe(1);
  });

  it('finds every record by its place, with characters beyond ASCII before it', () => {
    const base = fixtureSource();
    const source = fixtureSource({
      routes: base.routes.map((route) =>
        route.activity.routePath === PAGE_A
          ? { ...route, activity: customPageSource(PAGE_A, { title: 'Café · Straße 東京 🚋' }) }
          : route,
      ),
    });
    const { texts, layout } = countedLayout(source);
    // Within ASCII a character is one byte, so a record's place is the same counted either way.
    expect(texts.index + texts.records).toMatch(/^[\x00-\x7e]*$/);
    const definition = loadDefinition(layout);
    // The title from the index must match the one in the record, so a start or end that is off
    // shows up as a wrong title or a failed read.
    for (const { routePath, title } of definition.activities) expect(findActivity(definition, routePath)?.title).toBe(title);
    // The loop would pass if index and record garbled the title alike; the literal rules that out.
    expect(findActivity(definition, PAGE_A)?.title).toBe('Café · Straße 東京 🚋');
  });

  it('tells ad start-up what every dashboard asks of native ads', () => {
    const definition = loadDefinition(countedLayout().layout);
    // The order of the providers matters to toEqual, while the card count may be any number.
    expect(definition.nativeAdDemand).toEqual({
      providers: ['adMobNative', 'facebookNative', 'startioNative'],
      mostCardsOnOneDashboard: expect.any(Number),
    });
  });

  it.each([
    [
      'an index that is not JSON',
      (texts: { index: string; records: string }) => ({ ...texts, index: '{"format":' }),
      /index is not valid JSON/,
    ],
    [
      'an index of another layout',
      (texts: { index: string; records: string }) => ({ ...texts, index: '{"format":2}' }),
      /index does not have the layout's shape/,
    ],
  ])('refuses %s with a clear error', (_case, change, message) => {
    // The first index is cut off and fails to parse; the second parses and must be refused for its
    // shape.
    expect(() => loadDefinition(layoutSourceOf(change(encodeDefinitionLayout(fixtureSource()))))).toThrow(message);
  });

  it('names the activity whose record is broken', () => {
    const texts = encodeDefinitionLayout(fixtureSource());
    // Only the first line changes, and padding keeps its length, so the places of later records
    // still hold. "[]" with trailing spaces is valid JSON, which makes the shape the fault.
    // Loading still succeeds here, as the record is not read yet.
    const definition = loadDefinition(
      layoutSourceOf({ ...texts, records: texts.records.replace(/^[^\n]*/, (line) => '[]'.padEnd(line.length)) }),
    );
    expect(() => findActivity(definition, START_DASHBOARD)).toThrow(
      `record of ${START_DASHBOARD} does not have the layout's shape`,
    );
  });
});

describe('the layout texts', () => {
  it('are plain ASCII and parse back to the same value, characters beyond ASCII included', () => {
    // The emoji takes two UTF-16 units, and the quote and backslash arrive already escaped by
    // JSON.stringify, so asciiJson must not escape them again.
    const value = { title: 'Café · Straße ✕ 東京 🚋', plain: 'Old Town', quote: '"\\' };
    const text = asciiJson(JSON.stringify(value));
    expect(text).toMatch(/^[\x00-\x7e]*$/);
    expect(JSON.parse(text)).toEqual(value);
  });
});
