import type { Page } from 'playwright-core';

import { SAMPLE } from './sampleApp';

/** The start dashboard has no app bar: its drawer opens by a swipe from the leading edge. */
export async function swipeDrawerOpen(page: Page, direction: 'ltr' | 'rtl' = 'ltr'): Promise<void> {
  await page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
  const width = page.viewportSize()?.width ?? 390;
  const x = (fromLeading: number) => (direction === 'ltr' ? fromLeading : width - fromLeading);
  await page.mouse.move(x(3), 400);
  await page.mouse.down();
  await page.mouse.move(x(120), 400, { steps: 5 });
  await page.mouse.move(x(240), 400, { steps: 5 });
  await page.mouse.up();
  await page.getByTestId('drawer').waitFor();
}
