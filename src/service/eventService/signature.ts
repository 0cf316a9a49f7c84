import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

/** HMAC-SHA1 of the message under the key, both as UTF-8. */
export function hmacSha1(key: string, message: string): Uint8Array {
  return hmac(sha1, utf8ToBytes(key), utf8ToBytes(message));
}

/** The signature of a report as it goes into the URL: URL-safe Base64 without padding, percent-encoded. */
export function reportSignature(signingKey: string, message: string): string {
  return encodeURIComponent(base64urlnopad.encode(hmacSha1(signingKey, message)));
}
