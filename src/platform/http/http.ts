import { readBodyText } from './readBody';
import { HttpTimeoutError, type HttpClient } from './types';

/**
 * fetch with a time limit that covers the body too, so a server that sends
 * its headers and then stalls cannot hold a caller forever, and a size
 * limit that stops reading a body too long for its caller.
 */
export const fetchHttp: HttpClient = {
  async get(url, { timeoutMs, maxBytes }) {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await fetch(url, { method: 'GET', signal: controller.signal });
      const body = await readBodyText(response, maxBytes);
      return { status: response.status, body };
    } catch (error) {
      throw timedOut ? new HttpTimeoutError(timeoutMs) : error;
    } finally {
      clearTimeout(timer);
    }
  },
};
