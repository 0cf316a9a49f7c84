import fs, { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import { serveStatic, type RunningServer } from './staticServer';
import { PAGE_OPENINGS } from './testing/pageOpenings';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString('latin1')));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
      response.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('preview server', () => {
  let root: string;
  let outside: string;
  let server: RunningServer;
  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'preview-root-'));
    outside = mkdtempSync(join(tmpdir(), 'outside-'));
    const write = (path: string, text: string) => {
      mkdirSync(join(root, path, '..'), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    write('index.html', '<div id="root"></div>');
    write(BUNDLE, 'plain');
    write(`${BUNDLE}.br`, 'brotli');
    write(`${BUNDLE}.gz`, 'gzip');
    write('downloaded_assets/custompage_1_aaaaaaaaaa/index.html', '<h1>Page</h1>');
    write('assets/builtin_error_page.html', '<h1>This page is not available</h1>');
    writeFileSync(join(outside, 'secret.txt'), 'secret');
    server = await serveStatic(root);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
    rmSync(root, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'brotli', 'br'],
    ['gzip, deflate', 'gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip', 'gzip'],
    ['identity', 'plain', undefined],
  ])('sends the copy compressed at build time to a browser that accepts %s', async (accepted, body, encoding) => {
    const answer = await get(`${server.url}/${BUNDLE}`, { 'accept-encoding': accepted });
    expect(answer).toMatchObject({ status: 200, body });
    expect(answer.headers).toMatchObject({
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept-Encoding',
    });
    expect(answer.headers['content-encoding']).toBe(encoding);
  });

  it.each(['/', '/index.html', '/custompage_1_aaaaaaaaaa', '/downloaded_assets/custompage_1_aaaaaaaaaa/index.html'])(
    'has %s revalidated on every load',
    async (path) => {
      expect((await get(`${server.url}${path}`)).headers['cache-control']).toBe('no-cache');
    },
  );

  // The app's frames sandbox their pages themselves; anywhere else the server does, so no page runs as the preview.
  it.each(PAGE_OPENINGS)('serves a packaged page opened %s with the sandbox %s', async (_case, headers, sandbox) => {
    const page = await get(`${server.url}/downloaded_assets/custompage_1_aaaaaaaaaa/index.html`, headers);
    expect(page).toMatchObject({ status: 200, body: '<h1>Page</h1>' });
    expect(page.headers['content-security-policy']).toBe(sandbox);
    expect(page.headers.vary).toBe('Sec-Fetch-Dest, Sec-Fetch-Site');
    // The app's own page is never sandboxed.
    expect((await get(`${server.url}/`, headers)).headers['content-security-policy']).toBeUndefined();
  });

  it.each([
    [
      'a link to a file outside the root',
      () => symlinkSync(join(outside, 'secret.txt'), join(root, 'assets/secret.txt')),
      '/assets/secret.txt',
    ],
    ['a link to a folder outside the root', () => symlinkSync(outside, join(root, 'assets/out')), '/assets/out/secret.txt'],
  ])('refuses %s', async (_case, make, path) => {
    make();
    const answer = await get(`${server.url}${path}`);
    expect(answer.status).toBe(403);
    expect(answer.body).not.toContain('secret');
  });

  it.each([
    // a sub-page's address opened in the tab or the device frame: the app, which shows the file
    ['/custompage_1_aaaaaaaaaa/more.html', { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document' }, 200],
    ['/custompage_1_aaaaaaaaaa/more.html', { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' }, 200],
    // the app's own requests of missing files are not navigations
    ['/custompage_1_aaaaaaaaaa/more.html', { 'sec-fetch-mode': 'cors' }, 404],
    ['/downloaded_assets/custompage_1_aaaaaaaaaa/missing.html', { 'sec-fetch-mode': 'navigate' }, 404],
    ['/_expo/static/js/web/missing.js', { 'sec-fetch-mode': 'navigate' }, 404],
  ])('answers %s, asked with %j, with %i', async (path, headers, status) => {
    const answer = await get(`${server.url}${path}`, { 'sec-fetch-site': 'same-origin', ...headers });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toBe('<div id="root"></div>');
  });

  it('gives a page in a sandboxed frame the packaged files but never the app', async () => {
    const fromPage = { 'sec-fetch-site': 'cross-site' };
    const navigate = { ...fromPage, 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' };
    expect(await get(`${server.url}/downloaded_assets/custompage_1_aaaaaaaaaa/index.html`, navigate)).toMatchObject({
      status: 200,
      body: '<h1>Page</h1>',
    });
    expect(await get(`${server.url}/about`, navigate)).toMatchObject({
      status: 404,
      body: '<h1>This page is not available</h1>',
    });
    expect(await get(`${server.url}/${BUNDLE}`, { ...fromPage, 'sec-fetch-dest': 'script' })).toMatchObject({ status: 403 });
    expect(await get(`${server.url}/downloaded_assets/custompage_1_aaaaaaaaaa/..%2F..%2Findex.html`, navigate)).toMatchObject({
      status: 404,
    });
    expect(await get(`${server.url}/about`, { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'navigate' })).toMatchObject({
      status: 200,
      body: '<div id="root"></div>',
    });
  });

  it.each([
    ['a site that points its name here', () => 'rebound.example'],
    ['that site with the port', (port: string) => `rebound.example:${port}`],
    ['another port of this machine', () => '127.0.0.1:1'],
  ])('refuses a request naming %s as its host (421)', async (_case, host) => {
    const { port } = new URL(server.url);
    const answer = await get(`${server.url}/${BUNDLE}`, { host: host(port) });
    expect(answer).toMatchObject({ status: 421 });
    expect(answer.body).not.toContain('plain');
    expect((await get(`${server.url}/`, { host: `localhost:${port}` })).status).toBe(200);
  });

  it.each([
    [
      'before anything was sent',
      500,
      () =>
        new Readable({
          read() {
            this.destroy(Object.assign(new Error('EIO: i/o error, read'), { code: 'EIO' }));
          },
        }),
    ],
    [
      'half way through the file',
      'closed',
      () =>
        new Readable({
          read() {
            this.push('pla');
            setImmediate(() => this.destroy(Object.assign(new Error('EIO'), { code: 'EIO' })));
          },
        }),
    ],
  ])('answers a read error %s with %s, and keeps serving', async (_case, outcome, failingStream) => {
    const spy = jest.spyOn(fs, 'createReadStream').mockImplementationOnce(failingStream as unknown as typeof fs.createReadStream);
    const failed = await get(`${server.url}/index.html`).then(
      (answer) => answer.status,
      () => 'closed',
    );
    expect(failed).toBe(outcome);
    expect(spy).toHaveBeenCalled();
    expect(await get(`${server.url}/index.html`)).toMatchObject({ status: 200, body: '<div id="root"></div>' });
  });
});
