import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { isOnline, subscribeConnectivity } from '@/platform/connectivity/connectivity';

import type { PlayerPhase } from './playerState';

/** How long the player may stay silent before the screen says it could not load. */
export const PLAYER_WAIT_MS = 15_000;

export type PlayerAvailability = 'waiting' | 'ready' | 'unavailable';

/**
 * Whether the player has come up: ready with its first report, unavailable
 * while the device is offline or when it stays silent for `PLAYER_WAIT_MS`.
 * `retry` mounts a fresh player (`attempt` is its key) and waits again; coming
 * back online does so by itself for a player that has not come up.
 */
export function usePlayerAvailability(phase: PlayerPhase) {
  const [attempt, setAttempt] = useState(0);
  const [waitedOut, setWaitedOut] = useState<number | null>(null);
  const online = useSyncExternalStore(subscribeConnectivity, isOnline);
  const ready = phase !== 'initial';

  const retry = useCallback(() => setAttempt((current) => current + 1), []);

  const readyNow = useRef(ready);
  useEffect(() => {
    readyNow.current = ready;
  });
  useEffect(
    () =>
      subscribeConnectivity(() => {
        if (isOnline() && !readyNow.current) retry();
      }),
    [retry],
  );

  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => setWaitedOut(attempt), PLAYER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [attempt, ready]);

  const availability: PlayerAvailability = ready ? 'ready' : !online || waitedOut === attempt ? 'unavailable' : 'waiting';
  return { availability, attempt, retry };
}
