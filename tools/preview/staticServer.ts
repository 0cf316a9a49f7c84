import { closeSync, existsSync, openSync, readFileSync, readSync, realpathSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative, sep } from 'node:path';

import send from 'send';

import { ERROR_PAGE_ASSET } from '../../src/activities/custompage/errorPage';
import { BUILT_PAGE_HEAD_BYTES, isPageDocument, pageContentType } from './packagedPage';
import { pageSandboxHeaders } from './pageSandbox';
import { guardedRequests } from './requestPreamble';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.xhtml': 'application/xhtml+xml; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Files whose names carry a hash of their content (the bundles, the fonts and images of the export). */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The encodings written beside a file at build time, in order of preference. */
const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;
/** What a page inside the app may load from a site other than the app: its packaged files and the runtime's. */
const PACKAGED_PATH = /^\/(downloaded_assets|assets)\//;

/** Routes of a server beside its files: true when they answered the request (`path` decoded and normalised). */
export type PathRoutes = (request: IncomingMessage, response: ServerResponse, path: string) => boolean;

export interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves a built preview on 127.0.0.1. A path without a file extension is an
 * activity's route, so it gets the app's page, as does a page opened at a
 * sub-page's address; a missing file is a 404. Paths
 * are resolved to their real place and refused outside the root, precompressed
 * copies are sent to browsers that take them, and content-hashed files are
 * cached for good while everything else is revalidated.
 *
 * A page shown inside the app runs on no origin of its own (a sandboxed frame),
 * so the browser marks its requests as cross-site: those get the packaged
 * files only, never the app itself, so a page cannot start a second app.
 * A request that names another host is refused (421). `routes` answer
 * their own paths first (the preview's package store).
 */
export function serveStatic(root: string, port = 0, routes?: PathRoutes): Promise<RunningServer> {
  const realRoot = realpathSync(root);
  const server: Server = createServer(
    guardedRequests((request, response, path) => {
      try {
        answer(realRoot, request, response, path, routes);
      } catch (error) {
        fail(response, error);
      }
    }),
  );
  server.on('clientError', (_error, socket) => socket.destroy());
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

function answer(root: string, request: IncomingMessage, response: ServerResponse, path: string, routes?: PathRoutes): void {
  if (routes?.(request, response, path)) return;
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  if (fromAnotherSite(request) && !PACKAGED_PATH.test(path)) {
    if (request.headers['sec-fetch-mode'] === 'navigate') sendErrorPage(root, response);
    else response.writeHead(403).end();
    return;
  }
  const file = normalize(join(root, path));
  if (!isInside(root, file)) {
    response.writeHead(403).end();
    return;
  }
  const found = existingFile(root, file);
  if (found === 'outside') {
    response.writeHead(403).end();
    return;
  }
  const target = found ?? (extname(path) && !opensSubPage(path, request) ? undefined : join(root, 'index.html'));
  if (!target) {
    response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  sendFile(root, target, request, response);
}

/**
 * A page of the preview opened at a custom page's further file
 * ("/custompage_…/more.html", the sub-page's address): the app's page, which
 * shows that file. Requests of the app's own files are not navigations.
 */
function opensSubPage(path: string, request: IncomingMessage): boolean {
  return request.headers['sec-fetch-mode'] === 'navigate' && !PACKAGED_PATH.test(path) && !path.startsWith('/_expo/');
}

/** The file's real path when it is a regular file inside the root; 'outside' when a link leads out of it. */
function existingFile(root: string, file: string): string | 'outside' | undefined {
  if (!existsSync(file)) return undefined;
  const real = realpathSync(file);
  if (!isInside(root, real)) return 'outside';
  return statSync(real).isFile() ? real : undefined;
}

function sendErrorPage(root: string, response: ServerResponse): void {
  const page = join(root, ERROR_PAGE_ASSET);
  const body = existsSync(page) ? readFileSync(page) : 'Not found';
  response.writeHead(404, { 'content-type': CONTENT_TYPES['.html'], 'cache-control': 'no-cache' }).end(body);
}

function sendFile(root: string, file: string, request: IncomingMessage, response: ServerResponse): void {
  const variant = compressedVariant(root, file, request);
  const isPage = isPageDocument(file);
  response.setHeader(
    'content-type',
    isPage ? pageContentType(file, pageHead(file)) : (CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'),
  );
  // Lower-cased, since a file system that ignores case serves "/DOWNLOADED_ASSETS/…" too.
  const packaged = PACKAGED_PATH.test(`/${relative(root, file).split(sep).join('/')}`.toLowerCase());
  const sandbox = isPage && packaged ? pageSandboxHeaders(request) : {};
  for (const [name, value] of Object.entries(sandbox)) response.setHeader(name, value);
  response.setHeader('cache-control', CONTENT_HASHED.test(file) ? IMMUTABLE : 'no-cache');
  response.setHeader('x-content-type-options', 'nosniff');
  const vary = [...(variant.varies ? ['Accept-Encoding'] : []), ...(sandbox.vary ? [sandbox.vary] : [])];
  if (vary.length > 0) response.setHeader('vary', vary.join(', '));
  if (variant.encoding) response.setHeader('content-encoding', variant.encoding);
  const urlPath = `/${relative(root, variant.file).split(sep).map(encodeURIComponent).join('/')}`;
  send(request, urlPath, { root, index: false, cacheControl: false, dotfiles: 'deny' })
    .on('error', (error: unknown) => fail(response, error))
    .pipe(response);
}

/** Where a page declares its encoding, if it does. */
function pageHead(file: string): Buffer {
  const head = Buffer.alloc(BUILT_PAGE_HEAD_BYTES);
  const descriptor = openSync(file, 'r');
  try {
    return head.subarray(0, readSync(descriptor, head, 0, head.length, 0));
  } finally {
    closeSync(descriptor);
  }
}

function compressedVariant(
  root: string,
  file: string,
  request: IncomingMessage,
): { file: string; encoding?: string; varies: boolean } {
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  let varies = false;
  for (const { encoding, suffix } of PRECOMPRESSED) {
    const candidate = file + suffix;
    const found = existingFile(root, candidate);
    if (typeof found !== 'string') continue;
    varies = true;
    if (accepted.has(encoding)) return { file: found, encoding, varies };
  }
  return { file, varies };
}

function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const refused = parameters.some((parameter) => /^\s*q=0(\.0*)?\s*$/.test(parameter));
    if (name && !refused) accepted.add(name);
  }
  return accepted;
}

/** A request of a page inside the app: it runs in a sandboxed frame, which the browser marks as another site. */
export function fromAnotherSite(request: IncomingMessage): boolean {
  const site = request.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

/** A file that fails to read answers 500 while nothing was sent yet, and closes the connection after. */
function fail(response: ServerResponse, error: unknown): void {
  const status =
    typeof error === 'object' && error !== null && 'status' in error && typeof error.status === 'number' ? error.status : 500;
  if (response.headersSent) {
    response.destroy();
    return;
  }
  for (const name of response.getHeaderNames()) response.removeHeader(name);
  response
    .writeHead(status, { 'content-type': 'text/plain', 'cache-control': 'no-store' })
    .end(status === 404 ? 'Not found' : 'Server error');
}
