import * as ed from '@noble/ed25519';
import { sha512 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';

// Hermes has no WebCrypto: noble's synchronous path hashes with @noble/hashes.
ed.hashes.sha512 = sha512;

export const PUBLIC_KEY_BYTES = 32;
export const SIGNATURE_BYTES = 64;

/** A base64 text of exactly `length` bytes, or undefined. */
export function decodeBase64(text: string, length: number): Uint8Array | undefined {
  try {
    const bytes = base64.decode(text);
    return bytes.length === length ? bytes : undefined;
  } catch {
    return undefined;
  }
}

export const encodeBase64 = (bytes: Uint8Array): string => base64.encode(bytes);

/**
 * Whether `signature` is the Ed25519 signature of `message` by `publicKey`.
 * WebCrypto checks it where the platform has Ed25519 (browsers); elsewhere,
 * or where the platform refuses the algorithm, noble's pure-JS verifier does.
 */
export async function verifyEd25519(publicKey: Uint8Array, message: Uint8Array, signature: Uint8Array): Promise<boolean> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    let key: CryptoKey | undefined;
    try {
      key = await subtle.importKey('raw', publicKey as BufferSource, { name: 'Ed25519' }, false, ['verify']);
    } catch {
      key = undefined;
    }
    if (key) return subtle.verify({ name: 'Ed25519' }, key, signature as BufferSource, message as BufferSource);
  }
  try {
    return ed.verify(signature, message, publicKey);
  } catch {
    return false;
  }
}
