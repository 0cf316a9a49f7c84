// SHA-1 (FIPS 180-4) and HMAC (RFC 2104), for the report signatures. Written out here: the hashing
// library keeps SHA-1 in one module with MD5 and RIPEMD-160, and the phone's bundle kept all of
// that module (19 KB of its script for these few lines).

const BLOCK_BYTES = 64;
const DIGEST_BYTES = 20;

const rotateLeft = (word: number, bits: number): number => (word << bits) | (word >>> (32 - bits));

/** The SHA-1 digest of `message`. */
export function sha1(message: Uint8Array): Uint8Array {
  // The message, a 1 bit, zeros, and its length in bits as 64 bits: a whole number of blocks.
  const padded = new Uint8Array(Math.ceil((message.length + 9) / BLOCK_BYTES) * BLOCK_BYTES);
  padded.set(message);
  padded[message.length] = 0x80;
  const blocks = new DataView(padded.buffer);
  const bits = message.length * 8;
  blocks.setUint32(padded.length - 8, Math.floor(bits / 2 ** 32));
  blocks.setUint32(padded.length - 4, bits >>> 0);

  let [h0, h1, h2, h3, h4] = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const schedule = new DataView(new ArrayBuffer(80 * 4));
  const word = (index: number) => schedule.getUint32(index * 4);
  for (let offset = 0; offset < padded.length; offset += BLOCK_BYTES) {
    for (let i = 0; i < 16; i++) schedule.setUint32(i * 4, blocks.getUint32(offset + i * 4));
    for (let i = 16; i < 80; i++)
      schedule.setUint32(i * 4, rotateLeft(word(i - 3) ^ word(i - 8) ^ word(i - 14) ^ word(i - 16), 1));
    let [a, b, c, d, e] = [h0, h1, h2, h3, h4];
    for (let i = 0; i < 80; i++) {
      let mixed: number;
      let constant: number;
      if (i < 20) [mixed, constant] = [(b & c) | (~b & d), 0x5a827999];
      else if (i < 40) [mixed, constant] = [b ^ c ^ d, 0x6ed9eba1];
      else if (i < 60) [mixed, constant] = [(b & c) | (b & d) | (c & d), 0x8f1bbcdc];
      else [mixed, constant] = [b ^ c ^ d, 0xca62c1d6];
      [e, d, c, b, a] = [d, c, rotateLeft(b, 30), a, (rotateLeft(a, 5) + mixed + e + constant + word(i)) | 0];
    }
    [h0, h1, h2, h3, h4] = [(h0 + a) | 0, (h1 + b) | 0, (h2 + c) | 0, (h3 + d) | 0, (h4 + e) | 0];
  }
  const digest = new DataView(new ArrayBuffer(DIGEST_BYTES));
  [h0, h1, h2, h3, h4].forEach((value, index) => digest.setUint32(index * 4, value >>> 0));
  return new Uint8Array(digest.buffer);
}

/** HMAC-SHA1 of `message` under `key`. */
export function hmacSha1Bytes(key: Uint8Array, message: Uint8Array): Uint8Array {
  const blockKey = new Uint8Array(BLOCK_BYTES);
  blockKey.set(key.length > BLOCK_BYTES ? sha1(key) : key);
  const keyed = (pad: number, text: Uint8Array) => {
    const block = new Uint8Array(BLOCK_BYTES + text.length);
    blockKey.forEach((byte, index) => {
      block[index] = byte ^ pad;
    });
    block.set(text, BLOCK_BYTES);
    return block;
  };
  return sha1(keyed(0x5c, sha1(keyed(0x36, message))));
}
