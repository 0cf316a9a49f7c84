import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createContentStoreServer } from './contentStoreServer';
import { OPENED_PAGE_SANDBOX } from './pageSandbox';
import { serveStatic, type RunningServer } from './staticServer';

const PAGE = 'packages/7/downloaded_assets/custompage_1_aaaaaaaaaa';

interface Answer {
  readonly status: number;
  readonly type: string | undefined;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

interface Call {
  readonly method?: string;
  readonly body?: string;
  readonly headers?: Record<string, string>;
}

function send(url: string, { method = 'GET', body, headers = {} }: Call = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'],
          headers: response.headers,
          body: text,
        }),
      );
      response.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe("the preview's package store", () => {
  let root: string;
  let server: RunningServer;
  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'preview-root-'));
    writeFileSync(join(root, 'index.html'), '<div id="root"></div>');
    server = await serveStatic(root, 0, createContentStoreServer());
  });
  afterEach(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  const ownTab = { 'sec-fetch-site': 'same-origin' };
  const call = (path: string, init: Call = {}) =>
    send(`${server.url}${path}`, { ...init, headers: { ...ownTab, ...init.headers } });
  const put = (path: string, body: string) => call(`/__content-store/${path}`, { method: 'PUT', body });
  const text = async (path: string) => {
    const response = await call(`/__content-store/${path}`);
    return response.status === 200 ? response.body : response.status;
  };
  const list = async (folder: string) => JSON.parse((await call(`/__content-store/${folder}/`)).body) as string[];

  it.each(['../packages/7', '/packages/7', 'packages//7', 'packages/./7'])('moves nothing to %j', async (to) => {
    await put('staging/7/definition.json', '{}');
    expect((await call(`/__content-store/staging/7?moveTo=${encodeURIComponent(to)}`, { method: 'POST' })).status).not.toBe(204);
    expect(await list('staging/7')).toEqual(['definition.json']);
  });

  it('keeps files, lists folders, moves and removes a folder in one step', async () => {
    await put('staging/7/definition.json', '{}');
    await put('staging/7/downloaded_assets/custompage_1_aaaaaaaaaa/index.html', '<h1>New</h1>');
    await put('packages/7/stale.txt', 'old');
    expect(await list('staging/7')).toEqual(['definition.json', 'downloaded_assets']);
    expect(await text('staging/8/definition.json')).toBe(404);

    expect((await call('/__content-store/staging/7?moveTo=packages/7', { method: 'POST' })).status).toBe(204);
    expect(await list('staging')).toEqual([]);
    expect(await list('packages/7')).toEqual(['definition.json', 'downloaded_assets']);
    expect((await call('/__content-store/staging/7?moveTo=packages/7', { method: 'POST' })).status).toBe(404);

    expect((await call('/__content-store/packages', { method: 'DELETE' })).status).toBe(204);
    expect(await list('packages')).toEqual([]);
  });

  it("serves a package's pages with the page bridge, its images as they are, and nothing else", async () => {
    await put(`${PAGE}/index.html`, '<h1>New</h1>');
    await put(`${PAGE}/file_1.jpg`, 'jpeg bytes');
    await put('state.json', '{"current":7}');

    const framed = { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-origin' };
    const page = await send(`${server.url}/__content-pages/${PAGE}/index.html`, { headers: framed });
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.headers['content-security-policy']).toBeUndefined();
    expect(page.body).toMatch(/^<script>[\s\S]*<\/script><h1>New<\/h1>$/);
    // Opened in a tab, the page runs on no origin: it cannot reach the store as the preview.
    const opened = await send(`${server.url}/__content-pages/${PAGE}/index.html`, { headers: { 'sec-fetch-dest': 'document' } });
    expect(opened.headers['content-security-policy']).toBe(OPENED_PAGE_SANDBOX);
    const image = await send(`${server.url}/__content-pages/${PAGE}/file_1.jpg`);
    expect([image.type, image.body]).toEqual(['image/jpeg', 'jpeg bytes']);

    for (const path of ['state.json', 'packages/7/definition.json', `${PAGE}/missing.html`]) {
      expect((await send(`${server.url}/__content-pages/${path}`)).status).toBe(404);
    }
    expect((await send(`${server.url}/__content-pages/${PAGE}/index.html`, { method: 'PUT', body: 'x' })).status).toBe(405);
  });

  it.each([
    ['a page shown in the app', { 'sec-fetch-site': 'cross-site', origin: 'null' }],
    ['a page of another site', { 'sec-fetch-site': 'cross-site', origin: 'https://elsewhere.example' }],
    ['a script of another origin on this machine', { origin: 'http://127.0.0.1:1' }],
  ])('refuses the store to %s', async (_name, headers) => {
    await put('state.json', '{"current":7}');
    for (const init of [{}, { method: 'PUT', body: '{}' }, { method: 'DELETE' }]) {
      const response = await send(`${server.url}/__content-store/state.json`, { ...init, headers });
      expect(response.status).toBe(403);
    }
    expect(await text('state.json')).toBe('{"current":7}');
  });
});
