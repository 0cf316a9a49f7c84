import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { buildDefinition } from '@/definition/buildDefinition';
import type { ActivityConfig, AppBarAction } from '@/definition/records';
import { fixtureDefinition, fixtureSource, PAGE_A, PAGE_B, themeSource } from '@/definition/testing/definitionFixture';
import { fakeServices } from '@/testing/fakeServices';
import { renderWithServices } from '@/testing/renderWithServices';

import { AppearanceProvider } from '@/platform/appearance/AppearanceContext';
import { AppFontsProvider } from '@/shell/theme/AppFontsProvider';

import { ActivityFrame } from './ActivityFrame';

const definition = fixtureDefinition();
const page = definition.entry(PAGE_A)?.config as ActivityConfig;

function renderFrame(config: ActivityConfig, services = fakeServices(definition)) {
  return renderWithServices(
    <ActivityFrame config={config}>
      <Text>content</Text>
    </ActivityFrame>,
    services,
  );
}

// Fake timers keep the frame's animations inside act(): they move only as the test waits.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
describe('the activity frame', () => {
  it('shows the app bar with the title and the content', async () => {
    renderFrame(page);
    expect(await screen.findByRole('header', { name: page.title })).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('without the app-bar flag shows no app bar, only the content', async () => {
    renderFrame({ ...page, appBarShown: false });
    expect(await screen.findByText('content')).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();
  });

  it('with kind "drawer" shows the drawer button, and the drawer lists its entries', async () => {
    renderFrame({ ...page, navigationKind: 'drawer' });
    fireEvent.press(await screen.findByTestId('drawer-button'));
    expect(screen.getByText('Header Title')).toBeTruthy();
    expect(screen.getByRole('link', { name: page.title })).toBeTruthy();
  });

  it.each([
    ['set, the bottom bar holds the banner slot at the standard banner height', true, 50],
    ['clear, nothing at all is at the bottom', false, undefined],
  ])('with the banner flag %s', async (_, bannerEnabled, height) => {
    renderFrame({ ...page, bannerEnabled });
    await screen.findByText('content');
    const slot = screen.queryByTestId('banner-slot');
    expect(slot && StyleSheet.flatten(slot.props.style).height).toBe(height ?? null);
  });

  it('uses the activity theme, or the app theme when it has none', async () => {
    const source = fixtureSource();
    const themed = buildDefinition(
      fixtureSource({
        themes: { app: themeSource, dark: { ...themeSource, screenBackgroundColor: '0xFF000000' } },
        routes: source.routes.map((route) =>
          route.activity.routePath === PAGE_B ? { ...route, activity: { ...route.activity, theme: 'dark' } } : route,
        ),
      }),
    );
    const services = fakeServices(themed);
    const { unmount } = renderFrame(themed.entry(PAGE_A)?.config as ActivityConfig, services);
    expect(await screen.findByTestId('activity-frame')).toHaveStyle({ backgroundColor: 'rgba(245, 245, 245, 1)' });
    unmount();
    renderFrame(themed.entry(PAGE_B)?.config as ActivityConfig, services);
    expect(await screen.findByTestId('activity-frame')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 1)' });
  });

  it.each([
    ['its dark colours in dark mode', 'dark', true, 'rgba(18, 18, 18, 1)', 'rgba(38, 50, 56, 1)'],
    ['its light colours in light mode', 'light', true, 'rgba(245, 245, 245, 1)', 'rgba(21, 101, 192, 1)'],
    ['its light colours in dark mode when it has no dark ones', 'dark', false, 'rgba(245, 245, 245, 1)', 'rgba(21, 101, 192, 1)'],
  ] as const)('draws a theme in %s: screen, app bar and drawer', async (_, appearance, withDark, screenColor, barColor) => {
    const dark = {
      primaryColor: '0xFF90CAF9',
      accentColor: '0xFFFFCC80',
      appBarColor: '0xFF263238',
      appBarForegroundColor: '0xFFFFFFFF',
      screenBackgroundColor: '0xFF121212',
    };
    const themed = fixtureDefinition({ themes: { app: withDark ? { ...themeSource, dark } : themeSource } });
    renderWithServices(
      <AppearanceProvider appearance={appearance}>
        <ActivityFrame config={{ ...(themed.entry(PAGE_A)?.config as ActivityConfig), navigationKind: 'drawer' }}>
          <Text>content</Text>
        </ActivityFrame>
      </AppearanceProvider>,
      fakeServices(themed),
    );
    expect(await screen.findByTestId('activity-frame')).toHaveStyle({ backgroundColor: screenColor });
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: barColor });
    fireEvent.press(screen.getByTestId('drawer-button'));
    // The header takes the dark bar's colour in dark mode, and the drawer's own header colour otherwise.
    expect(screen.getByTestId('drawer-header')).toHaveStyle({
      backgroundColor: appearance === 'dark' && withDark ? barColor : 'rgba(21, 101, 192, 1)',
    });
    expect(screen.getByTestId('drawer')).toHaveStyle({
      backgroundColor: withDark && appearance === 'dark' ? 'rgba(47, 47, 47, 1)' : 'rgba(255, 255, 255, 1)',
    });
  });

  it('puts four or more actions after the second into the overflow menu, which runs the picked one', async () => {
    const opened: string[] = [];
    const action = (label: string): AppBarAction => ({ label, icon: page.icon, run: () => opened.push(label) });
    const withActions = { ...page, actions: ['One', 'Two', 'Three', 'Four'].map(action) };
    const { pushed } = renderFrame(withActions);
    expect(await screen.findByRole('button', { name: 'One' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Two' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Three' })).toBeNull();
    // The menu's code loads with this first opening: the menu shows once it is in.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More options' })));
    fireEvent.press(await screen.findByText('Four'));
    expect(opened).toEqual(['Four']);
    expect(pushed).toEqual([]);
  });

  it("draws an action's own icon, the glyph of its code point in its font", async () => {
    const icon = { ...page.icon, codePoint: 0xf3c5 };
    renderWithServices(
      <AppFontsProvider>
        <ActivityFrame config={{ ...page, actions: [{ label: 'Map', icon, run: () => {} }] }}>
          <Text>content</Text>
        </ActivityFrame>
      </AppFontsProvider>,
    );
    const button = await screen.findByRole('button', { name: 'Map' });
    expect(await within(button).findByText(String.fromCodePoint(0xf3c5), { includeHiddenElements: true })).toHaveStyle({
      fontFamily: icon.fontFamily,
    });
  });
});
