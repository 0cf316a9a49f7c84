import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SAMPLE_APP_DIR } from '../../tools/app/appFolder';
import { generateAppModule } from '../../tools/app/generateAppModule';
import { buildPreview } from '../../tools/preview/buildPreview';
import { serveStatic, type RunningServer } from '../../tools/preview/staticServer';
import { launchBrowser, openPage } from '../support/browser';
import { e2eDistDir, servePreview } from '../support/preview';
import { SAMPLE } from '../support/sampleApp';

const { source } = SAMPLE;
const RELEASE = `${source.packageId}+${source.versionName}+${source.buildNumber}@${source.builderVersion}`;
const LAUNCH_LINE = `Analytics event v3-app-launch ${JSON.stringify({
  builderVersion: source.builderVersion,
  packageName: source.packageId,
  projectId: source.projectId,
})}`;

interface ReceivedEvent {
  exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] } }[] };
  release?: string;
  environment?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  breadcrumbs?: { category?: string; message?: string }[];
}

/** Stands in for the error-reporting service: keeps the events of every envelope it is sent. */
async function startEnvelopeServer(): Promise<{ url: string; events: ReceivedEvent[]; close(): Promise<void> }> {
  const events: ReceivedEvent[] = [];
  const server: Server = createServer((request: IncomingMessage, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // An envelope: a header line, then pairs of an item header line and its payload line.
      const lines = Buffer.concat(chunks).toString('utf8').split('\n').filter(Boolean);
      for (let index = 1; index + 1 < lines.length; index += 2) {
        const header = JSON.parse(lines[index] ?? '{}') as { type?: string };
        if (header.type === 'event') events.push(JSON.parse(lines[index + 1] ?? '{}') as ReceivedEvent);
      }
      response.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    events,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

async function waitFor<T>(what: string, find: () => T | undefined, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function startedPage(browser: Browser, url: string): Promise<{ page: Page; logLines: string[] }> {
  const opened = await openPage(browser, url);
  await opened.page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
  await waitFor('the launch event', () => (opened.logLines.includes(LAUNCH_LINE) ? true : undefined));
  return opened;
}

describe('start-up', () => {
  let browser: Browser;
  let preview: RunningServer;

  before(async () => {
    preview = await servePreview();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await preview?.close();
  });

  it('runs the whole order on a cold start, with the launch event last', async () => {
    const { logLines } = await startedPage(browser, `${preview.url}/`);
    const order = ['Error reporting is off: no DSN', 'Ping url -> ', 'Flurry set up for user', LAUNCH_LINE].map((start) =>
      logLines.findIndex((line) => line.startsWith(start)),
    );
    assert.ok(
      order.every((index) => index >= 0),
      `missing start-up lines in:\n${logLines.join('\n')}`,
    );
    assert.deepEqual(
      [...order].sort((a, b) => a - b),
      order,
      `out of order:\n${logLines.join('\n')}`,
    );
    assert.equal(logLines.filter((line) => line === LAUNCH_LINE).length, 1);
    assert.deepEqual(
      logLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });

  it('tells Firebase Analytics of the activities that open', async () => {
    const { page, logLines } = await startedPage(browser, `${preview.url}/`);
    await page.getByRole('button', { name: SAMPLE.startButtonLabel }).click();
    await page.getByRole('heading', { name: SAMPLE.explore.title }).waitFor();
    await waitFor('the screen view', () =>
      logLines.find((line) => line === `Firebase screen_view ${SAMPLE.explore.path} (DashboardActivity)`),
    );
  });

  describe('with an error-reporting address', () => {
    let endpoint: Awaited<ReturnType<typeof startEnvelopeServer>>;
    let reporting: RunningServer;

    before(async () => {
      endpoint = await startEnvelopeServer();
      const dsn = `${endpoint.url.replace('//', '//0123456789abcdef0123456789abcdef@')}/4821937`;
      const outDir = join(e2eDistDir(), 'sample-error-reporting');
      try {
        buildPreview(SAMPLE_APP_DIR, outDir, { ...process.env, ERROR_REPORTING_DSN: dsn });
      } finally {
        generateAppModule(SAMPLE_APP_DIR);
      }
      reporting = await serveStatic(outDir);
    });
    after(async () => {
      await reporting?.close();
      await endpoint?.close();
    });

    it('sends an uncaught error with its stack, the release, the user and the tags in order', async () => {
      const { page } = await startedPage(browser, `${reporting.url}/`);
      await page.getByRole('button', { name: SAMPLE.startButtonLabel }).click();
      await page.getByRole('heading', { name: SAMPLE.explore.title }).waitFor();
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('thrown by the start-up test');
        });
      });
      const event = await waitFor('the reported error', () =>
        endpoint.events.find((received) => received.exception?.values?.[0]?.value === 'thrown by the start-up test'),
      );
      assert.equal(event.release, RELEASE);
      assert.equal(event.environment, 'production');
      assert.equal(event.user?.id, source.errorReporting.userId);
      assert.deepEqual(
        Object.entries(event.tags ?? {}).filter(([key]) =>
          ['builderVersion', 'appId', 'appVersion', 'versionCode'].includes(key),
        ),
        [
          ['builderVersion', source.builderVersion],
          ['appId', source.packageId],
          ['appVersion', source.versionName],
          ['versionCode', String(source.buildNumber)],
        ],
      );
      assert.ok((event.exception?.values?.[0]?.stacktrace?.frames ?? []).length > 0, 'the stack trace is sent');
      assert.ok(
        event.breadcrumbs?.some(
          (crumb) => crumb.category === 'navigation' && crumb.message === `Navigation to ${SAMPLE.explore.path}`,
        ),
        'screen changes are breadcrumbs',
      );
      assert.equal(
        endpoint.events.filter((received) => received.exception?.values?.[0]?.value === 'thrown by the start-up test').length,
        1,
      );
    });

    it('sends an unhandled promise rejection', async () => {
      const { page } = await startedPage(browser, `${reporting.url}/`);
      await page.evaluate(() => {
        void Promise.reject(new Error('rejected in the start-up test'));
      });
      await waitFor('the reported rejection', () =>
        endpoint.events.find((received) => received.exception?.values?.[0]?.value === 'rejected in the start-up test'),
      );
    });
  });
});
