import { HttpTimeoutError, type HttpClient } from './types';

/**
 * fetch with a time limit that covers the body too, so a server that sends
 * its headers and then stalls cannot hold a caller forever.
 */
export const fetchHttp: HttpClient = {
  async get(url, { timeoutMs }) {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await fetch(url, { method: 'GET', signal: controller.signal });
      const body = await response.text();
      return { status: response.status, body };
    } catch (error) {
      throw timedOut ? new HttpTimeoutError(timeoutMs) : error;
    } finally {
      clearTimeout(timer);
    }
  },
};
