// @ts-check
// Loaded (node --require) into the process of Expo's development server by
// metroAccess.ts: every HTTP server of that process answers only requests
// that carry the development proxy's secret, and closes every other
// connection, web socket upgrades included. Plain JavaScript, since it runs
// before any loader of that process.
const http = require('node:http');
const { Buffer } = require('node:buffer');
const { timingSafeEqual } = require('node:crypto');

const header = process.env.PREVIEW_PROXY_HEADER;
const token = process.env.PREVIEW_PROXY_TOKEN;

/** @param {import('node:http').IncomingMessage} request */
function fromProxy(request) {
  const given = request.headers[String(header)];
  if (typeof given !== 'string' || !token || given.length !== token.length) return false;
  return timingSafeEqual(Buffer.from(given), Buffer.from(token));
}

/**
 * Whether the request names this server by its own loopback address and port.
 * The proxy's requests name the proxy (the bundle's addresses are built from
 * that name), so this is asked only of requests that did not come through it.
 * @param {import('node:http').IncomingMessage} request
 */
function namesThisServer(request) {
  const port = request.socket.localPort;
  const host = request.headers.host?.toLowerCase();
  return host === `127.0.0.1:${port}` || host === `localhost:${port}`;
}

if (header && token) {
  const emit = http.Server.prototype.emit;
  /** @type {(this: import('node:http').Server, event: string | symbol, ...args: any[]) => boolean} */
  const guardedEmit = function (event, ...args) {
    if ((event === 'request' || event === 'upgrade') && !fromProxy(args[0])) {
      // A site that points its name here is told that it reached the wrong server, as every preview server does.
      const misdirected = !namesThisServer(args[0]);
      if (event === 'request')
        args[1]
          .writeHead(misdirected ? 421 : 403, { 'content-type': 'text/plain' })
          .end(misdirected ? 'This server answers to its own address only' : 'Open the preview instead');
      else args[1].end(`HTTP/1.1 ${misdirected ? '421 Misdirected Request' : '403 Forbidden'}\r\nconnection: close\r\n\r\n`);
      return true;
    }
    return emit.call(this, event, ...args);
  };
  http.Server.prototype.emit = guardedEmit;
}
