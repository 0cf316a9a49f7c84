import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import type { VideoMetadataPort } from '@/platform/videoMetadata/types';

import { NO_VIDEO_ID } from './videoItem';

export type DetailsState =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly description: string } | { readonly kind: 'failed' };

export const LOADING_DETAILS: DetailsState = { kind: 'loading' };

/** The details of the screen's video; every failure of the service ends as "failed". */
export async function loadDetails(metadata: VideoMetadataPort, videoId: string, log: Log): Promise<DetailsState> {
  if (videoId === NO_VIDEO_ID) return { kind: 'failed' };
  try {
    return { kind: 'loaded', description: await metadata.description(videoId) };
  } catch (error) {
    log.write(`Video details of ${videoId} failed: ${errorText(error)}`);
    return { kind: 'failed' };
  }
}
