import { createReadStream, existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import type { Duplex } from 'node:stream';

import { ERROR_PAGE_ASSET } from '../../src/activities/custompage/errorPage';
import type { Fault } from '../../src/definition/checkApp';
import { DEV_EVENTS_PATH } from '../../src/preview/liveReload/liveReloadClient';
import { PROXY_TOKEN_HEADER } from './metroAccess';
import { fromForeignOrigin, ownOrigins } from './ownAddress';
import { isPageDocument, servedPage } from './packagedPage';
import { pageSandboxHeaders } from './pageSandbox';
import { guardedRequests, guardedUpgrades, refuseUpgrade } from './requestPreamble';
import { passedOnTarget } from './requestPath';
import { CONTENT_TYPES, fromAnotherSite, type PathRoutes } from './staticServer';

export interface DevProxy {
  readonly url: string;
  /** Sends the app folder's faults (none: all is well again) to every open tab, and to tabs that open later. */
  showFaults(faults: readonly Fault[]): void;
  /** Tells every open tab to reload its app at its current route. */
  reloadTabs(): void;
  close(): Promise<void>;
}

export interface DevProxyOptions {
  /** The port of Expo's development server, which serves the page, the bundle and its updates. */
  readonly metroPort: number;
  /** Folders served as they are, by URL prefix: the app's packaged files and the runtime's own. */
  readonly folders: Readonly<Record<string, string>>;
  /** Sent with every request passed on: Expo's development server answers nothing without it. */
  readonly metroToken: string;
  /** Answer their own paths first (the preview's package store). */
  readonly routes?: PathRoutes;
  readonly port?: number;
}

/** The regular file under `root` that `path` names, if it is one; never outside `root`, through a link neither. */
function fileUnder(root: string, path: string): string | undefined {
  if (!existsSync(root)) return undefined;
  const realRoot = realpathSync(root);
  const file = normalize(join(realRoot, path));
  if (!file.startsWith(realRoot + sep) || !existsSync(file)) return undefined;
  const real = realpathSync(file);
  return real.startsWith(realRoot + sep) && statSync(real).isFile() ? real : undefined;
}

/**
 * The preview's address while developing: the app's own files straight from
 * their folders, a stream of events (faults, reloads) for the page, and
 * everything else, the fast-refresh socket included, passed on to Expo's
 * development server.
 */
export function startDevProxy(options: DevProxyOptions): Promise<DevProxy> {
  const streams = new Set<ServerResponse>();
  let faults: readonly Fault[] = [];
  const send = (response: ServerResponse, event: string, data: unknown) =>
    response.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);

  const serveEvents = (request: IncomingMessage, response: ServerResponse) => {
    response.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache', connection: 'keep-alive' });
    send(response, 'faults', faults);
    streams.add(response);
    request.on('close', () => streams.delete(response));
  };

  const packagedPath = (path: string) => Object.keys(options.folders).some((prefix) => path.startsWith(prefix));
  const packagedFile = (path: string): string | undefined => {
    for (const [prefix, root] of Object.entries(options.folders)) {
      const file = path.startsWith(prefix) ? fileUnder(root, path.slice(prefix.length)) : undefined;
      if (file) return file;
    }
    return undefined;
  };

  // Pages get the bridge that hands their links to the app, as in a built preview.
  const serveFile = (request: IncomingMessage, path: string, response: ServerResponse): boolean => {
    const file = packagedFile(path);
    if (!file) return false;
    const headers = { 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' };
    if (isPageDocument(file)) {
      const page = servedPage(file, readFileSync(file));
      response.writeHead(200, { ...headers, ...pageSandboxHeaders(request), 'content-type': page.contentType }).end(page.body);
    } else {
      response.writeHead(200, {
        ...headers,
        'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      });
      createReadStream(file).pipe(response);
    }
    return true;
  };

  // A page inside the app gets the packaged files only, never the app, so that it cannot start a second one.
  const refuse = (request: IncomingMessage, response: ServerResponse) => {
    if (request.headers['sec-fetch-mode'] !== 'navigate') {
      response.writeHead(403).end();
      return;
    }
    const errorPage = packagedFile(`/${ERROR_PAGE_ASSET}`);
    response.writeHead(404, { 'content-type': CONTENT_TYPES['.html'], 'cache-control': 'no-cache' });
    response.end(errorPage ? readFileSync(errorPage) : 'Not found');
  };

  const passOn = (request: IncomingMessage, response: ServerResponse, path: string) => {
    const upstream = httpRequest(
      {
        host: '127.0.0.1',
        port: options.metroPort,
        method: request.method,
        path: passedOnTarget(path, request.url ?? '/'),
        headers: { ...request.headers, [PROXY_TOKEN_HEADER]: options.metroToken },
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', (error) => {
      if (response.headersSent) response.destroy();
      else
        response
          .writeHead(502, { 'content-type': 'text/plain' })
          .end(`Expo's development server does not answer: ${error.message}`);
    });
    request.pipe(upstream);
  };

  const server = createServer(
    guardedRequests((request, response, path) => {
      if (options.routes?.(request, response, path)) return;
      // A sandboxed page's own requests carry the origin "null"; its packaged files are all it may have.
      const packaged = packagedPath(path);
      if (fromForeignOrigin(request, packaged ? [...ownOrigins(request), 'null'] : ownOrigins(request))) {
        response.writeHead(403).end();
        return;
      }
      if (fromAnotherSite(request)) {
        if (!packaged || !serveFile(request, path, response)) refuse(request, response);
      } else if (path === DEV_EVENTS_PATH) serveEvents(request, response);
      else if (!serveFile(request, path, response)) passOn(request, response, path);
    }),
  );

  // Web sockets (fast refresh, the development server's messages) go through as raw bytes,
  // for the preview's own tab only: they carry the app module, its keys included, and print to the terminal.
  const sockets = new Set<Duplex>();
  server.on(
    'upgrade',
    guardedUpgrades((request, socket, head, path) => {
      if (fromForeignOrigin(request) || fromAnotherSite(request)) {
        refuseUpgrade(socket, '403 Forbidden');
        return;
      }
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      const upstream = connect(options.metroPort, '127.0.0.1', () => {
        const headers = [`${PROXY_TOKEN_HEADER}: ${options.metroToken}`];
        for (let index = 0; index < request.rawHeaders.length; index += 2) {
          headers.push(`${request.rawHeaders[index]}: ${request.rawHeaders[index + 1]}`);
        }
        upstream.write(
          `${request.method} ${passedOnTarget(path, request.url ?? '/')} HTTP/${request.httpVersion}\r\n${headers.join('\r\n')}\r\n\r\n`,
        );
        if (head.length > 0) upstream.write(head);
        upstream.pipe(socket);
        socket.pipe(upstream);
      });
      upstream.on('error', () => socket.destroy());
      socket.on('error', () => upstream.destroy());
    }),
  );

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        showFaults(next) {
          faults = next;
          for (const stream of streams) send(stream, 'faults', faults);
        },
        reloadTabs() {
          for (const stream of streams) send(stream, 'reload', {});
        },
        close: () =>
          new Promise((done) => {
            for (const stream of streams) stream.end();
            for (const socket of sockets) socket.destroy();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
