import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app token and signing key of an app folder, which the stand-in checks reports against. */
export function appServiceSettings(appDir: string): { appToken: string; signingKey: string } {
  const definition = JSON.parse(readFileSync(join(appDir, 'definition.json'), 'utf8')) as {
    serviceSettings?: { appToken?: unknown; signingKey?: unknown };
  };
  const { appToken, signingKey } = definition.serviceSettings ?? {};
  if (typeof appToken !== 'string' || typeof signingKey !== 'string') {
    throw new Error(`${appDir}: the definition has no service settings`);
  }
  return { appToken, signingKey };
}
