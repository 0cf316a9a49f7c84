import { fetchHttp } from './http';
import { HttpTimeoutError } from './types';

/** A server that never finishes its answer; it gives up only when the request is aborted. */
function stallingFetch(): typeof fetch {
  return ((_url: string, init?: RequestInit) =>
    new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted')));
    })) as typeof fetch;
}

describe('fetch adapter', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('gives up on a request that stalls, at its time limit', async () => {
    jest.useFakeTimers();
    global.fetch = stallingFetch();
    const request = fetchHttp.get('https://events.example/v3/ping/', { timeoutMs: 5000 });
    jest.advanceTimersByTime(5000);
    await expect(request).rejects.toEqual(new HttpTimeoutError(5000));
  });

  it('answers the status and the body', async () => {
    global.fetch = (async () => new Response('{"ok":true}', { status: 201 })) as typeof fetch;
    await expect(fetchHttp.get('https://events.example/', { timeoutMs: 5000 })).resolves.toEqual({
      status: 201,
      body: '{"ok":true}',
    });
  });
});
