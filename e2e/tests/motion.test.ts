import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPage, PHONE } from '../support/browser';
import { swipeDrawerOpen } from '../support/drawer';
import { previewInBrowser } from '../support/previewInBrowser';
import { SAMPLE } from '../support/sampleApp';

interface Samples {
  /** Per frame, the least opacity of the screens on show. */
  readonly screenOpacity: number[];
  /** Per frame while the drawer is there, the left edge of its panel. */
  readonly drawerLeft: number[];
}

// Plain script text: the test runner's compiler would wrap functions passed to the page in helpers the page lacks.
const START_SAMPLING = `(() => {
  const samples = { screenOpacity: [], drawerLeft: [] };
  window.motionSamples = samples;
  const end = performance.now() + 600;
  const sample = () => {
    const screens = [...document.querySelectorAll('[data-testid="activity-frame"]')].filter((frame) => frame.checkVisibility());
    if (screens.length > 0) {
      samples.screenOpacity.push(Math.min(...screens.map((frame) => Number(getComputedStyle(frame.parentElement).opacity))));
    }
    const drawer = document.querySelector('[data-testid="drawer"]');
    if (drawer) samples.drawerLeft.push(drawer.getBoundingClientRect().left);
    if (performance.now() < end) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
})()`;

async function sampleWhile(page: Page, act: () => Promise<void>): Promise<Samples> {
  await page.evaluate(START_SAMPLING);
  await act();
  await page.waitForFunction('window.motionSamples.screenOpacity.length > 20');
  await page.waitForTimeout(650);
  return page.evaluate('window.motionSamples') as Promise<Samples>;
}

// From the page's start: per frame, the least opacity of the screens on show.
const SAMPLE_FROM_LAUNCH = `(() => {
  const opacities = [];
  window.launchOpacity = opacities;
  const sample = () => {
    const screens = [...document.querySelectorAll('[data-testid="activity-frame"]')].filter((frame) => frame.checkVisibility());
    if (screens.length > 0) opacities.push(Math.min(...screens.map((frame) => Number(getComputedStyle(frame.parentElement).opacity))));
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
})()`;

describe('motion', () => {
  const preview = previewInBrowser();

  it('shows an activity opened by its address at once, as the first screen, though the start dashboard lies beneath', async () => {
    const context = await preview.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.addInitScript(SAMPLE_FROM_LAUNCH);
    await page.goto(`${preview.url}/about`);
    await page.getByRole('heading', { name: 'About', exact: true }).waitFor();
    await page.waitForFunction('window.launchOpacity.length > 20');
    const opacities = (await page.evaluate('window.launchOpacity')) as number[];
    assert.deepEqual(
      opacities.filter((opacity) => opacity < 1),
      [],
    );
    await page.getByTestId('back-button').filter({ visible: true }).click();
    await page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    await context.close();
  });

  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    const instant = reducedMotion === 'reduce';
    it(`${instant ? 'changes screens and opens the drawer at once' : 'fades screens in and slides the drawer in'} with reduced motion "${reducedMotion}"`, async () => {
      const { page } = await openPage(preview.browser, `${preview.url}/`, PHONE, { reducedMotion });
      await page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();

      const drawer = await sampleWhile(page, () => swipeDrawerOpen(page));
      assert.equal(
        drawer.drawerLeft.some((left) => left < 0),
        !instant,
        `drawer at ${drawer.drawerLeft.join(', ')}`,
      );
      await page.keyboard.press('Escape');
      await page.getByTestId('drawer').waitFor({ state: 'detached' });

      const push = await sampleWhile(page, async () => {
        await page.getByRole('button', { name: SAMPLE.startButtonLabel }).click();
        await page.getByRole('heading', { name: SAMPLE.explore.title }).waitFor();
      });
      assert.equal(
        push.screenOpacity.some((opacity) => opacity < 1),
        !instant,
        `opacity ${push.screenOpacity.join(', ')}`,
      );
      await page.context().close();
    });
  }
});
