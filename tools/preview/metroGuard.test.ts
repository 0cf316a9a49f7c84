import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { connect } from 'node:net';

import { guardedEnvironment, PROXY_TOKEN_HEADER } from './metroAccess';

// Any HTTP server made in a guarded process, as Expo's development server makes its own.
const SERVER = `const server = require('node:http').createServer((q, s) => s.end('answered'));
server.on('upgrade', (q, socket) => socket.end('HTTP/1.1 101 Switching Protocols\\r\\n\\r\\n'));
server.listen(0, '127.0.0.1', function () {
  console.log(this.address().port);
});`;

function status(port: number, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    request(`http://127.0.0.1:${port}/`, { headers }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

/** The status of the answer to a web socket handshake on /hot. */
function upgradeStatus(port: number, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      const lines = Object.entries({ host: `127.0.0.1:${port}`, connection: 'Upgrade', upgrade: 'websocket', ...headers });
      socket.write(`GET /hot HTTP/1.1\r\n${lines.map(([name, value]) => `${name}: ${value}`).join('\r\n')}\r\n\r\n`);
    });
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(answer)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

describe("the guard of the development server's process", () => {
  let child: ChildProcess;
  let port: number;
  beforeAll(async () => {
    child = spawn(process.execPath, ['-e', SERVER], { env: guardedEnvironment(process.env, 'secret'), stdio: 'pipe' });
    port = await new Promise<number>((resolve) => child.stdout?.once('data', (data: Buffer) => resolve(Number(data))));
  });
  afterAll(() => {
    child.kill();
  });

  it.each([
    ['no secret', {}, 403],
    ['a guessed secret', { [PROXY_TOKEN_HEADER]: 'guess' }, 403],
    ['the preview page as origin, without the secret', { origin: 'http://127.0.0.1:8081' }, 403],
    ['a site that points its name here', { host: 'rebound.example' }, 421],
    ['that site with the port', { host: 'rebound.example:PORT' }, 421],
    // The proxy names itself: it has checked the host and the origin already.
    ['the secret, as the proxy sends it', { [PROXY_TOKEN_HEADER]: 'secret', host: '127.0.0.1:8081' }, 200],
  ])('answers a request with %s', async (_case, given, expected) => {
    const headers = Object.fromEntries(Object.entries(given).map(([name, value]) => [name, value.replace('PORT', String(port))]));
    expect(await status(port, headers)).toBe(expected);
    expect(await upgradeStatus(port, headers)).toBe(expected === 200 ? 101 : expected);
  });
});
