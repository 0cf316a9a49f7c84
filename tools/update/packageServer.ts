// Serves a folder of published packages on 127.0.0.1, as a static host would:
// `npm run package-server -- <folder> [--port <n>]`. For tests and builders' trials.
import { realpathSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import send from 'send';

import { FILES_FOLDER } from '../../src/service/updates/packageLayout';
import type { RunningServer } from '../preview/staticServer';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Files under content-addressed names never change and are cached for good;
 * a manifest changes with each publication and is revalidated (ETag). Any
 * origin may read (the preview fetches from another port). Dot files and
 * paths outside the folder are refused by `send`.
 */
export function servePackages(root: string, port = 0): Promise<RunningServer> {
  const realRoot = realpathSync(root);
  const server = createServer((request, response) => {
    response.setHeader('access-control-allow-origin', '*');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const immutable = path.startsWith(`/${FILES_FOLDER}/`);
    send(request, path, { root: realRoot, index: false, dotfiles: 'deny', cacheControl: false, etag: true, lastModified: false })
      .on('headers', (res) => {
        res.setHeader('cache-control', immutable ? IMMUTABLE : 'no-cache');
        res.setHeader('content-type', immutable ? 'application/octet-stream' : 'application/json');
      })
      .on('error', (error: { status?: number }) => {
        response.writeHead(error.status ?? 500, { 'content-type': 'text/plain' }).end('Not found');
      })
      .pipe(response);
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (require.main === module) {
  const [folder, flag, value] = process.argv.slice(2);
  if (!folder || (flag !== undefined && (flag !== '--port' || !/^\d+$/.test(value ?? '')))) {
    console.error('usage: npm run package-server -- <folder of published packages> [--port <n>]');
    process.exit(2);
  }
  servePackages(resolve(folder), flag ? Number(value) : 8083).then(
    (server) => console.log(`Serving ${resolve(folder)} on ${server.url}/`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
