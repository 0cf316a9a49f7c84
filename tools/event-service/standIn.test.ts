import { request } from 'node:http';

import { FakeClock } from '../../src/platform/clock/fakeClock';
import { FakeHttp } from '../../src/platform/http/fakeHttp';
import { FakeLifecycle } from '../../src/platform/lifecycle/fakeLifecycle';
import { FakeLog } from '../../src/platform/log/fakeLog';
import { FakeRandom } from '../../src/platform/random/fakeRandom';
import { EventService } from '../../src/service/eventService/eventService';
import { CONTROL_PATH, startStandIn, type RunningStandIn } from './standIn';

const PREVIEW = 'http://127.0.0.1:8081';
const KEYS = { appToken: '74cf3fe7-d896-47c8-8b9a-ca3e331f1ca2', signingKey: '3b8e5948' };

function post(url: string, body: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const deeplyNested = (depth: number): unknown => {
  let value: unknown = [];
  for (let level = 0; level < depth; level++) value = [value];
  return value;
};

function get(
  url: string,
  origin?: string,
  host?: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const headers = { ...(origin ? { origin } : {}), ...(host ? { host } : {}) };
    const req = request(url, { headers }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** The URLs that our own client sends, for the stand-in at `baseUrl`. */
async function clientUrls(baseUrl: string): Promise<string[]> {
  const clock = new FakeClock(1_700_000_000_003);
  const http = new FakeHttp(clock);
  const service = new EventService(
    { ...KEYS, baseUrl, enabled: true },
    { setDelay() {}, setExcludedRoutes() {} },
    {
      http,
      clock,
      lifecycle: new FakeLifecycle(),
      random: new FakeRandom(),
      log: new FakeLog(),
    },
  );
  service.start();
  service.reportImpression('applovin');
  service.reportImpression('admob');
  // Reports go out once the signing code has loaded, which takes longer on a busy machine.
  while (http.requests.length < 3) await new Promise((resolve) => setImmediate(resolve));
  return http.requests;
}

describe('event service stand-in', () => {
  let standIn: RunningStandIn;
  beforeEach(async () => {
    standIn = await startStandIn({ ...KEYS, answers: { ping: { interstitialDelay: 5000 } }, previewOrigin: PREVIEW });
  });
  afterEach(() => standIn.close());

  it("answers our client's ping with its settings and verifies our client's signatures", async () => {
    const [ping, ...reports] = await clientUrls(standIn.url);
    expect(JSON.parse((await get(ping!)).body)).toEqual({ interstitialDelay: 5000 });
    for (const report of reports) await get(report);
    const record = standIn.record();
    expect(record.pings).toMatchObject([{ launch: '1', foreground: '0', faults: [] }]);
    expect(record.reports.map(({ network, valid, faults }) => ({ network, valid, faults }))).toEqual([
      { network: 'applovin', valid: true, faults: [] },
      { network: 'admob', valid: true, faults: [] },
    ]);
  });

  it.each([
    ['a wrong signature', (url: string) => url.replace(/_s=[^&]+/, '_s=AAAA')],
    ['another network than signed', (url: string) => url.replace('n=applovin', 'n=facebook')],
    [
      'padded standard Base64',
      (url: string) =>
        url.replace(/_s=([^&]+)/, (_all, s: string) => `_s=${encodeURIComponent(`${s.replace(/-/g, '+').replace(/_/g, '/')}=`)}`),
    ],
  ])('records a report with %s as invalid', async (_case, tamper) => {
    const [, report] = await clientUrls(standIn.url);
    await get(tamper(report!));
    expect(standIn.record().reports).toMatchObject([{ valid: false }]);
  });

  it("lets the preview's origin only call it from a browser, and serves its record and answers", async () => {
    const [ping] = await clientUrls(standIn.url);
    expect((await get(ping!, PREVIEW)).headers['access-control-allow-origin']).toBe(PREVIEW);
    for (const other of ['https://elsewhere.example', 'http://127.0.0.1:9440', 'null']) {
      expect((await get(ping!, other)).headers['access-control-allow-origin']).toBeUndefined();
    }
    standIn.setAnswers({ promotion: { isEnabled: true } });
    expect(JSON.parse((await get(`${standIn.url}/gamification_banner?packageName=p`)).body)).toEqual({ isEnabled: true });
    const record = JSON.parse((await get(`${standIn.url}${CONTROL_PATH}/record`)).body);
    expect(record.pings).toHaveLength(4);
    expect(record.promotionRequests).toHaveLength(1);
  });

  it.each([
    ['a site that points its name here', () => 'rebound.example'],
    ['another port of this machine', () => '127.0.0.1:1'],
  ])('refuses a request naming %s as its host (421)', async (_case, host) => {
    const answer = await get(`${standIn.url}${CONTROL_PATH}/record`, PREVIEW, host());
    expect(answer.status).toBe(421);
    expect(answer.body).not.toContain('pings');
  });

  it('keeps its latest requests within its limit and counts the ones it dropped', async () => {
    const small = await startStandIn({ ...KEYS, recordLimit: 3 });
    try {
      for (let ping = 0; ping < 5; ping++) await get(`${small.url}/v3/ping/?_v=3&a=${KEYS.appToken}&l=0&f=0&_cb=${ping}`);
      const record = small.record();
      expect(record.pings.map(({ params }) => params.at(-1)?.[1])).toEqual(['2', '3', '4']);
      expect(record.dropped).toEqual({ pings: 2, reports: 0, promotionRequests: 0 });
    } finally {
      await small.close();
    }
  });

  it('writes its lines as plain text, whatever a request sent', async () => {
    const lines: string[] = [];
    const quoting = await startStandIn({ ...KEYS, onLine: (line) => lines.push(line) });
    try {
      await get(`${quoting.url}/gamification_banner?packageName=${encodeURIComponent('p\u001b[2J\r\nthe faults are mended')}`);
      expect(lines).toEqual(['promotion for p\\u001b[2J\\u000d\\u000athe faults are mended']);
    } finally {
      await quoting.close();
    }
  });

  it('answers 500 for an answer it cannot serialise, and goes on answering', async () => {
    standIn.setAnswers({ ping: { networks: deeplyNested(100_000) } });
    const [ping] = await clientUrls(standIn.url);
    expect((await get(ping!)).status).toBe(500);
    expect((await get(`${standIn.url}${CONTROL_PATH}/record`)).status).toBe(200);
    standIn.setAnswers({ ping: { isEnabled: false } });
    expect(await get(ping!)).toMatchObject({ status: 200, body: '{"isEnabled":false}' });
  });

  const JSON_POST = { 'content-type': 'application/json' };
  it.each([
    ['a text instead of answers', '"isEnabled"', JSON_POST, 400],
    ['a text as the ping answer', '{"ping":"isEnabled"}', JSON_POST, 400],
    ['a key of the wrong kind', '{"ping":{"interstitialDelay":"soon"}}', JSON_POST, 400],
    ['a key that no answer has', '{"promotion":{"isEnabled":true,"script":"x"}}', JSON_POST, 400],
    ['an answer that no endpoint has', '{"pong":{}}', JSON_POST, 400],
    ['100,000 nested arrays', `{"ping":{"networks":${'['.repeat(100_000)}${']'.repeat(100_000)}}}`, JSON_POST, 400],
    ['a text/plain post', '{"ping":{"isEnabled":false}}', { 'content-type': 'text/plain' }, 415],
    [
      'a form post from a page elsewhere',
      'ping=1',
      { 'content-type': 'application/x-www-form-urlencoded', origin: 'https://elsewhere.example' },
      403,
    ],
    ['a JSON post from a sandboxed page', '{"ping":{"isEnabled":false}}', { ...JSON_POST, origin: 'null' }, 403],
  ])('refuses %s for its answers and keeps the ones it has', async (_case, body, headers, status) => {
    expect((await post(`${standIn.url}${CONTROL_PATH}/answers`, body, headers)).status).toBe(status);
    const [ping] = await clientUrls(standIn.url);
    expect(JSON.parse((await get(ping!)).body)).toEqual({ interstitialDelay: 5000 });
  });

  it('takes answers of the documented shape', async () => {
    const answers = {
      ping: { isEnabled: null, networks: { admob: false } },
      promotion: { isEnabled: true, activityPaths: ['/about'] },
    };
    expect((await post(`${standIn.url}${CONTROL_PATH}/answers`, JSON.stringify(answers), JSON_POST)).status).toBe(200);
    const [ping] = await clientUrls(standIn.url);
    expect(JSON.parse((await get(ping!)).body)).toEqual(answers.ping);
  });
});
