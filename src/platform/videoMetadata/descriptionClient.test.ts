/*
 * Runs fetchDescription against in-memory fetch functions, so no test touches the network. Canned
 * answers cover the request that is sent, the text that is read and several answers that must
 * fail; two hand-written fetches cover a request that rejects and one that never settles by
 * itself.
 */
import { fetchDescription, type Fetch } from './descriptionClient';

/**
 * Each call is recorded before it is answered, so a test can inspect the request afterwards.
 */
function answering(status: number, body: string) {
  const requests: { url: string; init: RequestInit }[] = [];
  const fetchFn: Fetch = async (url, init) => {
    requests.push({ url, init });
    return new Response(body, { status });
  };
  return { fetchFn, requests };
}

test('asks the player endpoint of the host for the video and reads its description', async () => {
  const { fetchFn, requests } = answering(
    200,
    JSON.stringify({ videoDetails: { videoId: 'abc', shortDescription: 'Line one\nLine two' } }),
  );
  await expect(fetchDescription('http://127.0.0.1:9/', 'abc', fetchFn)).resolves.toBe('Line one\nLine two');
  expect(requests[0]?.url).toBe('http://127.0.0.1:9/youtubei/v1/player?prettyPrint=false');
  expect(requests[0]?.init.method).toBe('POST');
  expect(JSON.parse(String(requests[0]?.init.body))).toMatchObject({ videoId: 'abc' });
});

// The client checks the type of the field, not its truthiness, so empty text does not count as
// missing.
test('an empty description is a description', async () => {
  const { fetchFn } = answering(200, JSON.stringify({ videoDetails: { shortDescription: '' } }));
  await expect(fetchDescription('https://h', 'abc', fetchFn)).resolves.toBe('');
});

// toThrow looks for a substring, so "no description" matches the longer message. The last body is
// 5242880 characters, past the limit of 4194304.
test.each([
  ['a bad status', 500, '{}', 'status 500'],
  ['an answer that is not JSON', 200, '<html>', ''],
  ['no video details', 200, JSON.stringify({ playabilityStatus: { status: 'ERROR' } }), 'no video details in the answer'],
  ['a description that is not text', 200, JSON.stringify({ videoDetails: { shortDescription: 42 } }), 'no description'],
  ['an answer past its size limit', 200, '['.repeat(5 * 1024 * 1024), 'the answer is longer than 4194304 bytes'],
])('%s fails', async (_name, status, body, message) => {
  const { fetchFn } = answering(status, body);
  await expect(fetchDescription('https://h', 'abc', fetchFn)).rejects.toThrow(message);
});

test('a failing request fails', async () => {
  const fetchFn: Fetch = async () => {
    throw new TypeError('Network request failed');
  };
  await expect(fetchDescription('https://h', 'abc', fetchFn)).rejects.toThrow('Network request failed');
});

test('a request that never answers is given up after its time limit', async () => {
  // Must come before the call, or the client would set its time limit on the real clock.
  jest.useFakeTimers();
  try {
    const fetchFn: Fetch = (_url, init) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const answer = fetchDescription('https://h', 'abc', fetchFn);
    // The client runs up to its first await inside the call, so its timer and the abort listener
    // already exist when the clock moves.
    jest.advanceTimersByTime(15_000);
    await expect(answer).rejects.toThrow('aborted');
  } finally {
    jest.useRealTimers();
  }
});
