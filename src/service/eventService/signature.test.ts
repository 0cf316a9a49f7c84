import { bytesToHex } from '@noble/hashes/utils.js';

import { hmacSha1, reportSignature } from './signature';

describe('HMAC-SHA1', () => {
  // RFC 2202 test cases 1, 2 and 5 (keys and data that are valid UTF-8).
  it.each([
    ['\x0b'.repeat(20), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    ['\x0c'.repeat(20), 'Test With Truncation', '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
  ])('matches the published value for key %j', (key, data, expected) => {
    expect(bytesToHex(hmacSha1(key, data))).toBe(expected);
  });
});

describe('report signature', () => {
  const token = '74cf3fe7-d896-47c8-8b9a-ca3e331f1ca2';
  // Expected values from node's crypto: createHmac('sha1', key).update(message).digest('base64url').
  // The applovin messages were picked because their standard Base64 holds "+", "/" and "=".
  it.each([
    ['3b8e5948', `${token}:1700000000000:admob:i`, 'AFEgkvrE3RFlpR9Vj_k4ilePDME'],
    ['3b8e5948', `${token}:1700000000000:facebook:i`, '0antnmyR52iV6wFjNXMEm_71yLU'],
    ['3b8e5948', `${token}:1700000000003:applovin:i`, 'xVn0gOW_-fIsG1BneNeIBnsW7cM'],
    ['3b8e5948', `${token}:1700000000011:applovin:i`, '0LB0UwTtPhVljpP-Cqhrd_rkGaU'],
    ['ffffffff', 'ünïcødé:0:admob:i', 'WydJwEj9aYq_uovEZiC7ycrfxO0'],
  ])('under %s signs %s', (key, message, expected) => {
    const signature = reportSignature(key, message);
    expect(signature).toBe(expected);
    expect(signature).not.toMatch(/[=+/%]/);
  });
});
