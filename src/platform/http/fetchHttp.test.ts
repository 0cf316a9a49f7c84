import { fetchHttp } from './fetchHttp';
import { HttpBodyTooLargeError } from './readBody';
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
    const request = fetchHttp.get('https://events.example/v3/ping/', { timeoutMs: 5000, maxBytes: 1000 });
    jest.advanceTimersByTime(5000);
    await expect(request).rejects.toEqual(new HttpTimeoutError(5000));
  });

  it('answers the status and the body', async () => {
    global.fetch = (async () => new Response('{"ok":true}', { status: 201 })) as typeof fetch;
    await expect(fetchHttp.get('https://events.example/', { timeoutMs: 5000, maxBytes: 1000 })).resolves.toEqual({
      status: 201,
      body: '{"ok":true}',
    });
  });

  it('stops reading a body at its size limit, whether it says its length or not', async () => {
    let sent = 0;
    let cancelled = false;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += 1;
        controller.enqueue(new Uint8Array(400).fill(0x5b));
      },
      cancel() {
        cancelled = true;
      },
    });
    global.fetch = (async () => new Response(endless)) as typeof fetch;
    await expect(fetchHttp.get('https://events.example/', { timeoutMs: 5000, maxBytes: 1000 })).rejects.toBeInstanceOf(
      HttpBodyTooLargeError,
    );
    expect(cancelled).toBe(true);
    expect(sent).toBeLessThan(5);

    global.fetch = (async () => new Response('x', { headers: { 'content-length': '10000000' } })) as typeof fetch;
    await expect(fetchHttp.get('https://events.example/', { timeoutMs: 5000, maxBytes: 1000 })).rejects.toBeInstanceOf(
      HttpBodyTooLargeError,
    );
  });
});
