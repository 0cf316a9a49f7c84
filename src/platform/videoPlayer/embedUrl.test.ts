/*
 * Pins the embed URL as an exact string, the origin derived from a host, and the script text of
 * each command kind. Changing the value or position of a player parameter therefore fails the
 * first test.
 */
import { commandScript } from './commandScript';
import { embedUrl, playerOrigin } from './embedUrl';
import type { PlayerCommand } from './types';

test('the embed page carries exactly the player parameters, in order, and no playlist', () => {
  const url = embedUrl('https://www.youtube.com', 'q7Rm2XwLk0e');
  expect(url).toBe(
    'https://www.youtube.com/embed/q7Rm2XwLk0e?autoplay=1&mute=0&controls=1&playsinline=1&enablejsapi=1&fs=1&rel=1' +
      '&showinfo=0&iv_load_policy=1&modestbranding=1&cc_load_policy=0&cc_lang_pref=en&start=0&disablekb=1' +
      '&color=white&hl=en&loop=1',
  );
  expect([...new URL(url).searchParams.keys()]).toHaveLength(17);
  expect(new URL(url).searchParams.has('playlist')).toBe(false);
});

// The host's trailing slash must neither double the one before "embed" nor survive in the origin,
// which is compared with message origins.
test('a stand-in host keeps the path and parameters, and its origin is the player origin', () => {
  expect(embedUrl('http://127.0.0.1:4000/', 'abc')).toMatch(/^http:\/\/127\.0\.0\.1:4000\/embed\/abc\?autoplay=1&/);
  expect(playerOrigin('http://127.0.0.1:4000/')).toBe('http://127.0.0.1:4000');
});

// Fractions and negative seconds go through unchanged, because clamping is left to the player.
test.each<[PlayerCommand, string]>([
  [{ kind: 'play' }, 'play()'],
  [{ kind: 'pause' }, 'pause()'],
  [{ kind: 'seekTo', seconds: 52.5 }, 'seekTo(52.5,true)'],
  [{ kind: 'seekTo', seconds: -7 }, 'seekTo(-7,true)'],
  [{ kind: 'setPlaybackRate', rate: 0.25 }, 'setPlaybackRate(0.25)'],
])('%o is run as %s', (command, script) => {
  expect(commandScript(command)).toBe(script);
});
