import type { PlayerReport, PlayerStatus } from '@/platform/videoPlayer/types';

export type PlayerPhase = 'initial' | 'playing' | 'buffering' | 'paused' | 'ended';

export interface PlayerState {
  readonly phase: PlayerPhase;
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly durationMs: number;
  readonly positionMs: number;
  readonly bufferedMs: number;
}

export const INITIAL_PLAYER_STATE: PlayerState = {
  phase: 'initial',
  videoId: '',
  title: '',
  author: '',
  durationMs: 0,
  positionMs: 0,
  bufferedMs: 0,
};

const PHASE_BY_STATUS: Readonly<Record<Exclude<PlayerStatus, 'unknown'>, PlayerPhase>> = {
  playing: 'playing',
  buffering: 'buffering',
  paused: 'paused',
  cued: 'paused',
  unstarted: 'paused',
  ended: 'ended',
};

/** The state that a report gives; null for the status unknown, which gives none. */
export function stateFromReport(report: PlayerReport): PlayerState | null {
  if (report.status === 'unknown') return null;
  const { metadata } = report;
  return {
    phase: PHASE_BY_STATUS[report.status],
    videoId: metadata.videoId,
    title: metadata.title,
    author: metadata.author,
    durationMs: metadata.durationMs,
    positionMs: report.positionMs,
    bufferedMs: Math.floor(report.bufferedFraction * metadata.durationMs),
  };
}

export interface PlayPauseLook {
  readonly icon: 'play' | 'pause';
  readonly busy: boolean;
}

export function playPauseLook(phase: PlayerPhase): PlayPauseLook {
  switch (phase) {
    case 'playing':
      return { icon: 'pause', busy: false };
    case 'buffering':
      return { icon: 'pause', busy: true };
    case 'initial':
      return { icon: 'play', busy: true };
    case 'paused':
    case 'ended':
      return { icon: 'play', busy: false };
  }
}

/** What the play/pause button does: what its icon shows, so a tap on pause while buffering pauses. */
export function toggleAction(phase: PlayerPhase): 'play' | 'pause' {
  return playPauseLook(phase).icon;
}

export function sameState(a: PlayerState, b: PlayerState): boolean {
  return (
    a.phase === b.phase &&
    a.videoId === b.videoId &&
    a.title === b.title &&
    a.author === b.author &&
    a.durationMs === b.durationMs &&
    a.positionMs === b.positionMs &&
    a.bufferedMs === b.bufferedMs
  );
}
