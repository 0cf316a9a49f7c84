import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The names under which a server bound to 127.0.0.1 is itself: that address
 * or localhost, with the port the request came in on. A browser resolves
 * localhost to the machine itself, so only another name (a site whose name
 * was made to point here) can differ.
 */
function ownHosts(request: IncomingMessage): readonly string[] {
  const port = request.socket.localPort;
  return [`127.0.0.1:${port}`, `localhost:${port}`];
}

/** Whether the request names this server in its Host header. */
export function hasOwnHost(request: IncomingMessage): boolean {
  const host = request.headers.host?.toLowerCase();
  return host !== undefined && ownHosts(request).includes(host);
}

/** The origins of pages served by this server itself. */
export function ownOrigins(request: IncomingMessage): readonly string[] {
  return ownHosts(request).map((host) => `http://${host}`);
}

/** Whether the request comes from a page of another origin (absent: not from a page's script, or a navigation). */
export function fromForeignOrigin(request: IncomingMessage, allowed: readonly string[] = ownOrigins(request)): boolean {
  const origin = request.headers.origin;
  return origin !== undefined && !allowed.includes(origin.toLowerCase());
}

/** 421: the request was meant for a server of another name. */
export function refuseMisdirected(response: ServerResponse): void {
  response
    .writeHead(421, { 'content-type': 'text/plain', 'cache-control': 'no-store' })
    .end('This server answers to its own address only');
}
