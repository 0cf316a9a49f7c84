import { HttpBodyTooLargeError } from './readBody';
import { HttpTimeoutError, type HttpBytesClient, type HttpClient, type HttpRequestOptions } from './types';

const HEADERS_RECEIVED = 2;

interface Answer<T> {
  readonly status: number;
  readonly body: T;
}

/**
 * The phone's HTTP client. React Native's fetch has no body stream, so a
 * body would be read whole before its size is known; XMLHttpRequest tells
 * how much of it has come as it comes, and the request is aborted once it
 * passes the caller's limit. The time limit covers the body too.
 */
export const xhrHttp: HttpClient & HttpBytesClient = {
  get: async (url, options) => {
    const { status, body } = await request(url, options, 'text', (response) => (typeof response === 'string' ? response : ''));
    if (body.length > options.maxBytes) throw new HttpBodyTooLargeError(options.maxBytes);
    return { status, body };
  },
  getBytes: async (url, options) => {
    const { status, body } = await request(url, options, 'arraybuffer', (response) =>
      response instanceof ArrayBuffer ? new Uint8Array(response) : new Uint8Array(0),
    );
    if (body.byteLength > options.maxBytes) throw new HttpBodyTooLargeError(options.maxBytes);
    return { status, bytes: body };
  },
};

function request<T>(
  url: string,
  { timeoutMs, maxBytes }: HttpRequestOptions,
  responseType: 'text' | 'arraybuffer',
  read: (response: unknown) => T,
): Promise<Answer<T>> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      xhr.abort();
      reject(error);
    };
    const timer = setTimeout(() => fail(new HttpTimeoutError(timeoutMs)), timeoutMs);
    xhr.open('GET', url);
    xhr.responseType = responseType;
    xhr.onreadystatechange = () => {
      if (xhr.readyState === HEADERS_RECEIVED && Number(xhr.getResponseHeader('content-length')) > maxBytes) {
        fail(new HttpBodyTooLargeError(maxBytes));
      }
    };
    // Setting a progress handler is what makes React Native report the body as it comes.
    xhr.onprogress = (event) => {
      if (event.loaded > maxBytes) fail(new HttpBodyTooLargeError(maxBytes));
    };
    xhr.onload = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve({ status: xhr.status, body: read(xhr.response) });
    };
    xhr.onerror = () => fail(new TypeError('Network request failed'));
    xhr.send();
  });
}
