import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ActivityConfig } from '@/definition/records';
import { fixtureDefinition, PAGE_A, START_DASHBOARD } from '@/definition/testing/definitionFixture';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';
import { fakeServices } from '@/testing/fakeServices';
import { renderWithServices } from '@/testing/renderWithServices';

const definition = fixtureDefinition();
const start = { ...(definition.entry(START_DASHBOARD)?.config as ActivityConfig), bannerEnabled: false };

function renderWithDrawer(config: ActivityConfig = start) {
  const services = fakeServices(definition);
  const opened: string[] = [];
  services.observers.add({ activityAboutToOpen: (target) => opened.push(target.routePath) });
  const rendered = renderWithServices(
    <ActivityFrame config={config}>
      <Text>content</Text>
    </ActivityFrame>,
    services,
  );
  return { ...rendered, opened };
}

describe('the drawer', () => {
  it('lists its entries with their dividers and closes before opening the tapped activity', async () => {
    const { pushed } = renderWithDrawer({ ...start, appBarShown: true });
    fireEvent.press(await screen.findByTestId('drawer-button'));
    expect(screen.getByText('Header Title')).toBeTruthy();
    expect(screen.getAllByTestId('drawer-divider', { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'Page a1' }));
    expect(pushed).toEqual([PAGE_A]);
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
  });

  it('opens the activity on screen again through the navigator', async () => {
    const { opened } = renderWithDrawer({ ...start, appBarShown: true });
    fireEvent.press(await screen.findByTestId('drawer-button'));
    fireEvent.press(screen.getByRole('link', { name: start.title }));
    expect(opened).toEqual([START_DASHBOARD]);
  });

  it.each(['backButton', 'none'])('is not attached to an activity of kind %j', async (navigationKind) => {
    renderWithDrawer({ ...start, appBarShown: true, navigationKind });
    await screen.findByText('content');
    expect(screen.queryByTestId('drawer-button')).toBeNull();
    expect(screen.queryByTestId('drawer-edge')).toBeNull();
  });
});
