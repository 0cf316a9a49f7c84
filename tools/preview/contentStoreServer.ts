import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';

import {
  CONTENT_PAGES_PREFIX,
  CONTENT_STORE_PREFIX,
  SERVED_PACKAGE_FILE,
} from '../../src/platform/packageStore/previewStoreAddress';
import { readPath } from '../../src/definition/pathRule';
import { fromForeignOrigin } from './ownAddress';
import { isPageDocument, servedPage } from './packagedPage';
import { pageSandboxHeaders } from './pageSandbox';
import { CONTENT_TYPES, fromAnotherSite, type PathRoutes } from './staticServer';

/** Larger than any file that a package's manifest lets through to the store. */
const MAX_FILE_BYTES = 64 * 1024 * 1024;

/**
 * The preview's package store, kept in this server's memory for as long as it
 * runs (a restart is a fresh install). The preview's own tab reads and writes
 * it; the files of stored packages are served read-only as the packaged
 * pages are (the page bridge in each page document), also to the sandboxed
 * frames that show them. `path` is the request's decoded, normalised path.
 */
export function createContentStoreServer(): PathRoutes {
  const files = new Map<string, Buffer>();
  const under = (path: string) => [...files.keys()].filter((found) => found === path || found.startsWith(`${path}/`));

  const pages = (request: IncomingMessage, response: ServerResponse, path: string) => {
    const bytes = SERVED_PACKAGE_FILE.test(path) ? files.get(path) : undefined;
    if (request.method !== 'GET' && request.method !== 'HEAD') return void response.writeHead(405, { allow: 'GET, HEAD' }).end();
    if (!bytes)
      return void response.writeHead(404, { 'content-type': 'text/plain', 'cache-control': 'no-store' }).end('Not found');
    const page = isPageDocument(path) ? servedPage(path, bytes) : undefined;
    response.writeHead(200, {
      // A page opened anywhere but in the preview's frame runs on no origin, as packaged pages do.
      ...(page ? pageSandboxHeaders(request) : {}),
      'content-type': page?.contentType ?? CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
    });
    response.end(request.method === 'HEAD' ? undefined : (page?.body ?? bytes));
  };

  const store = async (request: IncomingMessage, response: ServerResponse, path: string) => {
    const query = new URL(request.url ?? '/', 'http://localhost').searchParams;
    if (request.method === 'GET' && path.endsWith('/')) {
      const names = new Set(under(path.slice(0, -1)).map((found) => found.slice(path.length).split('/')[0] ?? ''));
      names.delete('');
      return void response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify([...names]));
    }
    if (request.method === 'GET') {
      const bytes = files.get(path);
      if (!bytes) return void response.writeHead(404).end();
      return void response.writeHead(200, { 'content-type': 'application/octet-stream', 'cache-control': 'no-store' }).end(bytes);
    }
    if (request.method === 'PUT') {
      const body = await readBody(request);
      if (!body) return void response.writeHead(413).end();
      files.set(path, body);
      return void response.writeHead(204).end();
    }
    if (request.method === 'DELETE') {
      for (const found of under(path)) files.delete(found);
      return void response.writeHead(204).end();
    }
    const to = query.get('moveTo');
    if (request.method === 'POST' && to !== null && isStorePath(to)) {
      const moved = under(path);
      if (moved.length === 0) return void response.writeHead(404).end();
      for (const found of under(to)) files.delete(found);
      for (const found of moved) {
        const bytes = files.get(found);
        files.delete(found);
        if (bytes) files.set(to + found.slice(path.length), bytes);
      }
      return void response.writeHead(204).end();
    }
    response.writeHead(request.method === 'POST' ? 400 : 405).end();
  };

  return (request, response, path) => {
    if (path.startsWith(CONTENT_PAGES_PREFIX)) {
      pages(request, response, path.slice(CONTENT_PAGES_PREFIX.length));
      return true;
    }
    if (!path.startsWith(CONTENT_STORE_PREFIX)) return false;
    const storePath = path.slice(CONTENT_STORE_PREFIX.length);
    // Only the preview's own tab: a page of another site, or a page shown inside the app, gets nothing of the store.
    if (fromAnotherSite(request) || fromForeignOrigin(request)) {
      response.writeHead(403).end();
    } else if (!isStorePath(storePath.replace(/\/$/, ''))) {
      response.writeHead(400).end();
    } else {
      store(request, response, storePath).catch(() => {
        if (!response.headersSent) response.writeHead(500);
        response.end();
      });
    }
    return true;
  };
}

/** A path of the store as the app names it: plain segments only, read by the one path rule as a file name. */
function isStorePath(path: string): boolean {
  const reading = readPath(path, { decode: false });
  return reading.ok && !reading.absolute && !reading.dotSegments && !reading.emptySegments && reading.segments.length > 0;
}

function readBody(request: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    request.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > MAX_FILE_BYTES) {
        resolve(undefined);
        request.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}
