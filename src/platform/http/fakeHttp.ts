import type { FakeClock } from '@/platform/clock/fakeClock';

import { HttpBodyTooLargeError } from './readBody';
import { HttpTimeoutError, type HttpClient, type HttpRequestOptions, type HttpResponse } from './types';

/** What the fake answers: a response, a thrown failure, or nothing until the time limit. */
export type FakeAnswer = HttpResponse | { readonly fail: string } | 'hang';

type Route = (url: URL) => FakeAnswer | undefined;

/**
 * Answers requests from routes (the first route that answers wins, else 404)
 * and records every URL. A hanging request fails at its time limit on the
 * fake clock, as the real adapter does; without a clock it never settles.
 */
export class FakeHttp implements HttpClient {
  readonly requests: string[] = [];
  private routes: Route[] = [];

  constructor(private readonly clock?: FakeClock) {}

  /** Answers requests whose path starts with `pathPrefix`; later calls take precedence. */
  answer(pathPrefix: string, answer: FakeAnswer | ((url: URL) => FakeAnswer)): this {
    this.routes.unshift((url) =>
      url.pathname.startsWith(pathPrefix) ? (typeof answer === 'function' ? answer(url) : answer) : undefined,
    );
    return this;
  }

  requestsTo(pathPrefix: string): URL[] {
    return this.requests.map((request) => new URL(request)).filter((url) => url.pathname.startsWith(pathPrefix));
  }

  get(url: string, { timeoutMs, maxBytes }: HttpRequestOptions): Promise<HttpResponse> {
    this.requests.push(url);
    const parsed = new URL(url);
    const answer = this.routes.map((route) => route(parsed)).find((found) => found !== undefined) ?? {
      status: 404,
      body: 'Not found',
    };
    if (answer === 'hang') {
      return new Promise((_resolve, reject) => {
        this.clock?.setTimer(timeoutMs, () => reject(new HttpTimeoutError(timeoutMs)));
      });
    }
    if ('fail' in answer) return Promise.reject(new Error(answer.fail));
    if (new TextEncoder().encode(answer.body).length > maxBytes) return Promise.reject(new HttpBodyTooLargeError(maxBytes));
    return Promise.resolve(answer);
  }
}

export const jsonAnswer = (value: unknown, status = 200): HttpResponse => ({ status, body: JSON.stringify(value) });
