/** Thrown when an answer's body is longer than its reader takes. */
export class HttpBodyTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`the answer is longer than ${maxBytes} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}

/**
 * The body of a response as text, refused as soon as it passes `maxBytes`:
 * a stated length is checked first, a streamed body is counted as it comes
 * and cancelled past the limit, and a body that a platform only gives whole
 * (React Native's fetch has no stream) is checked once read.
 */
export async function readBodyText(response: Response, maxBytes: number): Promise<string> {
  await refuseStatedLength(response, maxBytes);
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    if (text.length > maxBytes) throw new HttpBodyTooLargeError(maxBytes);
    return text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new HttpBodyTooLargeError(maxBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** The body's bytes, refused past `maxBytes` as `readBodyText` refuses text. */
export async function readBodyBytes(response: Response, maxBytes: number): Promise<Uint8Array> {
  await refuseStatedLength(response, maxBytes);
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw new HttpBodyTooLargeError(maxBytes);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new HttpBodyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

async function refuseStatedLength(response: Response, maxBytes: number): Promise<void> {
  if (!(Number(response.headers.get('content-length')) > maxBytes)) return;
  await response.body?.cancel().catch(() => undefined);
  throw new HttpBodyTooLargeError(maxBytes);
}
