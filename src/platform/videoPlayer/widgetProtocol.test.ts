/*
 * Feeds the tracker the JSON texts that a player would post and checks the reports that come out,
 * then checks the outgoing command messages and the queue that holds them. The order of messages
 * within a test matters, because the tracker keeps fields and status from one call to the next.
 */
import { CommandQueue } from './commandQueue';
import type { PlayerCommand } from './types';
import { commandMessage, PlayerReportTracker } from './widgetProtocol';

const info = (fields: object, event = 'infoDelivery') => JSON.stringify({ event, info: fields });

describe('PlayerReportTracker', () => {
  test('folds partial deliveries into whole reports, in milliseconds', () => {
    const tracker = new PlayerReportTracker();
    // There is no status yet, so no report, but the message already counts as an answer.
    expect(tracker.accept(JSON.stringify({ event: 'onReady' }))).toBeNull();
    expect(tracker.playerAnswered).toBe(true);
    tracker.accept(
      info(
        { playerState: -1, duration: 125.5, videoData: { video_id: 'q7Rm2XwLk0e', title: 'Harbour', author: 'Guide' } },
        'initialDelivery',
      ),
    );
    // This message changes only the status, to playing; the next one brings only position and
    // loaded share. Title and duration in the final report come from the first delivery, with
    // 125.5 seconds turned into 125500 ms.
    tracker.accept(JSON.stringify({ event: 'onStateChange', info: 1 }));
    expect(tracker.accept(info({ currentTime: 12.25, videoLoadedFraction: 0.5 }))).toEqual({
      status: 'playing',
      positionMs: 12_250,
      bufferedFraction: 0.5,
      metadata: { videoId: 'q7Rm2XwLk0e', title: 'Harbour', author: 'Guide', durationMs: 125_500 },
    });
  });

  test('an unknown state code is reported once as unknown, and later reports carry the last known status', () => {
    const tracker = new PlayerReportTracker();
    tracker.accept(JSON.stringify({ event: 'onStateChange', info: 1 }));
    // Code 7 is remembered as the latest code but does not replace the stored status, so the
    // repeat below falls back to "playing".
    expect(tracker.accept(JSON.stringify({ event: 'onStateChange', info: 7 }))?.status).toBe('unknown');
    // the same code again in a delivery is no new status
    expect(tracker.accept(info({ playerState: 7, currentTime: 3 }))?.status).toBe('playing');
    expect(tracker.accept(info({ currentTime: 4 }))?.status).toBe('playing');
  });

  // The position is stored all the same; only the report is held back.
  test('nothing is reported before a status is known', () => {
    const tracker = new PlayerReportTracker();
    expect(tracker.accept(info({ currentTime: 4 }))).toBeNull();
  });

  test.each([['not json'], ['[1,2]'], ['null'], [JSON.stringify({ event: 'infoDelivery', info: 'x' })], [42]])(
    'ignores garbage %p',
    (data) => {
      const tracker = new PlayerReportTracker();
      // Sets a known status first, since otherwise the last delivery would give null whatever the
      // garbage did.
      tracker.accept(JSON.stringify({ event: 'onStateChange', info: 2 }));
      expect(() => tracker.accept(data)).not.toThrow();
      // A field that is present but not a number becomes 0, whereas an absent one would keep its
      // earlier value.
      expect(tracker.accept(info({ currentTime: 'soon', duration: null }))).toMatchObject({ status: 'paused', positionMs: 0 });
    },
  );
});

test('commands become widget command messages', () => {
  // The second argument, true, is added by the protocol and is not part of the command.
  expect(JSON.parse(commandMessage({ kind: 'seekTo', seconds: -3 }))).toEqual({
    event: 'command',
    func: 'seekTo',
    args: [-3, true],
    id: 1,
    channel: 'widget',
  });
  expect(JSON.parse(commandMessage({ kind: 'setPlaybackRate', rate: 1 }))).toMatchObject({ func: 'setPlaybackRate', args: [1] });
});

test('commands sent before the player listens are delivered, in order, once it does', () => {
  const queue = new CommandQueue();
  const delivered: PlayerCommand[] = [];
  queue.send({ kind: 'play' });
  queue.send({ kind: 'setPlaybackRate', rate: 2 });
  expect(delivered).toEqual([]);
  // Opening hands over the two waiting commands before it returns, so the later pause cannot
  // overtake them.
  queue.open((command) => delivered.push(command));
  queue.send({ kind: 'pause' });
  expect(delivered.map((command) => command.kind)).toEqual(['play', 'setPlaybackRate', 'pause']);
});
