import { createPrivateKey } from 'node:crypto';

// Any PEM block of a private key: PKCS #8 (also encrypted), RSA, EC, OpenSSH, PGP.
const PEM_BLOCK = /-----BEGIN ([A-Z0-9 ]*PRIVATE KEY[A-Z ]*)-----([\s\S]*?)-----END \1-----/g;
// Line breaks as a key pasted into a JSON string, a script or a page carries them: "\n" escapes
// (a service account's JSON file holds its key so), <br> and character references.
const ESCAPED_LINE_BREAK = /\\r\\n|\\n|\\r|<br\s*\/?>|&#(?:10|13|x0?[ad]);/gi;
// A key holds at least this many bytes; shorter bodies are placeholders in a page that explains PEM.
const SHORTEST_KEY_BYTES = 32;
const DER_TYPES = ['pkcs8', 'pkcs1', 'sec1'] as const;
// A definition or a page nests JSON a few levels deep; deeper is not looked into.
const DEEPEST_JSON = 64;
// A JSON Web Key written into a page or a script: one flat object that names its key type.
const JWK_IN_TEXT = /\{[^{}]*["']?kty["']?\s*:[^{}]*\}/g;
const JWK_PRIVATE_PART = /(?:^|[{,\s])["']?[dk]["']?\s*:\s*["'][A-Za-z0-9_-]{16,}["']/;
const PUTTY_KEY = /^PuTTY-User-Key-File-\d+:/m;
// The start of a PKCS #12 file (.p12, .pfx): version 3, then the PKCS #7 content type.
const PKCS12_VERSION = Buffer.from([0x02, 0x01, 0x03, 0x30]);
const PKCS7_CONTENT_TYPE = Buffer.from([0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x07]);

/**
 * What kind of private key a file holds, if any: a PEM block anywhere in it
 * (a key pasted into a page, a script or a JSON string counts), a JSON Web
 * Key with its private part or a secret key (in a JSON file or a page), a
 * PuTTY key, or a whole file in DER or PKCS #12 form (encrypted ones too).
 */
export function privateKeyIn(bytes: Buffer): string | undefined {
  const text = textOf(bytes);
  for (const [, label, body] of text.replace(ESCAPED_LINE_BREAK, '\n').matchAll(PEM_BLOCK)) {
    const base64 = (body ?? '').replace(/^[A-Za-z-]+:.*$/gm, '').replace(/\s/g, '');
    if (/^[A-Za-z0-9+/=]*$/.test(base64) && Buffer.from(base64, 'base64').length >= SHORTEST_KEY_BYTES) {
      return `a private key (PEM, ${label})`;
    }
  }
  if (/^\s*[{[]/.test(text) && holdsPrivateJwk(parseJson(text), 0)) return 'a private key (JWK)';
  if (text.includes('kty') && [...text.matchAll(JWK_IN_TEXT)].some(([object]) => JWK_PRIVATE_PART.test(object)))
    return 'a private key (JWK)';
  if (PUTTY_KEY.test(text)) return 'a private key (PuTTY)';
  if (bytes[0] === 0x30 && DER_TYPES.some((type) => parsesAsDer(bytes, type))) return 'a private key (DER)';
  if (bytes[0] === 0x30 && isPkcs12(bytes)) return 'a private key (PKCS #12)';
  return undefined;
}

/** The file as text: UTF-16 where its byte order mark says so, else byte for byte (UTF-8 keys are ASCII). */
function textOf(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return bytes.subarray(2).toString('utf16le');
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return Buffer.from(bytes.subarray(2)).swap16().toString('utf16le');
  return bytes.toString('utf8');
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

/** The whole file parses as a private key, or would with its passphrase. */
function parsesAsDer(bytes: Buffer, type: (typeof DER_TYPES)[number]): boolean {
  try {
    createPrivateKey({ key: bytes, format: 'der', type });
    return true;
  } catch (error) {
    return typeof error === 'object' && error !== null && 'code' in error && error.code === 'ERR_MISSING_PASSPHRASE';
  }
}

/** A DER sequence whose first field is version 3 followed by a PKCS #7 content: Node cannot open these, so the shape tells. */
function isPkcs12(bytes: Buffer): boolean {
  const lengthBytes = bytes[1] !== undefined && bytes[1] > 0x80 ? bytes[1] - 0x80 : 0;
  const body = 2 + lengthBytes;
  return (
    bytes.subarray(body, body + PKCS12_VERSION.length).equals(PKCS12_VERSION) &&
    bytes.subarray(body + PKCS12_VERSION.length, body + 24).includes(PKCS7_CONTENT_TYPE)
  );
}
