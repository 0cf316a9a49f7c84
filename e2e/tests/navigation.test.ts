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

    const direct = await openPage(preview.browser, `${preview.url}${SAMPLE.pageWithBackButton}`);
    await direct.page.getByRole('heading').first().waitFor();
    assert.equal(await direct.page.getByTestId('back-button').count(), 0);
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
