import { createHash, createHmac } from 'node:crypto';

import { hmacSha1Bytes, sha1 } from './sha1';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/** Bytes that differ from position to position, so that a word or block out of place shows. */
const bytes = (length: number, seed: number) => Uint8Array.from({ length }, (_, index) => (index * 31 + seed * 7 + 1) & 0xff);

describe('SHA-1', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
  ])('matches the published digest of %j', (text, expected) => {
    expect(hex(sha1(Buffer.from(text)))).toBe(expected);
  });

  // Around the padding's edges (55, 56 and 64 bytes fill one block or spill into the next) and over many blocks.
  it.each([1, 55, 56, 63, 64, 65, 119, 120, 128, 1000, 100_000])('matches node for %i bytes', (length) => {
    const message = bytes(length, length);
    expect(hex(sha1(message))).toBe(createHash('sha1').update(message).digest('hex'));
  });
});

// Keys shorter than a block, of a whole block, and longer (hashed first).
it.each([0, 1, 20, 63, 64, 65, 131])('HMAC-SHA1 matches node for a key of %i bytes', (keyLength) => {
  const key = bytes(keyLength, 3);
  for (const length of [0, 1, 64, 200]) {
    const message = bytes(length, 5);
    expect(hex(hmacSha1Bytes(key, message))).toBe(createHmac('sha1', key).update(message).digest('hex'));
  }
});
