import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../app/appFolder';
import { isExpoNotice } from './expoNotices';
import { guardedEnvironment, newProxyToken, PROXY_TOKEN_HEADER } from './metroAccess';
import { createAppLogSorter } from './appLogLines';
import { forwardLines, printable, readLines } from './printable';

export interface MetroDevServer {
  readonly port: number;
  /** The secret that every request to it must carry (see metroAccess.ts). */
  readonly token: string;
  stop(): Promise<void>;
}

const STARTUP_TIMEOUT_MS = 120_000;

/** A port that the system just gave out and took back. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** A port number from a setting, or an error that names the setting. */
export function portNumber(text: string, setting: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${setting} must be a port number, not ${text}`);
  return port;
}

async function answers(port: number, token: string): Promise<boolean> {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/status`, { headers: { [PROXY_TOKEN_HEADER]: token } });
    return (await response.text()) === 'packager-status:running';
  } catch {
    return false;
  }
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/**
 * Where Metro's output goes: all of it to the terminal; the builder's lines
 * to the terminal (or `terminal`) and the app's (what the tab logs, the
 * bundler's progress) to `appLog`; or nowhere (benchmarks).
 */
export type MetroOutput = 'terminal' | 'quiet' | { readonly appLog: LineSink; readonly terminal?: LineSink };

export interface LineSink {
  write(line: string): void;
}

// Metro names its own address, which lacks the app's files; the preview's is printed after it.
const OWN_ADDRESS_LINE = /^Waiting on http/;
/** Marks the lines of Expo's development server, the lines that the tab logs among them. */
const EXPO_MARK = '[expo] ';

const shown = (line: string) => line.trim() !== '' && !OWN_ADDRESS_LINE.test(line) && !isExpoNotice(line);

function forward(from: NodeJS.ReadableStream | null, to: NodeJS.WritableStream, output: MetroOutput): void {
  if (!from || output === 'quiet') return;
  if (output === 'terminal') {
    forwardLines(from, to, EXPO_MARK, shown);
    return;
  }
  const sort = createAppLogSorter();
  readLines(from, (line, afterLineOfSameChunk) => {
    const kind = sort(line, afterLineOfSameChunk);
    if (!shown(line)) return;
    const marked = `${EXPO_MARK}${printable(line)}`;
    if (kind === 'app') output.appLog.write(marked);
    else if (output.terminal) output.terminal.write(marked);
    else to.write(`${marked}\n`);
  });
}

/**
 * Runs Expo's development server (Metro, with fast refresh) for the web on
 * 127.0.0.1, on BUNDLER_PORT or a free port, and resolves once it has built
 * the app. `env` reaches the app config, so
 * APP_DIR picks the app; CI is left out because Metro does not watch files
 * under it.
 */
export async function startMetroDevServer(env: NodeJS.ProcessEnv, output: MetroOutput = 'terminal'): Promise<MetroDevServer> {
  const port = env.BUNDLER_PORT ? portNumber(env.BUNDLER_PORT, 'BUNDLER_PORT') : await freePort();
  const token = newProxyToken();
  // Headless: Expo neither announces the server to the local network (mDNS on
  // port 5353 of every interface) nor fetches the native debugger's shell,
  // which only phones use and which warns when it cannot be downloaded.
  const childEnv = guardedEnvironment(
    { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', BROWSER: 'none' },
    token,
  );
  delete childEnv.CI;
  const child = spawn(join(PROJECT_ROOT, 'node_modules/.bin/expo'), ['start', '--port', String(port), '--localhost'], {
    cwd: PROJECT_ROOT,
    env: childEnv,
    stdio: ['ignore', output === 'quiet' ? 'ignore' : 'pipe', output === 'quiet' ? 'ignore' : 'pipe'],
  });
  forward(child.stdout, process.stdout, output);
  forward(child.stderr, process.stderr, output);
  const stop = async () => {
    child.kill();
    await exited(child);
  };
  const end = Date.now() + STARTUP_TIMEOUT_MS;
  while (!(await answers(port, token))) {
    if (child.exitCode !== null) throw new Error(`Expo's development server ended (exit code ${child.exitCode})`);
    if (Date.now() > end) {
      await stop();
      throw new Error(`Expo's development server did not answer on port ${port} within ${STARTUP_TIMEOUT_MS / 1000} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await buildWebBundle(port, token);
  return { port, token, stop };
}

/**
 * Asks for the page's bundle once, so that the first tab does not wait for
 * Metro's first build (tens of seconds with a cold cache on a busy machine).
 * A build that fails is Metro's to report, in the terminal and in the tab.
 */
async function buildWebBundle(port: number, token: string): Promise<void> {
  const headers = { [PROXY_TOKEN_HEADER]: token };
  try {
    const page = await (await fetch(`http://127.0.0.1:${port}/`, { headers })).text();
    const bundle = /<script src="([^"]+)"/.exec(page)?.[1];
    if (bundle) await (await fetch(new URL(bundle, `http://127.0.0.1:${port}/`), { headers })).arrayBuffer();
  } catch {
    // the tab asks again
  }
}
