import type { Page } from 'playwright-core';

import { START_SCREEN_ATTRIBUTE } from '../../src/app/startScreen/renderedPage';

import { SAMPLE } from './sampleApp';

/** The start dashboard has no app bar: its drawer opens by a swipe from the leading edge. */
export async function swipeDrawerOpen(page: Page, direction: 'ltr' | 'rtl' = 'ltr'): Promise<void> {
  await page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
  // A page built with its start screen paints it before the app runs; only taps made before the app
  // takes it over are kept, so a swipe waits until the app answers gestures.
  await page.waitForFunction(
    (attribute) => document.documentElement.getAttribute(attribute) !== 'hydrating',
    START_SCREEN_ATTRIBUTE,
  );
  const width = page.viewportSize()?.width ?? 390;
  // A screen that comes back slides in: the swipe starts once its edge is where a finger finds it.
  await page.waitForFunction(
    ({ rtl, pageWidth }) =>
      Array.from(document.querySelectorAll('[data-testid="drawer-edge"]')).some((edge) => {
        const box = edge.getBoundingClientRect();
        return box.width > 0 && Math.abs(rtl ? box.right - pageWidth : box.left) < 0.5;
      }),
    { rtl: direction === 'rtl', pageWidth: width },
  );
  const x = (fromLeading: number) => (direction === 'ltr' ? fromLeading : width - fromLeading);
  await page.mouse.move(x(3), 400);
  await page.mouse.down();
  await page.mouse.move(x(120), 400, { steps: 5 });
  await page.mouse.move(x(240), 400, { steps: 5 });
  await page.mouse.up();
  await page.getByTestId('drawer').waitFor();
}
