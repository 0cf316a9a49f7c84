import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContextOptions, Page } from 'playwright-core';

/** One failed axe rule, as a line a failing test can print. */
export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

const BLOCKING = new Set(['critical', 'serious']);

/**
 * Axe reads the colours as they are drawn: text in the middle of a fade has
 * the contrast of half its colour. Under reduced motion every fade of the app
 * ends at once, so axe reads each screen as the user sees it once it settles.
 */
export const SETTLED: BrowserContextOptions = { reducedMotion: 'reduce' };

/**
 * The critical and serious findings of axe on the page as it stands. Custom
 * pages are the builder's own content in frames of their own: the shell is
 * what is checked here.
 */
export async function blockingFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}
