import { useEffect, useState } from 'react';

import type { Log } from '@/platform/log/types';
import type { VideoMetadataPort } from '@/platform/videoMetadata/types';

import { loadDetails, LOADING_DETAILS, type DetailsState } from './detailsState';

/** The details of the video, loading from the moment the screen (or another video id) asks. */
export function useVideoDetails(metadata: VideoMetadataPort, videoId: string, log: Log): DetailsState {
  const [loaded, setLoaded] = useState<{ videoId: string; details: DetailsState } | null>(null);
  useEffect(() => {
    let shown = true;
    void loadDetails(metadata, videoId, log).then((details) => {
      if (shown) setLoaded({ videoId, details });
    });
    return () => {
      shown = false;
    };
  }, [metadata, videoId, log]);
  return loaded?.videoId === videoId ? loaded.details : LOADING_DETAILS;
}
