import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PROJECT_ROOT } from '../../tools/app/appFolder';
import { openPage, PHONE } from '../support/browser';
import { swipeDrawerOpen } from '../support/drawer';
import { previewInBrowser } from '../support/previewInBrowser';
import { SAMPLE } from '../support/sampleApp';

const WIDTH = 390;
// Screens and the drawer stand still at once, so what is measured and shot is where they end.
// Kept for a person to look at; e2e/artifacts/ is not committed.
const SHOTS = join(PROJECT_ROOT, 'e2e/artifacts/right-to-left');

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** The horizontal scale of the icon in the control: -1 when it is mirrored. */
const horizontalScale = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .filter({ visible: true })
    .evaluate((button) => {
      const transforms = Array.from(button.querySelectorAll('*')).map((node) => getComputedStyle(node).transform);
      const mirrored = transforms.find((transform) => transform !== 'none');
      return mirrored ? Number(mirrored.slice('matrix('.length).split(',')[0]) : 1;
    });

describe('a right-to-left language', () => {
  const preview = previewInBrowser();

  it('mirrors the shell: the drawer comes from the right, the back arrow points right and sits on the right', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}/`, PHONE, { locale: 'he-IL', reducedMotion: 'reduce' });
    assert.equal(await page.evaluate('document.documentElement.dir'), 'rtl');
    await swipeDrawerOpen(page, 'rtl');
    const panel = await page.getByTestId('drawer').boundingBox();
    assert.ok(panel, 'the drawer is shown');
    assert.ok(Math.abs(panel.x + panel.width - WIDTH) < 1, `the drawer ends at ${panel.x + panel.width}`);
    await shoot(page, 'drawer');
    await page.keyboard.press('Escape');
    await page.getByTestId('drawer').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: SAMPLE.startButtonLabel }).click();
    await page.getByRole('heading', { name: SAMPLE.explore.title }).waitFor();
    const tile = page.getByTestId('dashboard-grid').getByRole('button', { name: SAMPLE.explore.firstTile, exact: true });
    await tile.click();
    const back = page.getByTestId('back-button').filter({ visible: true });
    await back.waitFor();
    const box = await back.boundingBox();
    assert.ok(box && box.x > WIDTH / 2, 'the back button leads from the right');
    assert.equal(await horizontalScale(page, 'back-button'), -1);
    const title = await page.getByTestId('app-bar').filter({ visible: true }).getByRole('heading').boundingBox();
    assert.ok(title && box && title.x + title.width <= box.x + 1, 'the title starts after the back button, leftwards');
    await shoot(page, 'page-with-back-button');
    await page.context().close();
  });

  it('shows About mirrored, and a page address may ask for left to right', async () => {
    const rtl = await openPage(preview.browser, `${preview.url}/about`, PHONE, { locale: 'ar', reducedMotion: 'reduce' });
    await rtl.page.getByText("DEVELOPER'S PAGE (AD)").waitFor();
    await shoot(rtl.page, 'about');
    await rtl.page.context().close();

    const ltr = await openPage(preview.browser, `${preview.url}/about?dir=ltr`, PHONE, { locale: 'ar' });
    await ltr.page.getByText("DEVELOPER'S PAGE (AD)").waitFor();
    assert.equal(await ltr.page.evaluate('document.documentElement.dir'), 'ltr');
    await ltr.page.context().close();
  });
});
