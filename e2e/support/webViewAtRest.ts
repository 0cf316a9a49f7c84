import type { Page } from 'playwright-core';

/**
 * Resolves once the visible web view has kept its place for two animation
 * frames. A pushed screen slides in, and the page inside a sandboxed frame
 * runs apart from the app: a click aimed into it while the frame still moves
 * lands beside its target.
 */
export async function webViewAtRest(page: Page): Promise<void> {
  const frame = page.locator('iframe[data-testid="custom-page-web-view"]:visible').last();
  let last: string | undefined;
  for (;;) {
    const box = JSON.stringify(await frame.boundingBox());
    if (box === last) return;
    last = box;
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
  }
}
