import { FakeLog } from '@/platform/log/fakeLog';
import type { PlayerCommand, PlayerReport, PlayerStatus } from '@/platform/videoPlayer/types';

import { playPauseLook, stateFromReport, type PlayerPhase } from './playerState';
import { VideoPlayback } from './videoPlayback';

const report = (status: PlayerStatus, overrides: Partial<PlayerReport> = {}): PlayerReport => ({
  status,
  positionMs: 30_000,
  bufferedFraction: 0.3333,
  metadata: { videoId: 'q7Rm2XwLk0e', title: 'Harbour walk', author: 'City Guide', durationMs: 100_001 },
  ...overrides,
});

function playbackWithPlayer() {
  const log = new FakeLog();
  const sent: PlayerCommand[] = [];
  const playback = new VideoPlayback(log);
  playback.attachPlayer({ send: (command) => sent.push(command) });
  return { playback, sent, log };
}

describe('player state from reports', () => {
  test.each<[PlayerStatus, PlayerPhase]>([
    ['playing', 'playing'],
    ['buffering', 'buffering'],
    ['paused', 'paused'],
    ['cued', 'paused'],
    ['unstarted', 'paused'],
    ['ended', 'ended'],
  ])('%s gives %s', (status, phase) => {
    expect(stateFromReport(report(status))?.phase).toBe(phase);
  });

  test('carries the metadata and floors the buffered position to whole milliseconds', () => {
    expect(stateFromReport(report('playing'))).toEqual({
      phase: 'playing',
      videoId: 'q7Rm2XwLk0e',
      title: 'Harbour walk',
      author: 'City Guide',
      durationMs: 100_001,
      positionMs: 30_000,
      bufferedMs: 33_330, // floor(0.3333 × 100001 = 33330.33...)
    });
  });

  test.each<[PlayerPhase, 'play' | 'pause', boolean]>([
    ['playing', 'pause', false],
    ['buffering', 'pause', true],
    ['initial', 'play', true],
    ['paused', 'play', false],
    ['ended', 'play', false],
  ])('the play/pause button in %s shows %s, busy %s', (phase, icon, busy) => {
    expect(playPauseLook(phase)).toEqual({ icon, busy });
  });
});

describe('VideoPlayback', () => {
  test('starts in the initial state and emits a state only when it changes', () => {
    const { playback } = playbackWithPlayer();
    const seen: PlayerPhase[] = [];
    playback.subscribe((state) => seen.push(state.phase));
    expect(playback.state.phase).toBe('initial');
    playback.acceptReport(report('playing'));
    playback.acceptReport(report('playing'));
    playback.acceptReport(report('paused'));
    expect(seen).toEqual(['playing', 'paused']);
  });

  test.each<[PlayerStatus | null, PlayerCommand['kind']]>([
    ['playing', 'pause'],
    ['buffering', 'pause'],
    ['paused', 'play'],
    ['ended', 'play'],
    [null, 'play'],
  ])('a report of status unknown after %s toggles playback with %s, keeping the state', (before, command) => {
    const { playback, sent } = playbackWithPlayer();
    if (before) playback.acceptReport(report(before));
    const stateBefore = playback.state;
    playback.acceptReport(report('unknown'));
    expect(sent).toEqual([{ kind: command }]);
    expect(playback.state).toBe(stateBefore);
  });

  test('seeking sends seekTo then play and moves the position at once', () => {
    const { playback, sent } = playbackWithPlayer();
    playback.acceptReport(report('playing', { positionMs: 42_500 }));
    playback.skip(10_000);
    expect(sent).toEqual([{ kind: 'seekTo', seconds: 52.5 }, { kind: 'play' }]);
    expect(playback.state.positionMs).toBe(52_500);
  });

  test('skipping back near the start sends the negative target as it is', () => {
    const { playback, sent } = playbackWithPlayer();
    playback.acceptReport(report('playing', { positionMs: 3_000 }));
    playback.skip(-10_000);
    expect(sent[0]).toEqual({ kind: 'seekTo', seconds: -7 });
  });

  test('a failing seek is logged with its trace and changes nothing', () => {
    const log = new FakeLog();
    const playback = new VideoPlayback(log);
    playback.attachPlayer({
      send: () => {
        throw new Error('player gone');
      },
    });
    expect(() => playback.seekTo(5_000)).not.toThrow();
    expect(playback.state.positionMs).toBe(0);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Seek to 5000 ms failed: player gone \| Error: player gone \| at /);
  });

  test('commands without a mounted player are dropped', () => {
    const playback = new VideoPlayback(new FakeLog());
    expect(() => playback.togglePlayback()).not.toThrow();
  });
});
