import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPage } from '../support/browser';
import { previewInBrowser } from '../support/previewInBrowser';
import { SAMPLE } from '../support/sampleApp';

/** The words of a control's label that the layout split over more than one line (runs in the page). */
function splitWords(control: Element): string[] {
  const split: string[] = [];
  const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      if (new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size > 1) split.push(match[0]);
    }
  }
  return split;
}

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
    assert.deepEqual(
      logLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });

  it("opens the developer's page in a new window and leaves the screen as it is", async () => {
    assert.ok(about?.kind === 'about');
    const { page } = await openPage(preview.browser, `${preview.url}/about`);
    // The developer's site is not reachable from here: answer for it.
    await page
      .context()
      .route(`${about.websiteUrl}**`, (route) => route.fulfill({ contentType: 'text/html', body: 'developer' }));
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const popup = await opened;
    await popup.waitForLoadState();
    assert.equal(popup.url(), about.websiteUrl);
    assert.equal(new URL(page.url()).pathname, '/about');
  });

  it('keeps every label whole and inside the screen at 200 % text size', async () => {
    // A browser zoomed to 200 % lays the page out in half the CSS width: that is the 390-wide phone at twice its text size.
    const { page } = await openPage(
      preview.browser,
      `${preview.url}/about`,
      { width: 195, height: 422 },
      { deviceScaleFactor: 2 },
    );
    const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await button.waitFor();
    assert.ok(await page.evaluate('document.documentElement.scrollWidth <= 195'), 'nothing runs off to the side');
    for (const control of [button, page.getByRole('link', { name: 'Contact Developer' })]) {
      const box = await control.boundingBox();
      assert.ok(box && box.x >= 0 && box.x + box.width <= 195, `${JSON.stringify(box)} lies inside the screen`);
      assert.deepEqual(await control.evaluate(splitWords), [], 'no word of the label is split over two lines');
    }
  });
});
