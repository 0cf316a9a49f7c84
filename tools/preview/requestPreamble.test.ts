import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';

import { guardedRequests, guardedUpgrades } from './requestPreamble';

/** The status line that the server answers a raw request with (an upgrade when `upgrade`). */
function statusLine(port: number, target: string, host: string, upgrade: boolean): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      const extra = upgrade ? 'connection: Upgrade\r\nupgrade: websocket\r\n' : 'connection: close\r\n';
      socket.write(`GET ${target} HTTP/1.1\r\nhost: ${host}\r\n${extra}\r\n`);
    });
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer.split('\r\n')[0] ?? ''));
    socket.on('error', reject);
  });
}

describe('request preamble', () => {
  let server: Server;
  let port: number;
  const admitted: string[] = [];

  beforeAll(async () => {
    server = createServer(
      guardedRequests((_request, response, path) => {
        admitted.push(path);
        response.writeHead(204).end();
      }),
    );
    server.on(
      'upgrade',
      guardedUpgrades((_request, socket, _head, path) => {
        admitted.push(path);
        socket.end('HTTP/1.1 101 Switching Protocols\r\n\r\n');
      }),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterEach(() => admitted.splice(0));
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each([
    ['its own address', (own: number) => `127.0.0.1:${own}`, '/a/./b//c/../d', '/a/b/d'],
    ['localhost', (own: number) => `LOCALHOST:${own}`, '/downloaded_assets/..%2fx', '/x'],
    ['its own address, the target a path', (own: number) => `127.0.0.1:${own}`, '//elsewhere/x', '/elsewhere/x'],
  ])('hands a request naming %s on with its normalised path', async (_case, host, target, path) => {
    expect(await statusLine(port, target, host(port), false)).toBe('HTTP/1.1 204 No Content');
    expect(await statusLine(port, target, host(port), true)).toBe('HTTP/1.1 101 Switching Protocols');
    expect(admitted).toEqual([path, path]);
  });

  it.each([
    ['another name', () => 'rebound.example', '/', '421 Misdirected Request'],
    ['another port of this machine', () => '127.0.0.1:1', '/', '421 Misdirected Request'],
    ['a path with a NUL', (own: number) => `127.0.0.1:${own}`, '/a%00b', '400 Bad Request'],
    ['a path with a backslash', (own: number) => `127.0.0.1:${own}`, '/a%5c..%5cb', '400 Bad Request'],
    ['a bad escape', (own: number) => `127.0.0.1:${own}`, '/%E0%A4%A', '400 Bad Request'],
  ])('refuses %s before any answer sees it', async (_case, host, target, status) => {
    expect(await statusLine(port, target, host(port), false)).toBe(`HTTP/1.1 ${status}`);
    expect(await statusLine(port, target, host(port), true)).toBe(`HTTP/1.1 ${status}`);
    expect(admitted).toEqual([]);
  });
});
