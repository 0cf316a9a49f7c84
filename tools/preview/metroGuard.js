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

if (header && token) {
  const emit = http.Server.prototype.emit;
  /** @type {(this: import('node:http').Server, event: string | symbol, ...args: any[]) => boolean} */
  const guardedEmit = function (event, ...args) {
    if ((event === 'request' || event === 'upgrade') && !fromProxy(args[0])) {
      if (event === 'request') args[1].writeHead(403, { 'content-type': 'text/plain' }).end('Open the preview instead');
      else args[1].end('HTTP/1.1 403 Forbidden\r\nconnection: close\r\n\r\n');
      return true;
    }
    return emit.call(this, event, ...args);
  };
  http.Server.prototype.emit = guardedEmit;
}
