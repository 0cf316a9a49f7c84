// A local stand-in of the builder's event service for the preview and the
// browser tests: it answers pings with the settings it is given, checks the
// signature of every impression report and records it, and serves a
// promotion. Test and preview infrastructure only; never part of an app.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { hasOwnHost, refuseMisdirected } from '../preview/ownAddress';
import { printable } from '../preview/printable';
import { readAnswers } from './answerShape';

/** What the stand-in answers; each is sent as JSON as it stands. */
export interface StandInAnswers {
  /** The ping answer: "isEnabled", "interstitialDelay", "splashDelayMin", "splashDelayMax", "networks". */
  readonly ping: Readonly<Record<string, unknown>>;
  /** The "/gamification_banner" answer. */
  readonly promotion: Readonly<Record<string, unknown>>;
}

export interface StandInOptions {
  readonly appToken: string;
  readonly signingKey: string;
  /** 0 (the default) takes a free port. */
  readonly port?: number;
  readonly answers?: Partial<StandInAnswers>;
  /** Called with one line per request, as plain text (what a request sent is quoted with its control characters escaped). */
  readonly onLine?: (line: string) => void;
  /** The origin of the preview, the one page that may call the stand-in from a browser; `allowOrigin` sets it later. */
  readonly previewOrigin?: string;
  /** How many of each kind of request the record keeps; older ones are dropped and counted. */
  readonly recordLimit?: number;
}

export type QueryPairs = readonly (readonly [string, string])[];

export interface PingRecord {
  readonly at: number;
  readonly params: QueryPairs;
  /** The launch ("l") and foreground ("f") flags as sent. */
  readonly launch: string | undefined;
  readonly foreground: string | undefined;
  /** Empty when the parameters came in the expected order with the app's token. */
  readonly faults: readonly string[];
}

export interface ReportRecord {
  readonly at: number;
  readonly params: QueryPairs;
  readonly network: string | undefined;
  readonly valid: boolean;
  readonly faults: readonly string[];
}

export interface PromotionRequestRecord {
  readonly at: number;
  readonly params: QueryPairs;
}

export interface StandInRecord {
  readonly pings: readonly PingRecord[];
  readonly reports: readonly ReportRecord[];
  readonly promotionRequests: readonly PromotionRequestRecord[];
  /** How many of each were dropped from the record, oldest first, to keep it within its limit. */
  readonly dropped: { readonly pings: number; readonly reports: number; readonly promotionRequests: number };
}

export interface RunningStandIn {
  readonly url: string;
  readonly port: number;
  record(): StandInRecord;
  setAnswers(answers: Partial<StandInAnswers>): void;
  /** Lets the preview at `origin` call the stand-in from the browser (the only origin that may). */
  allowOrigin(origin: string): void;
  clearRecord(): void;
  close(): Promise<void>;
}

export const DEFAULT_ANSWERS: StandInAnswers = {
  ping: { isEnabled: true },
  promotion: { isEnabled: false },
};

export const PING_PARAMS = ['_v', 'a', 'l', 'f', '_cb'] as const;
export const REPORT_PARAMS = ['_v', 'a', 'n', 'e', 't', '_s'] as const;
/** The port of the stand-in that `npm start` runs beside the preview. */
export const DEFAULT_STAND_IN_PORT = 8082;

/** Where a test or a person reads the record and sets the answers over HTTP. */
export const CONTROL_PATH = '/__stand-in';

/** The record's default size: enough for a long preview session, small enough to read at once. */
export const DEFAULT_RECORD_LIMIT = 1000;

/** The preview that the stand-in runs beside: `npm start` and `npm run dev` serve it on PORT. */
export function previewOriginOf(env: NodeJS.ProcessEnv): string {
  return `http://127.0.0.1:${env.PORT ?? 8081}`;
}

/** The same origin under the other loopback name, so that either address of the preview works. */
function bothNames(origin: string): string[] {
  return [origin, origin.replace('//127.0.0.1:', '//localhost:'), origin.replace('//localhost:', '//127.0.0.1:')];
}

/** A list that keeps its last `limit` entries and counts what it dropped. */
class BoundedList<T> {
  entries: T[] = [];
  dropped = 0;
  constructor(private readonly limit: number) {}
  push(entry: T): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) {
      this.dropped += this.entries.length - this.limit;
      this.entries.splice(0, this.entries.length - this.limit);
    }
  }
  clear(): void {
    this.entries = [];
    this.dropped = 0;
  }
}

/** The signature that a report must carry, as node's crypto computes it. */
export function expectedSignature(signingKey: string, appToken: string, time: string, network: string, event: string): string {
  return createHmac('sha1', signingKey).update(`${appToken}:${time}:${network}:${event}`).digest('base64url');
}

function orderFaults(params: QueryPairs, expected: readonly string[]): string[] {
  const keys = params.map(([key]) => key);
  return keys.join('&') === expected.join('&') ? [] : [`parameters ${keys.join(',')} instead of ${expected.join(',')}`];
}

function checkReport(params: QueryPairs, options: StandInOptions): string[] {
  const value = (key: string) => params.find(([name]) => name === key)?.[1];
  const faults = orderFaults(params, REPORT_PARAMS);
  if (value('_v') !== '3') faults.push(`"_v" is ${value('_v')}`);
  if (value('a') !== options.appToken) faults.push('"a" is not the app token');
  if (value('e') !== 'i') faults.push(`"e" is ${value('e')}`);
  const signature = value('_s') ?? '';
  if (/[=+/]/.test(signature)) faults.push('the signature is not URL-safe Base64 without padding');
  const expected = expectedSignature(options.signingKey, value('a') ?? '', value('t') ?? '', value('n') ?? '', value('e') ?? '');
  const given = Buffer.from(signature);
  const wanted = Buffer.from(expected);
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) faults.push('the signature does not verify');
  return faults;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      body += chunk;
      if (body.length > 1_000_000) request.destroy(new Error('body too large'));
    });
    request.on('end', () => resolve(body));
    request.on('error', reject);
  });
}

export function startStandIn(options: StandInOptions): Promise<RunningStandIn> {
  let answers: StandInAnswers = { ...DEFAULT_ANSWERS, ...options.answers };
  const limit = options.recordLimit ?? DEFAULT_RECORD_LIMIT;
  const pings = new BoundedList<PingRecord>(limit);
  const reports = new BoundedList<ReportRecord>(limit);
  const promotionRequests = new BoundedList<PromotionRequestRecord>(limit);
  let previewOrigins = options.previewOrigin ? bothNames(options.previewOrigin) : [];
  // Any page can send a request here, so its lines reach the terminal as text, never as terminal commands.
  const line = (text: string) => options.onLine?.(printable(text));
  const record = (): StandInRecord => ({
    pings: [...pings.entries],
    reports: [...reports.entries],
    promotionRequests: [...promotionRequests.entries],
    dropped: { pings: pings.dropped, reports: reports.dropped, promotionRequests: promotionRequests.dropped },
  });

  // Serialised before anything is written, so that an answer that cannot be
  // sent is a 500 and the connection is not left hanging.
  const send = (response: ServerResponse, status: number, value: unknown) => {
    let body: string | undefined;
    try {
      body = JSON.stringify(value);
    } catch (error) {
      line(`answer not sent: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (body === undefined) {
      response.writeHead(500, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      response.end('{"error":"the answer cannot be sent as JSON"}');
      return;
    }
    response.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
    response.end(body);
  };

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    if (!hasOwnHost(request)) {
      refuseMisdirected(response);
      return;
    }
    const origin = request.headers.origin;
    const fromPreview = origin !== undefined && previewOrigins.includes(origin);
    response.setHeader('vary', 'origin');
    if (fromPreview) response.setHeader('access-control-allow-origin', origin);
    if (request.method === 'OPTIONS') {
      response.setHeader('access-control-allow-methods', 'GET');
      response.writeHead(204).end();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const params: QueryPairs = [...url.searchParams];
    const at = Date.now();

    if (url.pathname === '/v3/ping/' && request.method === 'GET') {
      const value = (key: string) => params.find(([name]) => name === key)?.[1];
      const faults = orderFaults(params, PING_PARAMS);
      if (value('a') !== options.appToken) faults.push('"a" is not the app token');
      pings.push({ at, params, launch: value('l'), foreground: value('f'), faults });
      line(`ping l=${value('l')} f=${value('f')}${faults.length ? ` (${faults.join('; ')})` : ''}`);
      send(response, 200, answers.ping);
    } else if (url.pathname === '/v3/event/' && request.method === 'GET') {
      const faults = checkReport(params, options);
      const network = params.find(([name]) => name === 'n')?.[1];
      reports.push({ at, params, network, valid: faults.length === 0, faults });
      line(`report ${network}: ${faults.length ? `INVALID (${faults.join('; ')})` : 'signature valid'}`);
      send(response, 200, {});
    } else if (url.pathname === '/gamification_banner' && request.method === 'GET') {
      promotionRequests.push({ at, params });
      line(`promotion for ${url.searchParams.get('packageName')}`);
      send(response, 200, answers.promotion);
    } else if (url.pathname === `${CONTROL_PATH}/record` && request.method === 'GET') {
      send(response, 200, record());
    } else if (url.pathname === `${CONTROL_PATH}/answers` && request.method === 'POST') {
      // A page elsewhere can post a form or text/plain without asking first;
      // only a JSON post from the preview or from outside a browser (which needs the browser to ask) is taken.
      if (origin && !fromPreview) {
        send(response, 403, { error: 'the stand-in takes answers from this machine only' });
        return;
      }
      if (!/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '')) {
        send(response, 415, { error: 'the answers must be posted as application/json' });
        return;
      }
      answers = { ...answers, ...readAnswers(JSON.parse(await readBody(request))) };
      send(response, 200, answers);
    } else {
      send(response, 404, { error: 'not found' });
    }
  };

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (response.headersSent) response.destroy();
      else send(response, 400, { error: error instanceof Error ? error.message : String(error) });
    });
  });
  server.on('clientError', (_error, socket) => socket.destroy());

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        record,
        setAnswers(next) {
          answers = { ...answers, ...next };
        },
        allowOrigin(origin) {
          previewOrigins = bothNames(origin);
        },
        clearRecord() {
          pings.clear();
          reports.clear();
          promotionRequests.clear();
        },
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
