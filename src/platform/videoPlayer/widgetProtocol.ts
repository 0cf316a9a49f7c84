// The embed page's message protocol: the host posts JSON texts to the player's
// frame ("listening" once, then "command"s) and the player answers with
// "onReady", "onStateChange" and "initialDelivery"/"infoDelivery" messages
// that each carry some of its fields.
import type { PlayerCommand, PlayerReport, PlayerStatus } from './types';

export const LISTENING_MESSAGE = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });

export function commandMessage(command: PlayerCommand): string {
  const [func, args] = widgetCall(command);
  return JSON.stringify({ event: 'command', func, args, id: 1, channel: 'widget' });
}

function widgetCall(command: PlayerCommand): [string, readonly (number | boolean)[]] {
  switch (command.kind) {
    case 'play':
      return ['playVideo', []];
    case 'pause':
      return ['pauseVideo', []];
    case 'seekTo':
      return ['seekTo', [command.seconds, true]];
    case 'setPlaybackRate':
      return ['setPlaybackRate', [command.rate]];
  }
}

const STATUS_BY_CODE: Readonly<Record<number, Exclude<PlayerStatus, 'unknown'>>> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

function parseMessage(data: unknown): Fields | null {
  if (isFields(data)) return data;
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isFields(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Folds the player's partial messages into whole reports. A state code
 * outside the known ones is reported once as "unknown" and not kept, so the
 * next position update carries the last known status again. A state code
 * that the player repeats is no new status.
 */
export class PlayerReportTracker {
  private status: PlayerStatus | null = null;
  // The player repeats its state code in later deliveries; only a new code is a change.
  private stateCode: unknown = undefined;
  private positionMs = 0;
  private bufferedFraction = 0;
  private videoId = '';
  private title = '';
  private author = '';
  private durationMs = 0;
  private answered = false;

  /** Whether the player has sent anything yet, i.e. listens to commands. */
  get playerAnswered(): boolean {
    return this.answered;
  }

  /** The report that a message from the player gives, if it gives one. */
  accept(data: unknown): PlayerReport | null {
    const message = parseMessage(data);
    if (!message || typeof message.event !== 'string') return null;
    this.answered = true;
    if (message.event === 'onStateChange') return this.acceptState(message.info);
    if (message.event !== 'infoDelivery' && message.event !== 'initialDelivery') return null;
    const info = message.info;
    if (!isFields(info)) return null;
    this.positionMs = info.currentTime === undefined ? this.positionMs : numberOr(info.currentTime, 0) * 1000;
    this.bufferedFraction = numberOr(info.videoLoadedFraction, this.bufferedFraction);
    this.durationMs = info.duration === undefined ? this.durationMs : numberOr(info.duration, 0) * 1000;
    if (isFields(info.videoData)) {
      this.videoId = textOr(info.videoData.video_id, this.videoId);
      this.title = textOr(info.videoData.title, this.title);
      this.author = textOr(info.videoData.author, this.author);
    }
    if (info.playerState !== undefined) return this.acceptState(info.playerState);
    return this.report(this.status);
  }

  private acceptState(code: unknown): PlayerReport | null {
    if (code === this.stateCode) return this.report(this.status);
    this.stateCode = code;
    const known = typeof code === 'number' ? STATUS_BY_CODE[code] : undefined;
    if (!known) return this.report('unknown');
    this.status = known;
    return this.report(known);
  }

  private report(status: PlayerStatus | null): PlayerReport | null {
    if (status === null) return null;
    return {
      status,
      positionMs: this.positionMs,
      bufferedFraction: this.bufferedFraction,
      metadata: { videoId: this.videoId, title: this.title, author: this.author, durationMs: this.durationMs },
    };
  }
}
