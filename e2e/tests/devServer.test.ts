import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import type { DefinitionSource } from '../../src/definition/source';
import { PAGE_BRIDGE_CHANNEL } from '../../src/platform/webView/pageBridgeMessages';
import { SAMPLE_APP_DIR } from '../../tools/app/appFolder';
import { generateAppModule } from '../../tools/app/generateAppModule';
import { startDevServer, type DevServer } from '../../tools/preview/startDevServer';
import { launchBrowser, openPage } from '../support/browser';
import { until } from '../support/until';
import { SAMPLE } from '../support/sampleApp';

/** A GET as a page in the app's sandboxed frame makes it (fetch would set its own Sec-Fetch headers). */
function asPageInsideTheApp(url: string, mode: 'navigate' | 'no-cors'): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': mode } }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

type Writable<T> = { -readonly [K in keyof T]: Writable<T[K]> };
type EditableDefinition = Writable<DefinitionSource>;

describe('the development server', () => {
  const appDir = mkdtempSync(join(tmpdir(), 'dev-preview-'));
  const definitionFile = join(appDir, 'definition.json');
  const terminal: string[] = [];
  const appLog: string[] = [];
  let server: DevServer | undefined;
  let browser: Browser | undefined;

  const editDefinition = (edit: (definition: EditableDefinition) => void) => {
    const definition = JSON.parse(readFileSync(definitionFile, 'utf8')) as EditableDefinition;
    edit(definition);
    writeFileSync(definitionFile, JSON.stringify(definition, null, 2));
  };
  const activityOf = (definition: EditableDefinition, path: string) => {
    const found = definition.routes.find((route) => route.activity.routePath === path)?.activity;
    if (!found) throw new Error(`No activity ${path}`);
    return found;
  };
  const started = () => {
    if (!server || !browser) throw new Error('The development server starts before the tests');
    return { url: server.url, browser };
  };

  before(async () => {
    cpSync(SAMPLE_APP_DIR, appDir, { recursive: true });
    const toTerminal = { write: (line: string) => terminal.push(line) };
    server = await startDevServer({
      appDir,
      env: process.env,
      log: toTerminal.write,
      metroOutput: { appLog: { write: (line) => appLog.push(line) }, terminal: toTerminal },
    });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
    rmSync(appDir, { recursive: true, force: true });
    // The generated module holds the copy's definition: give it back to the sample.
    generateAppModule(SAMPLE_APP_DIR);
  });

  it('brings an edited title into the open tab, at the route it shows', async () => {
    const { url, browser: chromium } = started();
    const { page } = await openPage(chromium, `${url}${SAMPLE.explore.path}`, { width: 1280, height: 800 });
    const app = page.frameLocator('iframe[title="App"]');
    await app.getByRole('heading', { name: SAMPLE.explore.title }).waitFor();

    editDefinition((definition) => {
      activityOf(definition, SAMPLE.explore.path).title = 'Edited while open';
    });
    await app.getByRole('heading', { name: 'Edited while open' }).waitFor();
    assert.equal(new URL(page.url()).pathname, SAMPLE.explore.path);
  });

  it("keeps the tab's own lines out of the terminal, in the app's log", async () => {
    const { url, browser: chromium } = started();
    await openPage(chromium, `${url}${SAMPLE.explore.path}`);
    await until('an analytics line in the log', () => appLog.find((line) => /Web\s+LOG\s+Analytics event/.test(line)));
    assert.deepEqual(
      terminal.filter((line) => /\b(LOG|INFO|WARN|ERROR)\b|Bundled/.test(line)),
      [],
    );
  });

  it('prints the new list of warnings when an edit adds one, and again when it goes', async () => {
    const pageFile = join(appDir, 'downloaded_assets/custompage_1700005233_1b630fc59f/index.html');
    const page = readFileSync(pageFile, 'utf8');
    const printed = terminal.length;
    const warningsPrinted = () => terminal.slice(printed).filter((line) => line.includes('warning(s) in the app'));
    writeFileSync(pageFile, page.replace('</body>', '<a href="not-there.html">Gone</a></body>'));
    assert.match(await until('the new list of warnings', () => warningsPrinted()[0]), /4 warning\(s\)[^]*not-there\.html/);

    writeFileSync(pageFile, page);
    const after = await until('the list once more', () => warningsPrinted()[1]);
    assert.match(after, /3 warning\(s\)/);
    assert.doesNotMatch(after, /not-there/);
  });

  it('reloads the tab at its route when a custom page of the folder changes', async () => {
    const { url, browser: chromium } = started();
    const path = '/custompage_1700005233_1b630fc59f';
    const pageFile = join(appDir, `downloaded_assets${path}/index.html`);
    const { page } = await openPage(chromium, `${url}${path}`, { width: 1280, height: 800 });
    const app = page.frameLocator('iframe[title="App"]');
    await app.frameLocator('iframe').first().getByRole('heading', { name: 'Welcome to Marrowick' }).waitFor();

    writeFileSync(pageFile, readFileSync(pageFile, 'utf8').replace('<h1>Welcome to Marrowick</h1>', '<h1>Welcome, edited</h1>'));
    await app.frameLocator('iframe').first().getByRole('heading', { name: 'Welcome, edited' }).waitFor();
    assert.equal(new URL(page.url()).pathname, path);
  });

  it('gives a page inside the app its packaged files, with the link bridge, and never the app', async () => {
    const { url } = started();
    const page = await asPageInsideTheApp(`${url}/downloaded_assets/custompage_1700005233_1b630fc59f/index.html`, 'navigate');
    assert.equal(page.status, 200);
    assert.match(page.body, new RegExp(PAGE_BRIDGE_CHANNEL));
    assert.equal((await asPageInsideTheApp(`${url}/`, 'navigate')).status, 404);
    assert.equal((await asPageInsideTheApp(`${url}/index.ts.bundle?platform=web`, 'no-cors')).status, 403);
  });

  it('refuses the web sockets and the event stream to a page of another site, on every port, and its address', async () => {
    const { url, browser: chromium } = started();
    const elsewhere: Server = createServer((_request, response) => response.end('<h1>Elsewhere</h1>'));
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    try {
      const { page } = await openPage(chromium, `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
      // A script as text: the test's compiler would add helpers that the page does not have.
      const opens = (address: string) =>
        page.evaluate(`new Promise((resolve) => {
          const socket = new WebSocket(${JSON.stringify(address)});
          socket.onopen = () => resolve(true);
          socket.onerror = () => resolve(false);
        })`);
      // Expo's sockets, through the preview's port and on Expo's own.
      const sockets = ['/hot', '/message', '/events', '/inspector/device'].flatMap((path) =>
        [url, server!.metroUrl].map((base) => `${base.replace('http', 'ws')}${path}`),
      );
      const opened: string[] = [];
      for (const address of sockets) if (await opens(address)) opened.push(address);
      assert.deepEqual(opened, []);
      assert.equal(
        await page.evaluate(`fetch(${JSON.stringify(`${url}/__preview/events`)}).then(() => true, () => false)`),
        false,
      );

      // An address whose path reads as another site's opens the app, never that site.
      const { page: tab } = await openPage(chromium, `${url}//localhost:${(elsewhere.address() as AddressInfo).port}/x`, {
        width: 1280,
        height: 800,
      });
      await tab.frameLocator('iframe[title="App"]').getByRole('heading', { name: 'No activity at this address' }).waitFor();
      const appFrame = tab.frames().find((frame) => frame.parentFrame() === tab.mainFrame());
      assert.deepEqual(
        [tab.url(), appFrame?.url()].map((address) => new URL(address ?? '').origin),
        [url, url],
      );
    } finally {
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });

  it('shows the faults of a broken folder over the last good app, and takes them away once mended', async () => {
    const { url, browser: chromium } = started();
    const { page } = await openPage(chromium, `${url}${SAMPLE.explore.path}`);
    const title = activityOf(JSON.parse(readFileSync(definitionFile, 'utf8')) as EditableDefinition, SAMPLE.explore.path).title;
    await page.getByRole('heading', { name: title }).waitFor();
    const good = readFileSync(definitionFile, 'utf8');

    editDefinition((definition) => {
      definition.startRoute = '/dashboard_1700000000_0000000000';
      activityOf(definition, SAMPLE.explore.path).title = 'Never shown';
    });
    const faults = page.getByRole('alert');
    await faults.getByText('startRoute').waitFor();
    assert.match((await faults.textContent()) ?? '', /1 fault; the preview shows the last good app/);
    assert.equal(await page.getByRole('heading', { name: title }).count(), 1);
    assert.ok(
      terminal.some((line) => line.includes('startRoute')),
      terminal.join('\n'),
    );

    writeFileSync(definitionFile, good);
    await faults.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: title }).waitFor();
  });
});
