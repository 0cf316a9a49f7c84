import { isUtf8 } from 'node:buffer';

/** The text of a file's bytes, or the text before the first byte that is no part of UTF-8 and that byte's offset. */
export type Utf8Text =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly textBefore: string; readonly byte: number };

// Decoding with replacement would turn a file saved in another encoding into "Caf�" without a word.
export function utf8Text(bytes: Buffer): Utf8Text {
  if (isUtf8(bytes)) return { ok: true, text: bytes.toString('utf8') };
  const offset = firstInvalidByte(bytes);
  return { ok: false, textBefore: bytes.subarray(0, offset).toString('utf8'), byte: bytes[offset] ?? 0 };
}

/** Where the first sequence starts that UTF-8 does not have: a stray, overlong, surrogate or cut-off one. */
function firstInvalidByte(bytes: Uint8Array): number {
  let index = 0;
  while (index < bytes.length) {
    const lead = bytes[index] ?? 0;
    if (lead < 0x80) {
      index += 1;
      continue;
    }
    const length = lead >= 0xc2 && lead <= 0xdf ? 2 : lead >= 0xe0 && lead <= 0xef ? 3 : lead >= 0xf0 && lead <= 0xf4 ? 4 : 0;
    if (length === 0) return index;
    // The second byte's range is narrower after some leads: no overlong forms, no surrogates, nothing past U+10FFFF.
    const [low, high] =
      lead === 0xe0
        ? [0xa0, 0xbf]
        : lead === 0xed
          ? [0x80, 0x9f]
          : lead === 0xf0
            ? [0x90, 0xbf]
            : lead === 0xf4
              ? [0x80, 0x8f]
              : [0x80, 0xbf];
    const second = bytes[index + 1] ?? -1;
    if (second < low || second > high) return index;
    for (let next = 2; next < length; next += 1) {
      const byte = bytes[index + next] ?? -1;
      if (byte < 0x80 || byte > 0xbf) return index;
    }
    index += length;
  }
  return bytes.length;
}
