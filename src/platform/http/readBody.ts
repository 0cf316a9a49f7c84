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
  const stated = Number(response.headers.get('content-length'));
  if (stated > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new HttpBodyTooLargeError(maxBytes);
  }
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
