import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AboutConfig } from '@/definition/records';
import { ABOUT, fixtureDefinition } from '@/definition/testing/definitionFixture';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fakeUrlLauncher';
import { fakeServices } from '@/testing/fakeServices';
import { renderWithServices } from '@/testing/renderWithServices';

import { contactTarget } from './aboutLinks';
import { AboutScreen, DEVELOPER_PAGE_LABEL } from './AboutScreen';

const definition = fixtureDefinition();
const about = { ...(definition.entry(ABOUT)?.config as AboutConfig), bannerEnabled: false };

function renderAbout(config: AboutConfig = about, launcher = new FakeUrlLauncher()) {
  const services = fakeServices(definition, { urlLauncher: launcher });
  renderWithServices(<AboutScreen config={config} />, services);
  return { launcher, log: services.ports.log };
}

describe('the About screen', () => {
  it('shows the version line, the app name and no darkening without a background image', async () => {
    renderAbout();
    expect(await screen.findByText('VERSION 3.12.1 / 1.2.3')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Fixture App' })).toBeTruthy();
    expect(screen.queryByTestId('about-overlay')).toBeNull();
  });

  it('darkens a background image', async () => {
    renderAbout({ ...about, backgroundImage: 'downloaded_assets/file_1700000000000.png' });
    expect(await screen.findByTestId('about-overlay')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.45)' });
  });

  it("opens the developer's page and mails the developer", async () => {
    const { launcher } = renderAbout();
    fireEvent.press(await screen.findByRole('button', { name: DEVELOPER_PAGE_LABEL }));
    fireEvent.press(screen.getByRole('link', { name: 'Contact Developer' }));
    await waitFor(() => expect(launcher.opened).toEqual(['https://example.org/', 'mailto:hello@example.org']));
  });

  it('logs a link that cannot be opened and stays as it is', async () => {
    const { log } = renderAbout(about, new FakeUrlLauncher(() => false));
    fireEvent.press(await screen.findByRole('link', { name: 'Contact Developer' }));
    await waitFor(() => expect(log.lines).toContain('Could not launch mailto:hello@example.org'));
    expect(screen.getByText('Contact Developer')).toBeTruthy();
  });

  it.each([
    ['hello@example.org', 'mailto:hello@example.org'],
    ['mailto:hello@example.org', 'mailto:hello@example.org'],
    ['https://example.org/contact', 'https://example.org/contact'],
    ['tel:+4412345', 'tel:+4412345'],
  ])('hands the contact %j to the launcher as %j', (contact, target) => {
    expect(contactTarget(contact)).toBe(target);
  });
});
