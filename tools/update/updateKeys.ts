// Writes a builder's signing key pair for content updates:
// `npm run update-keys -- <folder>`. The folder must not be (or lie inside)
// an app folder: the private key never travels with the app.
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { enclosingAppFolder } from './keyPlace';
import { rawPublicKey } from './signingKey';

export const PRIVATE_KEY_FILE = 'update-signing-key.pem';
export const PUBLIC_KEY_FILE = 'update-public-key.txt';

/** Writes the pair and returns the public key in base64, as native/settings.json takes it. */
export function writeUpdateKeys(dir: string): string {
  refuseAppFolder(dir);
  const privatePath = join(dir, PRIVATE_KEY_FILE);
  if (existsSync(privatePath)) throw new Error(`${privatePath} exists already; a new key needs a folder of its own`);
  mkdirSync(dir, { recursive: true });
  const { privateKey, publicKey } = generateKeyPairSync('ed25519');
  writeFileSync(privatePath, privateKey.export({ format: 'pem', type: 'pkcs8' }), { mode: 0o600, flag: 'wx' });
  const publicText = rawPublicKey(publicKey);
  writeFileSync(join(dir, PUBLIC_KEY_FILE), `${publicText}\n`);
  return publicText;
}

function refuseAppFolder(dir: string): void {
  const app = enclosingAppFolder(dir);
  if (app) throw new Error(`${app} is an app folder: keep the signing key outside every app folder`);
}

if (require.main === module) {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: npm run update-keys -- <folder outside every app folder>');
    process.exit(2);
  }
  try {
    const publicKey = writeUpdateKeys(resolve(dir));
    console.log(`Wrote ${join(resolve(dir), PRIVATE_KEY_FILE)} (keep it secret; it signs every update) and ${PUBLIC_KEY_FILE}.`);
    console.log("Add the public key to the app's native/settings.json (up to two keys while moving to a new one):");
    console.log(
      JSON.stringify(
        { updates: { url: 'https://<your host>/<app folder>/', channel: 'production', publicKeys: [publicKey] } },
        null,
        2,
      ),
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
