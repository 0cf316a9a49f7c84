export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpRequestOptions {
  /** The request fails once this much time has passed without a whole answer. */
  readonly timeoutMs: number;
  /** The request fails, without reading on, once the answer's body is longer than this. */
  readonly maxBytes: number;
}

/** HTTP GET; rejects on a network failure or when the time limit passes. */
export interface HttpClient {
  get(url: string, options: HttpRequestOptions): Promise<HttpResponse>;
}

/** Thrown when a request is still unanswered at its time limit. */
export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export interface HttpBytesResponse {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/** HTTP GET of a file's bytes; rejects like `HttpClient.get`. */
export interface HttpBytesClient {
  getBytes(url: string, options: HttpRequestOptions): Promise<HttpBytesResponse>;
}
