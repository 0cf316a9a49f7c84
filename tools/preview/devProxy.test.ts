import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type IncomingMessage, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createContentStoreServer } from './contentStoreServer';
import { startDevProxy, type DevProxy } from './devProxy';
import { PROXY_TOKEN_HEADER } from './metroAccess';
import { PAGE_OPENINGS } from './testing/pageOpenings';

const TOKEN = 'proxy-secret';
const PAGE = '/downloaded_assets/custompage_1_aaaaaaaaaa/index.html';

function get(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body, headers: response.headers }));
    })
      .on('error', reject)
      .end();
  });
}

/** The first line that the server answers to a web socket handshake with these headers. */
function upgrade(port: number, headers: Record<string, string>, path = '/hot'): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      const lines = Object.entries({ connection: 'Upgrade', upgrade: 'websocket', ...headers }).map(([k, v]) => `${k}: ${v}`);
      socket.write(`GET ${path} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`);
    });
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString();
      if (answer.includes('\r\n')) {
        resolve(answer.split('\r\n')[0] ?? '');
        socket.destroy();
      }
    });
    socket.on('close', () => resolve(answer.split('\r\n')[0] ?? ''));
    socket.on('error', reject);
  });
}

describe('development proxy', () => {
  let folder: string;
  let metro: Server;
  let proxy: DevProxy;
  const passedOn: IncomingMessage[] = [];

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'dev-proxy-'));
    mkdirSync(join(folder, 'custompage_1_aaaaaaaaaa'), { recursive: true });
    writeFileSync(join(folder, 'custompage_1_aaaaaaaaaa/index.html'), '<h1>Page</h1>');
    // Stands in for Expo's development server: says what reached it.
    metro = createServer((req, res) => {
      passedOn.push(req);
      res.end(`metro ${req.url}`);
    });
    metro.on('upgrade', (req, socket) => {
      passedOn.push(req);
      socket.end('HTTP/1.1 101 Switching Protocols\r\n\r\n');
    });
    await new Promise<void>((resolve) => metro.listen(0, '127.0.0.1', resolve));
    proxy = await startDevProxy({
      metroPort: (metro.address() as AddressInfo).port,
      metroToken: TOKEN,
      folders: { '/downloaded_assets/': folder },
      routes: createContentStoreServer(),
    });
  });
  beforeEach(() => {
    passedOn.length = 0;
  });
  afterAll(async () => {
    await proxy.close();
    await new Promise((resolve) => metro.close(resolve));
    rmSync(folder, { recursive: true, force: true });
  });

  const port = () => Number(new URL(proxy.url).port);
  const own = () => `http://127.0.0.1:${port()}`;

  it("passes the tab's requests and web sockets on with its secret", async () => {
    expect(await get(`${proxy.url}/index.ts.bundle?platform=web`, { origin: own() })).toMatchObject({
      status: 200,
      body: 'metro /index.ts.bundle?platform=web',
    });
    expect(await upgrade(port(), { host: `127.0.0.1:${port()}`, origin: own() })).toBe('HTTP/1.1 101 Switching Protocols');
    expect(passedOn.map((req) => req.headers[PROXY_TOKEN_HEADER])).toEqual([TOKEN, TOKEN]);
  });

  it("keeps the preview's package store and serves its pages itself, never through Expo's server", async () => {
    const stored = `packages/7${PAGE}`;
    await new Promise((resolve, reject) =>
      request(`${proxy.url}/__content-store/${stored}`, { method: 'PUT', headers: { origin: own() } }, resolve)
        .on('error', reject)
        .end('<h1>Downloaded</h1>'),
    );
    const page = await get(`${proxy.url}/__content-pages/${stored}`, { origin: 'null', 'sec-fetch-site': 'cross-site' });
    expect([page.status, page.body.endsWith('<h1>Downloaded</h1>')]).toEqual([200, true]);
    expect((await get(`${proxy.url}/__content-store/${stored}`, { origin: 'null' })).status).toBe(403);
    expect(passedOn).toEqual([]);
  });

  it.each([
    ['/downloaded_assets/..%2findex.ts.bundle?platform=web', '/index.ts.bundle?platform=web'],
    ['//localhost:9440/x?a=%2f', '/localhost:9440/x?a=%2f'],
    ['/a/%2e%2e/%252e%252e/b%3fc%20d', '/%252e%252e/b%3Fc%20d'],
    ['/node_modules/@expo/metro-runtime/x.bundle', '/node_modules/@expo/metro-runtime/x.bundle'],
  ])("passes the tab's %s on as %s, the path every decision saw", async (sent, received) => {
    await get(`${proxy.url}${sent}`, { origin: own() });
    await upgrade(port(), { host: `127.0.0.1:${port()}`, origin: own() }, sent);
    expect(passedOn.map((req) => req.url)).toEqual([received, received]);
  });

  it.each([
    ['a page of another site', { origin: 'https://elsewhere.example' }, '403'],
    ['another port of this machine', { origin: 'http://127.0.0.1:9440' }, '403'],
    ['a sandboxed page', { origin: 'null' }, '403'],
    ['a site that points its name here', { host: 'rebound.example' }, '421'],
  ])('refuses the fast-refresh socket and the event stream to %s', async (_case, headers, status) => {
    expect(await upgrade(port(), { host: `127.0.0.1:${port()}`, ...headers })).toMatch(new RegExp(`^HTTP/1.1 ${status}`));
    expect((await get(`${proxy.url}/__preview/events`, headers)).status).toBe(Number(status));
    expect((await get(`${proxy.url}/index.ts.bundle?platform=web`, headers)).status).toBe(Number(status));
    expect(passedOn).toEqual([]);
  });

  const fromPage = { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' };
  it.each([
    '/downloaded_assets/..%2findex.ts.bundle?platform=web',
    '/downloaded_assets/..%5cindex.html',
    '/downloaded_assets/%2e%2e/index.ts.bundle',
    '/downloaded_assets/%252e%252e/index.ts.bundle',
    '//etc/passwd',
    '/downloaded_assets//..//status',
    '/assets/?unstable_path=./assets/icon.png',
  ])("gives a page's request for %s nothing of the app", async (path) => {
    const answer = await get(`${proxy.url}${path}`, fromPage);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body).not.toContain('metro');
    expect(passedOn).toEqual([]);
  });

  it('gives a page its packaged files, with the origin a sandboxed page sends', async () => {
    const answer = await get(`${proxy.url}${PAGE}`, { ...fromPage, origin: 'null' });
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('<h1>Page</h1>');
  });

  it.each(PAGE_OPENINGS)('serves a packaged page opened %s with the sandbox %s', async (_case, headers, sandbox) => {
    const answer = await get(`${proxy.url}${PAGE}`, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-security-policy']).toBe(sandbox);
  });
});
