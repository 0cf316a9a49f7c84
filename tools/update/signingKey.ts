import { createPrivateKey, createPublicKey, sign, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { codeOf } from '../app/assetFolder';

/** The 32 bytes of an Ed25519 public key in base64: the last bytes of its SPKI form. */
export function rawPublicKey(key: KeyObject): string {
  const spki = key.export({ format: 'der', type: 'spki' });
  return spki.subarray(spki.length - 32).toString('base64');
}

export interface SigningKey {
  readonly publicKey: string;
  sign(message: Buffer): string;
}

export function readSigningKey(path: string): SigningKey {
  let privateKey: KeyObject;
  try {
    privateKey = createPrivateKey(readFileSync(path));
  } catch (error) {
    const reason = codeOf(error) === 'ENOENT' ? 'does not exist' : 'is not a private key (PEM)';
    throw new Error(`${path} ${reason}: give the update-signing-key.pem that update-keys wrote`);
  }
  if (privateKey.asymmetricKeyType !== 'ed25519') throw new Error(`${path} is not an Ed25519 private key`);
  return {
    publicKey: rawPublicKey(createPublicKey(privateKey)),
    sign: (message) => sign(null, message, privateKey).toString('base64'),
  };
}
