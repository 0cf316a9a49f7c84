import { HttpBodyTooLargeError } from './readBody';
import { HttpTimeoutError } from './types';
import { xhrHttp } from './xhrHttp';

/** A request as React Native's XMLHttpRequest runs it: headers, then the body in parts with progress, then load. */
class FakeRequest {
  static last: FakeRequest | undefined;
  readyState = 0;
  status = 0;
  response: unknown = null;
  responseType = '';
  aborted = false;
  headers: Record<string, string> = {};
  onreadystatechange: (() => void) | null = null;
  onprogress: ((event: { loaded: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  constructor() {
    FakeRequest.last = this;
  }
  open(): void {
    this.readyState = 1;
  }
  send(): void {}
  abort(): void {
    this.aborted = true;
  }
  getResponseHeader(name: string): string | null {
    return this.headers[name] ?? null;
  }

  answerHeaders(status: number, headers: Record<string, string> = {}): void {
    this.status = status;
    this.headers = headers;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  answerPart(loaded: number): void {
    if (!this.aborted) this.onprogress?.({ loaded });
  }
  finish(response: unknown): void {
    if (this.aborted) return;
    this.response = response;
    this.readyState = 4;
    this.onload?.();
  }
}

const request = () => FakeRequest.last!;
const OPTIONS = { timeoutMs: 5000, maxBytes: 1000 };

describe('the phone HTTP client', () => {
  const realRequest = global.XMLHttpRequest;
  beforeEach(() => {
    global.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    global.XMLHttpRequest = realRequest;
    jest.useRealTimers();
  });

  it('answers the status and the body, as text or as bytes', async () => {
    const text = xhrHttp.get('https://events.example/', OPTIONS);
    request().answerHeaders(201);
    request().finish('{"ok":true}');
    await expect(text).resolves.toEqual({ status: 201, body: '{"ok":true}' });

    const bytes = xhrHttp.getBytes('https://updates.example/file', OPTIONS);
    expect(request().responseType).toBe('arraybuffer');
    request().answerHeaders(200);
    request().finish(new Uint8Array([1, 2, 3]).buffer);
    await expect(bytes).resolves.toEqual({ status: 200, bytes: new Uint8Array([1, 2, 3]) });
  });

  it.each([
    ['says a longer length', (fake: FakeRequest) => fake.answerHeaders(200, { 'content-length': '1001' })],
    [
      'says no length and goes on past the limit',
      (fake: FakeRequest) => {
        fake.answerHeaders(200);
        fake.answerPart(600);
        fake.answerPart(1200);
      },
    ],
  ])('stops reading a body that %s, and aborts the request', async (_case, answer) => {
    const answered = xhrHttp.get('https://events.example/', OPTIONS);
    answer(request());
    await expect(answered).rejects.toEqual(new HttpBodyTooLargeError(1000));
    expect(request().aborted).toBe(true);
  });

  it('gives up on a body that stalls, at its time limit', async () => {
    jest.useFakeTimers();
    const answered = xhrHttp.get('https://events.example/', OPTIONS);
    request().answerHeaders(200);
    request().answerPart(10);
    jest.advanceTimersByTime(5000);
    await expect(answered).rejects.toEqual(new HttpTimeoutError(5000));
    expect(request().aborted).toBe(true);
  });

  it('fails on a network error', async () => {
    const answered = xhrHttp.get('https://events.example/', OPTIONS);
    request().onerror?.();
    await expect(answered).rejects.toThrow('Network request failed');
  });
});
