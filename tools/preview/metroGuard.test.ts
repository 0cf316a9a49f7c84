import { spawn } from 'node:child_process';
import { request } from 'node:http';

import { guardedEnvironment, PROXY_TOKEN_HEADER } from './metroAccess';

// Any HTTP server made in a guarded process, as Expo's development server makes its own.
const SERVER = `require('node:http').createServer((q, s) => s.end('answered')).listen(0, '127.0.0.1', function () {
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

it("makes every server of the development server's process answer the proxy only", async () => {
  const child = spawn(process.execPath, ['-e', SERVER], { env: guardedEnvironment(process.env, 'secret'), stdio: 'pipe' });
  try {
    const port = await new Promise<number>((resolve) => child.stdout.once('data', (data: Buffer) => resolve(Number(data))));
    expect(await status(port, {})).toBe(403);
    expect(await status(port, { [PROXY_TOKEN_HEADER]: 'guess' })).toBe(403);
    expect(await status(port, { [PROXY_TOKEN_HEADER]: 'secret' })).toBe(200);
  } finally {
    child.kill();
  }
});
