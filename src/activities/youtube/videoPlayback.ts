import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import type { PlayerCommand, PlayerReport, VideoPlayerHandle } from '@/platform/videoPlayer/types';

import { INITIAL_PLAYER_STATE, sameState, stateFromReport, toggleAction, type PlayerState } from './playerState';

export const SKIP_MS = 10_000;

type Listener = (state: PlayerState) => void;

/**
 * The player state of one video screen and the commands it sends: the
 * screen's controls call it, the player's reports feed it.
 */
export class VideoPlayback {
  private current: PlayerState = INITIAL_PLAYER_STATE;
  private readonly listeners = new Set<Listener>();
  private player: VideoPlayerHandle | null = null;

  constructor(private readonly log: Log) {}

  /** The mounted player view's handle (a ref callback), or null once it is gone. */
  readonly attachPlayer = (player: VideoPlayerHandle | null): void => {
    this.player = player;
  };

  get state(): PlayerState {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A report of the status unknown toggles playback, as the button does. */
  acceptReport(report: PlayerReport): void {
    const next = stateFromReport(report);
    if (next) this.update(next);
    else this.togglePlayback();
  }

  togglePlayback(): void {
    this.send({ kind: toggleAction(this.current.phase) });
  }

  pause(): void {
    this.send({ kind: 'pause' });
  }

  /** Seeks and plays on; the target is sent as it is, even before the start, for the player to clamp. */
  seekTo(positionMs: number): void {
    try {
      this.send({ kind: 'seekTo', seconds: positionMs / 1000 });
      this.send({ kind: 'play' });
    } catch (error) {
      this.log.write(`Seek to ${positionMs} ms failed: ${errorText(error)}${traceOf(error)}`);
      return;
    }
    this.update({ ...this.current, positionMs });
  }

  skip(deltaMs: number): void {
    this.seekTo(this.current.positionMs + deltaMs);
  }

  setPlaybackRate(rate: number): void {
    this.send({ kind: 'setPlaybackRate', rate });
  }

  private send(command: PlayerCommand): void {
    this.player?.send(command);
  }

  private update(next: PlayerState): void {
    if (sameState(next, this.current)) return;
    this.current = next;
    for (const listener of this.listeners) listener(next);
  }
}

function traceOf(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  return stack
    ? ` | ${stack
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean)
        .join(' | ')}`
    : '';
}
