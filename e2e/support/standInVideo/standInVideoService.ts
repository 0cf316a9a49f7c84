// A local stand-in of the video service for browser tests: the embed page
// ("/embed/<id>", speaking the player's message protocol) and the player
// endpoint that answers a video's description. Bound to 127.0.0.1.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

const PLAYER_PAGE = readFileSync(join(__dirname, 'playerPage.html'), 'utf8');

export interface StandInVideoService {
  readonly url: string;
  /** The description answered next; null: the endpoint fails with status 500. */
  description: string | null;
  /** Video ids asked for, in order. */
  readonly askedVideoIds: string[];
  close(): Promise<void>;
}

export async function startStandInVideoService(): Promise<StandInVideoService> {
  const service: Omit<StandInVideoService, 'url' | 'close'> = { description: 'A stand-in description.', askedVideoIds: [] };

  const answerDetails = async (request: IncomingMessage, response: ServerResponse) => {
    let body = '';
    for await (const chunk of request) body += String(chunk);
    let videoId = '';
    try {
      videoId = String((JSON.parse(body) as { videoId?: unknown }).videoId ?? '');
    } catch {
      // answered as any other request
    }
    service.askedVideoIds.push(videoId);
    if (service.description === null) {
      response.writeHead(500, { 'access-control-allow-origin': '*' }).end('{}');
      return;
    }
    response
      .writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' })
      .end(JSON.stringify({ videoDetails: { videoId, shortDescription: service.description } }));
  };

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (request.method === 'OPTIONS') {
      response
        .writeHead(204, {
          'access-control-allow-origin': '*',
          'access-control-allow-methods': 'POST',
          'access-control-allow-headers': 'content-type',
        })
        .end();
    } else if (request.method === 'GET' && path.startsWith('/embed/')) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }).end(PLAYER_PAGE);
    } else if (request.method === 'POST' && path === '/youtubei/v1/player') {
      void answerDetails(request, response);
    } else {
      response.writeHead(404).end();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return Object.assign(service, {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  });
}
