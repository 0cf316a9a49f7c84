import { sign } from 'node:crypto';

import { decodeBase64, verifyEd25519 } from './ed25519';
import { testKey } from './testing/packageHost';

const key = testKey();
const message = Buffer.from('{"sequence":1}');
const signature = sign(null, message, key.privateKey);
const publicKey = decodeBase64(key.publicKey, 32)!;

// Browsers check with WebCrypto; where it refuses Ed25519 (or, as on Hermes, is missing) the pure-JS path does.
describe.each([
  ['WebCrypto', () => jest.spyOn(globalThis.crypto.subtle, 'importKey')],
  [
    'WebCrypto without Ed25519',
    () => jest.spyOn(globalThis.crypto.subtle, 'importKey').mockRejectedValue(new DOMException('Ed25519', 'NotSupportedError')),
  ],
])('with %s', (_name, arrange) => {
  beforeEach(() => {
    arrange();
  });
  afterEach(() => {
    expect(globalThis.crypto.subtle.importKey).toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it.each([
    ['the signed bytes', message, true],
    ['one other byte', Buffer.from('{"sequence":2}'), false],
  ])('verifies %s', async (_case, bytes, valid) => {
    expect(await verifyEd25519(publicKey, bytes, signature)).toBe(valid);
  });

  it('refuses a signature by another key', async () => {
    expect(await verifyEd25519(decodeBase64(testKey().publicKey, 32)!, message, signature)).toBe(false);
  });
});

it.each([['not base64!'], [Buffer.alloc(31).toString('base64')]])('reads no key from %s', (text) => {
  expect(decodeBase64(text, 32)).toBeUndefined();
});
