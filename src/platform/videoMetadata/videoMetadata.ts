/*
 * Checks for a host before loading the client on demand; a missing host rejects without sending
 * any request.
 */
import { metadataHost } from './metadataHost';
import type { VideoMetadataPort } from './types';

export const videoMetadata: VideoMetadataPort = {
  async description(videoId) {
    if (!metadataHost) throw new Error('this preview has no video metadata address');
    const { fetchDescription } = await import('./descriptionClient');
    return fetchDescription(metadataHost, videoId, fetch);
  },
};
