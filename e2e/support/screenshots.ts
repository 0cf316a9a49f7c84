import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { PROJECT_ROOT } from '../../tools/app/appFolder';
import { compareImages, type Tolerance } from './imageDiff';
import { decodePng, encodePng } from './png';

/** The committed pictures of the screens, one PNG per screen, size and appearance. */
export const SCREENSHOTS_DIR = join(PROJECT_ROOT, 'e2e/screenshots');
/** Where a failed comparison leaves the picture taken and the picture of the difference. */
const ARTIFACTS_DIR = join(PROJECT_ROOT, 'e2e/artifacts/screenshots');

/**
 * Chromium draws the same page to nearly the same pixels on these machines:
 * from one run to the next, up to some 30 pixels of rounded corners move by
 * one step of 255. The tolerance takes that in, never a changed colour, line
 * or word.
 */
export const TOLERANCE: Tolerance = { channel: 8, pixels: 10 };

/** `npm run update-screenshots` writes the pictures anew instead of comparing them. */
const updating = () => process.env.UPDATE_SCREENSHOTS === '1';

/**
 * Compares a screenshot with its committed picture and returns what went
 * wrong, if anything; on a difference the picture taken and a picture of
 * the difference (changed pixels in red) are written beside the other
 * artifacts. When updating, a picture that differs (or is new) is written.
 */
export function screenshotMismatch(name: string, png: Buffer): string | undefined {
  const committed = join(SCREENSHOTS_DIR, `${name}.png`);
  const actual = decodePng(png);
  if (!existsSync(committed)) {
    if (updating()) return write(committed, png);
    return `${name}: no committed picture in ${committed}; \`npm run update-screenshots\` writes it`;
  }
  const comparison = compareImages(decodePng(readFileSync(committed)), actual, TOLERANCE);
  if (comparison.matches) return undefined;
  if (updating()) return write(committed, png);
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const taken = join(ARTIFACTS_DIR, `${name}.actual.png`);
  const diff = join(ARTIFACTS_DIR, `${name}.diff.png`);
  writeFileSync(taken, png);
  writeFileSync(diff, encodePng(comparison.diff));
  return `${name}: ${comparison.changedPixels} pixels differ from ${committed} (tolerance ${TOLERANCE.pixels}); taken: ${taken}, difference in red: ${diff}`;
}

function write(file: string, png: Buffer): undefined {
  mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  writeFileSync(file, png);
  return undefined;
}

/** A seeded Math.random in every frame, so that the simulated ads and their order are the same at every run. */
const SEEDED_RANDOM = `(() => {
  let seed = 0x2f6b1d;
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
})();`;

export type Appearance = 'light' | 'dark';

/**
 * A fresh page for a stable picture: no motion, one time zone and language,
 * the given appearance, seeded randomness; `prepare` may route requests
 * before the page loads.
 */
export async function openStablePage(
  browser: Browser,
  url: string,
  viewport: { width: number; height: number },
  colorScheme: Appearance,
  prepare: (context: BrowserContext) => Promise<void> = async () => {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    colorScheme,
    reducedMotion: 'reduce',
    locale: 'en-US',
    timezoneId: 'UTC',
    deviceScaleFactor: 1,
  });
  await context.addInitScript(SEEDED_RANDOM);
  await prepare(context);
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

async function settledFrame(frame: Frame): Promise<void> {
  await frame.evaluate(`(async () => {
    await document.fonts.ready;
    await Promise.all(Array.from(document.images, (image) => image.complete ? undefined : new Promise((done) => {
      image.addEventListener('load', done, { once: true });
      image.addEventListener('error', done, { once: true });
    })));
  })()`);
}

/**
 * Waits until the page and its frames have loaded their fonts and images and
 * nothing is on the network, then two frames more for the last layout.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  for (const frame of page.frames()) await settledFrame(frame);
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
}
