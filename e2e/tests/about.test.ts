import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPage } from '../support/browser';
import { previewInBrowser } from '../support/previewInBrowser';
import { SAMPLE } from '../support/sampleApp';

const about = SAMPLE.source.routes.find((route) => route.activity.kind === 'about')?.activity;

describe('the About activity', () => {
  const preview = previewInBrowser();

  it('shows the version line of the definition, the app name and its links', async () => {
    const { page, logLines } = await openPage(preview.browser, `${preview.url}/about`);
    await page.getByText(`VERSION ${SAMPLE.source.builderVersion} / ${SAMPLE.source.versionName}`, { exact: true }).waitFor();
    assert.ok(await page.getByRole('heading', { name: SAMPLE.displayName }).isVisible());
    assert.ok(await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).isVisible());
    assert.ok(await page.getByRole('link', { name: 'Contact Developer' }).isVisible());
    assert.equal(await page.getByTestId('about-overlay').count(), 0);
    assert.deepEqual(logLines.filter((line) => line.startsWith('pageerror')), []);
  });

  it("opens the developer's page in a new window and leaves the screen as it is", async () => {
    assert.ok(about?.kind === 'about');
    const { page } = await openPage(preview.browser, `${preview.url}/about`);
    // The developer's site is not reachable from here: answer for it.
    await page.context().route(`${about.websiteUrl}**`, (route) => route.fulfill({ contentType: 'text/html', body: 'developer' }));
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const popup = await opened;
    await popup.waitForLoadState();
    assert.equal(popup.url(), about.websiteUrl);
    assert.equal(new URL(page.url()).pathname, '/about');
  });

  it('keeps every label whole and inside the screen at 200 % text size', async () => {
    // A browser zoomed to 200 % lays the page out in half the CSS width: that is the 390-wide phone at twice its text size.
    const { page } = await openPage(preview.browser, `${preview.url}/about`, { width: 195, height: 422 }, { deviceScaleFactor: 2 });
    const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await button.waitFor();
    assert.ok(await page.evaluate('document.documentElement.scrollWidth <= 195'), 'nothing runs off to the side');
    for (const control of [button, page.getByRole('link', { name: 'Contact Developer' })]) {
      const box = await control.boundingBox();
      assert.ok(box && box.x >= 0 && box.x + box.width <= 195, `${JSON.stringify(box)} lies inside the screen`);
      const clipped = await control.evaluate((node) => Array.from(node.querySelectorAll('*')).some((inner) => inner.scrollWidth > inner.clientWidth + 1));
      assert.equal(clipped, false, 'no label is cut');
    }
  });
});
