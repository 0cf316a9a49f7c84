import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent, Text } from 'react-native';

import type { ActivityConfig } from '@/definition/records';
import {
  customPageSource,
  entry,
  fixtureDefinition,
  fixtureSource,
  PAGE_A,
  PAGE_B,
} from '@/definition/testing/definitionFixture';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';
import { preloadSearchViews } from '@/shell/search/lazySearchViews';
import { fakeServices } from '@/testing/fakeServices';
import { renderWithServices } from '@/testing/renderWithServices';

const source = fixtureSource();
const definition = fixtureDefinition({
  routes: source.routes.map((route) =>
    route.activity.routePath === PAGE_B
      ? {
          ...route,
          activity: { ...route.activity, title: 'Harbour Walk', searchType: 'keywords', searchKeywords: ['harbour', 'walk'] },
        }
      : route,
  ),
});
const page = {
  ...(definition.entry(PAGE_A)?.config as ActivityConfig),
  searchType: 'keywords',
  bannerEnabled: false,
} as const;

function renderSearchable(config: ActivityConfig = page, app = definition) {
  const backHandlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler) >>> 0, 1) };
  });
  const pressBack = () => {
    let handled = false;
    act(() => {
      const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
      handled = [...backHandlers].reverse().some((handler) => handler(event));
    });
    return handled;
  };
  const rendered = renderWithServices(
    <ActivityFrame config={config}>
      <Text>content</Text>
    </ActivityFrame>,
    fakeServices(app),
  );
  return { ...rendered, pressBack };
}

// As the app does once idle after its first paint; the browser tests open the bar before the code is in.
beforeAll(() => preloadSearchViews());
// Fake timers keep the frame's animations inside act(): they move only as the test waits.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
afterEach(() => jest.restoreAllMocks());

describe('the search bar', () => {
  it('finds an activity by its keywords and opens it from the results', async () => {
    const { pushed } = renderSearchable();
    fireEvent.press(await screen.findByTestId('search-button'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'harbor');
    fireEvent.press(await screen.findByRole('button', { name: 'Harbour Walk' }));
    expect(pushed).toEqual([PAGE_B]);
  });

  it('closes on the system back action without leaving the screen, then lets back leave as usual', async () => {
    const { pressBack } = renderSearchable();
    fireEvent.press(await screen.findByTestId('search-button'));
    expect(screen.getByTestId('search-bar')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('search-bar')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  it('clears the query and shows the content again with its back arrow', async () => {
    renderSearchable();
    fireEvent.press(await screen.findByTestId('search-button'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'zzzz');
    expect(await screen.findByText('No matches found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-back'));
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.queryByTestId('search-bar')).toBeNull();
  });

  it('draws the first screens of a long result list, not every row', async () => {
    const pages = Array.from({ length: 400 }, (_, index) =>
      entry(
        customPageSource(`/custompage_1700001${String(index).padStart(3, '0')}_00000000d4`, {
          title: `Pier ${index}`,
          searchType: 'keywords',
          searchKeywords: ['harbour'],
        }),
      ),
    );
    renderSearchable(page, fixtureDefinition({ routes: [...source.routes, ...pages] }));
    fireEvent.press(await screen.findByTestId('search-button'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'harbour');
    expect(await screen.findByRole('button', { name: 'Pier 0' })).toBeTruthy();
    const drawn = screen.getAllByRole('button', { name: /^Pier / }).length;
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(100);
  });

  it('is not offered where the search type is "none"', async () => {
    renderSearchable({ ...page, searchType: 'none' });
    await screen.findByText('content');
    expect(screen.queryByTestId('search-button')).toBeNull();
  });
});
