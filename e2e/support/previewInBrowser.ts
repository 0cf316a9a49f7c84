import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import type { RunningServer } from '../../tools/preview/staticServer';
import { launchBrowser } from './browser';
import { servePreview } from './preview';

/**
 * Serves a built preview and launches Chromium before the tests of the
 * enclosing suite, and stops both after them.
 */
export function previewInBrowser(name = 'sample'): { readonly browser: Browser; readonly url: string } {
  let browser: Browser | undefined;
  let server: RunningServer | undefined;
  before(async () => {
    server = await servePreview(name);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The preview starts before the tests of its suite');
    return value;
  };
  return {
    get browser() {
      return started(browser);
    },
    get url() {
      return started(server).url;
    },
  };
}
