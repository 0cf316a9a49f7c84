import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { buildDefinition } from '@/definition/buildDefinition';
import type { DashboardConfig, NativeAdCard } from '@/definition/records';
import {
  customPageSource,
  dashboardSource,
  entry,
  fixtureSource,
  PAGE_A,
  PAGE_B,
  START_DASHBOARD,
  tileSource,
} from '@/definition/testing/definitionFixture';
import type { NativeAdCardSource } from '@/definition/source';
import { fakeServices } from '@/testing/fakeServices';
import { renderWithServices } from '@/testing/renderWithServices';

import { DashboardScreen } from './DashboardScreen';

// The ad inside a card is the ads' business; here it only has to be able to fail.
jest.mock('@/ads/native/NativeAdContent', () => ({
  NativeAdContent: ({ card, onFailed }: { card: NativeAdCard; onFailed: () => void }) => (
    <MockFailingAd id={card.id} onFailed={onFailed} />
  ),
}));

function MockFailingAd({ id, onFailed }: { id: string; onFailed: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`fail ${id}`} onPress={onFailed}>
      <Text>ad</Text>
    </Pressable>
  );
}

const CARD_1 = 'nativeadcard_1700000010_000000000a';
const CARD_2 = 'nativeadcard_1700000011_000000000b';
const CAROUSEL = 'carouselgroup_1700000012_000000000c';
const PAGE_C = '/custompage_1700000013_000000000d';
const card: NativeAdCardSource = {
  kind: 'nativeAdCard',
  backgroundColor: '0xFFFFFFFF',
  border: { color: '0xFFD0D7D9', width: 1, radius: 5 },
  margin: { left: 10, top: 0, right: 10, bottom: 5 },
};
// A card whose record asks for other margins and corners than the dashboard's layout gives.
const oddCard: NativeAdCardSource = {
  ...card,
  border: { color: '0xFFD0D7D9', width: 3, radius: 10 },
  margin: { left: 4, top: 6, right: 4, bottom: 6 },
};

function dashboardApp() {
  const base = fixtureSource();
  return buildDefinition(
    fixtureSource({
      routes: [
        entry(
          dashboardSource(START_DASHBOARD, {
            bannerEnabled: false,
            items: [
              [PAGE_A, START_DASHBOARD],
              [START_DASHBOARD, CARD_1],
              [START_DASHBOARD, CAROUSEL],
              [PAGE_B, START_DASHBOARD],
              [START_DASHBOARD, CARD_2],
            ],
          }),
          {
            [CARD_1]: card,
            [CARD_2]: oddCard,
            [CAROUSEL]: {
              kind: 'carouselGroup',
              items: [
                [PAGE_C, `/${CAROUSEL}`],
                [PAGE_A, `/${CAROUSEL}`],
              ],
            },
          },
        ),
        entry(customPageSource(PAGE_A), {
          [START_DASHBOARD]: tileSource('Page A on the grid'),
          [`/${CAROUSEL}`]: tileSource('Page A in the carousel', { cells: { columnSpan: 1, rowSpan: 2 } }),
        }),
        entry(customPageSource(PAGE_B), { [START_DASHBOARD]: tileSource('Page B', { cells: { columnSpan: 2, rowSpan: 1 } }) }),
        entry(customPageSource(PAGE_C), { [`/${CAROUSEL}`]: tileSource('Page C', { cells: { columnSpan: 1, rowSpan: 2 } }) }),
        ...base.routes.slice(3),
      ],
    }),
  );
}

function renderDashboard() {
  const definition = dashboardApp();
  const config = definition.entry(START_DASHBOARD)?.config as DashboardConfig;
  return { config, ...renderWithServices(<DashboardScreen config={config} />, fakeServices(definition)) };
}

const tileLabels = () =>
  within(screen.getByTestId('dashboard-grid'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !label.startsWith('fail'));

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** Where the grid placed the item that holds this element. */
function topOf(element: ReactTestInstance): number | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const top = (StyleSheet.flatten(node.props.style) as { top?: number } | undefined)?.top;
    if (typeof top === 'number') return top;
  }
  return undefined;
}

describe('the dashboard', () => {
  it('shows its items in list order, the carousel with its own tiles, each opening its activity', async () => {
    const { pushed } = renderDashboard();
    await screen.findByRole('button', { name: 'Page B' });
    expect(tileLabels()).toEqual(['Page A on the grid', 'Page C', 'Page A in the carousel', 'Page B']);
    const carouselTile = screen.getByRole('button', { name: 'Page A in the carousel' });
    const gridTile = screen.getByRole('button', { name: 'Page B' });
    fireEvent.press(carouselTile);
    fireEvent.press(gridTile);
    expect(pushed).toEqual([PAGE_A, PAGE_B]);
  });

  it('removes a native ad card whose ad fails, and the items after it move up', async () => {
    renderDashboard();
    const pageB = () => screen.getByRole('button', { name: 'Page B' });
    await screen.findByRole('button', { name: 'Page B' });
    const before = topOf(pageB()) ?? 0;
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: `fail ${CARD_1}` }));
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(1);
    // The square card was a full grid width high.
    expect(before - (topOf(pageB()) ?? 0)).toBeGreaterThan(100);
    expect(tileLabels()).toContain('Page A in the carousel');
  });

  it('lays every native ad card out alike: margins 10, 0, 10, 5, radius 5, a 1-wide border, its colour', async () => {
    renderDashboard();
    await screen.findByRole('button', { name: 'Page B' });
    for (const shown of screen.getAllByTestId('native-ad-card')) {
      expect(shown).toHaveStyle({ borderRadius: 5, borderWidth: 1, backgroundColor: 'rgba(181, 218, 234, 1)' });
      expect(StyleSheet.flatten(shown.parent?.parent?.props.style)).toMatchObject({
        paddingLeft: 10,
        paddingTop: 0,
        paddingRight: 10,
        paddingBottom: 5,
      });
    }
  });

  it('resolves its items once for the dashboard record', () => {
    const { config, unmount } = renderDashboard();
    const first = config.itemCache.items;
    unmount();
    renderWithServices(<DashboardScreen config={config} />);
    expect(config.itemCache.items).toBe(first);
  });
});
