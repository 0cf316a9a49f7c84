import type { YoutubeActivityConfig } from '@/definition/records';

/** The one video of a video activity, worked out from its watch address. */
export interface VideoItem {
  /** The 11-character video id, or "error" when the address names none. */
  readonly videoId: string;
  readonly thumbnailUrl: string;
}

export const NO_VIDEO_ID = 'error';

// Tried in this order; each is anchored, wants https and takes exactly 11 id
// characters, with anything allowed after them.
const VIDEO_ID_PATTERNS: readonly RegExp[] = [
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/watch\?v=([A-Za-z0-9_-]{11})/,
  /^https:\/\/(?:(?:www\.|m\.)?youtube\.com|(?:www\.)?youtube-nocookie\.com)\/embed\/([A-Za-z0-9_-]{11})/,
  /^https:\/\/youtu\.be\/([A-Za-z0-9_-]{11})/,
];

export function videoIdFromUrl(url: string): string {
  const trimmed = url.trim();
  for (const pattern of VIDEO_ID_PATTERNS) {
    const match = pattern.exec(trimmed);
    if (match?.[1]) return match[1];
  }
  return NO_VIDEO_ID;
}

export function thumbnailUrlFor(videoId: string): string {
  return `https://i.ytimg.com/vi_webp/${videoId}/sddefault.webp`;
}

const itemsByConfig = new WeakMap<YoutubeActivityConfig, VideoItem>();

/** The activity's video item; the definition records never change, so it is worked out once per record. */
export function videoItemFor(config: YoutubeActivityConfig): VideoItem {
  let item = itemsByConfig.get(config);
  if (!item) {
    const videoId = videoIdFromUrl(config.videoUrl);
    item = { videoId, thumbnailUrl: thumbnailUrlFor(videoId) };
    itemsByConfig.set(config, item);
  }
  return item;
}
