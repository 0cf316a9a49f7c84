// A small client of the video service's player endpoint: one request, of
// which only the description is read. Loaded on demand, when a video opens.

import { readBodyText } from '@/platform/http/readBody';

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

const REQUEST_TIME_LIMIT_MS = 15_000;
/** The player's answer for one video is some hundreds of kilobytes; anything past this is not read. */
export const VIDEO_DETAILS_SIZE_LIMIT = 4 * 1024 * 1024;
const CLIENT_CONTEXT = { client: { clientName: 'WEB', clientVersion: '2.20240101.00.00', hl: 'en' } };

export async function fetchDescription(host: string, videoId: string, fetchFn: Fetch): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetchFn(`${host.replace(/\/+$/, '')}/youtubei/v1/player?prettyPrint=false`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ context: CLIENT_CONTEXT, videoId }),
      signal: abort.signal,
    });
    if (!response.ok) throw new Error(`status ${response.status}`);
    return descriptionOf(JSON.parse(await readBodyText(response, VIDEO_DETAILS_SIZE_LIMIT)) as unknown);
  } finally {
    clearTimeout(timer);
  }
}

function descriptionOf(answer: unknown): string {
  const details = fieldOf(answer, 'videoDetails');
  const description = fieldOf(details, 'shortDescription');
  if (typeof description === 'string') return description;
  throw new Error(details === undefined ? 'no video details in the answer' : 'no description in the video details');
}

function fieldOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}
