import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPage } from '../support/browser';
import { previewInBrowser } from '../support/previewInBrowser';
import { SAMPLE } from '../support/sampleApp';

describe('routes and the activity frame', () => {
  const preview = previewInBrowser();

  it('opens the start dashboard at launch, without an app bar, titled with the app name', async () => {
    const { page, logLines } = await openPage(preview.browser, `${preview.url}/`);
    await page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    assert.equal(await page.getByTestId('app-bar').count(), 0);
    assert.equal(await page.title(), SAMPLE.displayName);
    assert.deepEqual(
      logLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });

  it('opens the second dashboard through the navigator, raising the navigation event', async () => {
    const { page, logLines } = await openPage(preview.browser, `${preview.url}/`);
    await page.getByRole('button', { name: SAMPLE.startButtonLabel }).click();
    await page.getByRole('heading', { name: SAMPLE.explore.title }).waitFor();
    assert.equal(new URL(page.url()).pathname, SAMPLE.explore.path);
    assert.ok(logLines.some((line) => line === 'Analytics event v3-navigation {"to":"DashboardActivity"}'));
    // Kind "none": no leading button even with a screen to go back to.
    assert.equal(await page.getByTestId('back-button').count(), 0);
    assert.equal(await page.getByTestId('drawer-button').count(), 0);
  });

  it('opens every activity by its URL path with its title', async () => {
    for (const activity of SAMPLE.activities) {
      const { page } = await openPage(preview.browser, `${preview.url}${activity.path}`);
      if (activity.appBar) await page.getByRole('heading', { name: activity.title, exact: true }).waitFor();
      else await page.getByTestId('activity-frame').first().waitFor();
      await page.context().close();
    }
  });

  it('shows a back button only when there is a screen to go back to', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}${SAMPLE.explore.path}`);
    await page.getByRole('button', { name: SAMPLE.explore.firstTile }).first().click();
    await page.getByTestId('back-button').waitFor();
    await page.getByTestId('back-button').click();
    await page.getByRole('heading', { name: SAMPLE.explore.title }).waitFor();
  });

  it('opens a deep-linked activity on top of the start dashboard, so that Back leads there', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}${SAMPLE.pageWithBackButton}?interstitialThreshold=9`);
    await page.getByTestId('back-button').filter({ visible: true }).click();
    await page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    assert.equal(new URL(page.url()).pathname, SAMPLE.source.startRoute);
  });

  it('shows an address that names no activity as such, with a way to the start screen', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}/nope`);
    await page.getByRole('heading', { name: 'No activity at this address' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/nope');
    await page.getByRole('button', { name: 'Go to the start screen' }).click();
    await page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    assert.equal(new URL(page.url()).pathname, SAMPLE.source.startRoute);

    const cased = await openPage(preview.browser, `${preview.url}/About`);
    await cased.page.getByRole('button', { name: 'Open About (/about)' }).click();
    await cased.page.getByRole('heading', { name: 'About', exact: true }).waitFor();
    assert.equal(new URL(cased.page.url()).pathname, '/about');
  });

  it('opens the drawer of the start dashboard by a swipe from the edge, and an entry opens its activity', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}/`);
    await page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    await page.mouse.move(3, 400);
    await page.mouse.down();
    await page.mouse.move(120, 400, { steps: 5 });
    await page.mouse.move(240, 400, { steps: 5 });
    await page.mouse.up();
    await page.getByTestId('drawer').getByRole('link', { name: SAMPLE.drawerTarget.title }).click();
    await page.getByRole('heading', { name: SAMPLE.drawerTarget.title }).waitFor();
    await page.getByTestId('back-button').waitFor();
  });
});
