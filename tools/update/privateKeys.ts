import { createPrivateKey } from 'node:crypto';

// Any PEM block of a private key: PKCS #8 (also encrypted), RSA, EC, OpenSSH, PGP.
const PEM_BLOCK = /-----BEGIN ([A-Z0-9 ]*PRIVATE KEY[A-Z ]*)-----([\s\S]*?)-----END \1-----/g;
// A key holds at least this many bytes; shorter bodies are placeholders in a page that explains PEM.
const SHORTEST_KEY_BYTES = 32;
const DER_TYPES = ['pkcs8', 'pkcs1', 'sec1'] as const;
// A definition or a page nests JSON a few levels deep; deeper is not looked into.
const DEEPEST_JSON = 64;

/**
 * What kind of private key a file holds, if any: a PEM block anywhere in it
 * (a key pasted into a page counts), a JSON Web Key with its private part or
 * a secret key anywhere in a JSON file, or a whole file in DER form.
 */
export function privateKeyIn(bytes: Buffer): string | undefined {
  const text = bytes.toString('latin1');
  for (const [, label, body] of text.matchAll(PEM_BLOCK)) {
    const base64 = (body ?? '').replace(/^[A-Za-z-]+:.*$/gm, '').replace(/\s/g, '');
    if (/^[A-Za-z0-9+/=]*$/.test(base64) && Buffer.from(base64, 'base64').length >= SHORTEST_KEY_BYTES) {
      return `a private key (PEM, ${label})`;
    }
  }
  if (/^\s*[{[]/.test(text) && holdsPrivateJwk(parseJson(bytes.toString('utf8')), 0)) return 'a private key (JWK)';
  if (bytes[0] === 0x30 && DER_TYPES.some((type) => parsesAsDer(bytes, type))) return 'a private key (DER)';
  return undefined;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** An object with a key type and "d" (the private part of RSA, EC and OKP keys) or "k" (a secret key). */
function holdsPrivateJwk(value: unknown, depth: number): boolean {
  if (depth > DEEPEST_JSON || typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some((item) => holdsPrivateJwk(item, depth + 1));
  const secret = ('d' in value && typeof value.d === 'string') || ('k' in value && typeof value.k === 'string');
  if ('kty' in value && typeof value.kty === 'string' && secret) return true;
  return Object.values(value).some((item) => holdsPrivateJwk(item, depth + 1));
}

function parsesAsDer(bytes: Buffer, type: (typeof DER_TYPES)[number]): boolean {
  try {
    createPrivateKey({ key: bytes, format: 'der', type });
    return true;
  } catch {
    return false;
  }
}
