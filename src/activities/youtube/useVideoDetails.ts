import { useCallback, useEffect, useState } from 'react';

import type { Log } from '@/platform/log/types';
import type { VideoMetadataPort } from '@/platform/videoMetadata/types';

import { loadDetails, LOADING_DETAILS, type DetailsState } from './detailsState';

/**
 * The details of the video, loading from the moment the screen (or another
 * video id) asks; `retry` asks again after a failure.
 */
export function useVideoDetails(
  metadata: VideoMetadataPort,
  videoId: string,
  log: Log,
): { state: DetailsState; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<{ videoId: string; attempt: number; details: DetailsState } | null>(null);
  useEffect(() => {
    let shown = true;
    void loadDetails(metadata, videoId, log).then((details) => {
      if (shown) setLoaded({ videoId, attempt, details });
    });
    return () => {
      shown = false;
    };
  }, [metadata, videoId, log, attempt]);
  const retry = useCallback(() => setAttempt((current) => current + 1), []);
  const current = loaded?.videoId === videoId && loaded.attempt === attempt ? loaded.details : LOADING_DETAILS;
  return { state: current, retry };
}
