import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { hasOwnHost, refuseMisdirected } from './ownAddress';
import { requestPath } from './requestPath';

/**
 * What every request to a preview server passes before anything else is
 * decided on it: a Host header naming the server itself (421 otherwise: a
 * site elsewhere that points its name at this machine must not read the
 * bundle, which holds the app's keys), and a path that decodes and
 * normalises (400 otherwise). The path handed on is that normalised path.
 */
export type Admission = { readonly path: string } | { readonly refused: 400 | 421 };

export function admitRequest(request: IncomingMessage): Admission {
  if (!hasOwnHost(request)) return { refused: 421 };
  const path = requestPath(request.url);
  return path === undefined ? { refused: 400 } : { path };
}

export type GuardedListener = (request: IncomingMessage, response: ServerResponse, path: string) => void;
export type GuardedUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer, path: string) => void;

/** A server's request listener behind the preamble: `answer` sees admitted requests only. */
export function guardedRequests(answer: GuardedListener): (request: IncomingMessage, response: ServerResponse) => void {
  return (request, response) => {
    const admission = admitRequest(request);
    if ('path' in admission) answer(request, response, admission.path);
    else if (admission.refused === 421) refuseMisdirected(response);
    else response.writeHead(400).end();
  };
}

const UPGRADE_REFUSALS = { 400: '400 Bad Request', 421: '421 Misdirected Request' } as const;

/** A server's upgrade listener (web sockets) behind the same preamble, refusing on the raw socket. */
export function guardedUpgrades(answer: GuardedUpgrade): (request: IncomingMessage, socket: Duplex, head: Buffer) => void {
  return (request, socket, head) => {
    const admission = admitRequest(request);
    if ('path' in admission) answer(request, socket, head, admission.path);
    else refuseUpgrade(socket, UPGRADE_REFUSALS[admission.refused]);
  };
}

export function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nconnection: close\r\n\r\n`);
}
