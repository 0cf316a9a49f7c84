import { act, waitFor } from '@testing-library/react-native';

import { findActivity } from '@/definition/lookup';
import type { CustomPageConfig } from '@/definition/records';
import { fixtureDefinition, PAGE_A } from '@/definition/testing/definitionFixture';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fakeUrlLauncher';
import { fakeWebView } from '@/platform/webView/FakeWebView';
import { fakeServices } from '@/testing/fakeServices';
import { renderWithServices } from '@/testing/renderWithServices';

import { CustomPageScreen } from './CustomPageScreen';

const definition = fixtureDefinition();
const pageA = findActivity(definition, PAGE_A) as CustomPageConfig;

function renderPage(launcher: FakeUrlLauncher) {
  const webView = fakeWebView();
  const services = fakeServices(definition, { webView: webView.Component, urlLauncher: launcher });
  renderWithServices(<CustomPageScreen config={pageA} />, services);
  return { webView, log: services.ports.log };
}

describe('the custom page screen', () => {
  test('hands a launcher link on unchanged and keeps the page', async () => {
    const launcher = new FakeUrlLauncher();
    const { webView } = renderPage(launcher);
    let verdict: string | undefined;
    await act(async () => {
      verdict = webView.props().onNavigation('MAILTO:stay@example.org', 'user');
    });
    expect(verdict).toBe('cancel');
    await waitFor(() => expect(launcher.opened).toEqual(['MAILTO:stay@example.org']));
    expect(webView.controller.loadedAssets).toEqual([pageA.assetPath]);
  });

  test('logs a URL that no app can open as one line, and the page stays', async () => {
    const { webView, log } = renderPage(new FakeUrlLauncher(() => false));
    await act(async () => {
      webView.props().onNavigation('tel:+441632960100', 'user');
    });
    await waitFor(() => expect(log.lines).toContain('Could not launch tel:+441632960100'));
    expect(webView.controller.loadedAssets).toEqual([pageA.assetPath]);
  });
});
