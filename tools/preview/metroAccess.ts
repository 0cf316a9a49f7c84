import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

/** The header by which the development proxy tells Expo's development server that a request came through it. */
export const PROXY_TOKEN_HEADER = 'x-preview-proxy';

const GUARD_SCRIPT = join(__dirname, 'metroGuard.js');

/** A new secret for one run of the development server. */
export function newProxyToken(): string {
  return randomBytes(24).toString('hex');
}

/**
 * The environment that makes every HTTP server of Expo's development server
 * (its page, bundles, fast-refresh and message sockets, on any port it opens)
 * answer only requests that carry the proxy's secret: a page of another site
 * can reach 127.0.0.1 too, and the proxy is where origins and hosts are checked.
 */
export function guardedEnvironment(env: NodeJS.ProcessEnv, token: string): NodeJS.ProcessEnv {
  const preload = `--require ${JSON.stringify(GUARD_SCRIPT)}`;
  return {
    ...env,
    NODE_OPTIONS: env.NODE_OPTIONS ? `${env.NODE_OPTIONS} ${preload}` : preload,
    PREVIEW_PROXY_HEADER: PROXY_TOKEN_HEADER,
    PREVIEW_PROXY_TOKEN: token,
  };
}
