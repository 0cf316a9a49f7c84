import { useCallback, useState, useSyncExternalStore } from 'react';

import type { Log } from '@/platform/log/types';

import { VideoPlayback } from './videoPlayback';

/** The screen's playback, made once with the screen, and its state. */
export function useVideoPlayback(log: Log) {
  const [playback] = useState(() => new VideoPlayback(log));
  const subscribe = useCallback((listener: () => void) => playback.subscribe(listener), [playback]);
  const state = useSyncExternalStore(subscribe, () => playback.state);
  return { playback, state };
}
