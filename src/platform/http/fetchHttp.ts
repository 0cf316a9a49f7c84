import { readBodyBytes, readBodyText } from './readBody';
import { HttpTimeoutError, type HttpBytesClient, type HttpClient } from './types';

/**
 * fetch with a time limit that covers the body too, so a server that sends
 * its headers and then stalls cannot hold a caller forever, and a size
 * limit that stops reading a body too long for its caller.
 */
export const fetchHttp: HttpClient & HttpBytesClient = {
  get: (url, { timeoutMs, maxBytes }) =>
    fetchWithin(url, timeoutMs, async (response) => ({
      status: response.status,
      body: await readBodyText(response, maxBytes),
    })),
  getBytes: (url, { timeoutMs, maxBytes }) =>
    fetchWithin(url, timeoutMs, async (response) => ({
      status: response.status,
      bytes: await readBodyBytes(response, maxBytes),
    })),
};

async function fetchWithin<T>(url: string, timeoutMs: number, read: (response: Response) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await read(await fetch(url, { method: 'GET', signal: controller.signal }));
  } catch (error) {
    throw timedOut ? new HttpTimeoutError(timeoutMs) : error;
  } finally {
    clearTimeout(timer);
  }
}
