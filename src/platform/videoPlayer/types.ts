import type { ComponentType, Ref } from 'react';

/** What the player says it is doing; "unknown" is a state code outside the known ones. */
export type PlayerStatus = 'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export interface VideoMetadata {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly durationMs: number;
}

/** One report of the player: everything it has told so far, with its latest status. */
export interface PlayerReport {
  readonly status: PlayerStatus;
  readonly positionMs: number;
  /** Share of the video loaded, 0 to 1. */
  readonly bufferedFraction: number;
  readonly metadata: VideoMetadata;
}

export type PlayerCommand =
  | { readonly kind: 'play' }
  | { readonly kind: 'pause' }
  /** Seconds may be negative or past the end: the player clamps them. */
  | { readonly kind: 'seekTo'; readonly seconds: number }
  | { readonly kind: 'setPlaybackRate'; readonly rate: number };

/** The commands side of a mounted player view. */
export interface VideoPlayerHandle {
  send(command: PlayerCommand): void;
}

export interface VideoPlayerViewProps {
  readonly videoId: string;
  readonly onReport: (report: PlayerReport) => void;
  readonly onFullScreenChange: (fullScreen: boolean) => void;
  readonly ref?: Ref<VideoPlayerHandle>;
}

/** The embedded player: a view that plays one video, takes commands and reports what it does. */
export interface VideoPlayerPort {
  readonly PlayerView: ComponentType<VideoPlayerViewProps>;
}
