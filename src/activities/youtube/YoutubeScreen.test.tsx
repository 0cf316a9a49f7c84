import { act, fireEvent, screen } from '@testing-library/react-native';

import type { YoutubeActivityConfig } from '@/definition/records';
import { fixtureDefinition, VIDEO } from '@/definition/testing/definitionFixture';
import type { PlayerReport } from '@/platform/videoPlayer/types';
import { fakeServices } from '@/testing/fakeServices';
import { renderWithServices } from '@/testing/renderWithServices';

import { PLAYER_WAIT_MS } from './usePlayerAvailability';
import { YoutubeScreen } from './YoutubeScreen';

const definition = fixtureDefinition();
// The frame's banner is not under test here.
const config = { ...(definition.entry(VIDEO)?.config as YoutubeActivityConfig), bannerEnabled: false };

const playing = (positionMs: number): PlayerReport => ({
  status: 'playing',
  positionMs,
  bufferedFraction: 0.5,
  metadata: { videoId: 'abcdefghijk', title: 'Harbour walk', author: 'City Guide', durationMs: 120_000 },
});

async function renderVideo(services = fakeServices(definition)) {
  const rendered = renderWithServices(<YoutubeScreen config={config} />, services);
  await screen.findByTestId('fake-video-player');
  return { ...rendered, player: services.ports.videoPlayer, ports: services.ports };
}

describe('the video screen', () => {
  it('plays the activity video and shows its description once loaded, with a space for the unknown title', async () => {
    const { player, ports } = await renderVideo();
    expect(player.mountedVideoIds).toEqual(['abcdefghijk']);
    expect(ports.videoMetadata.asked).toEqual(['abcdefghijk']);
    expect(screen.getByTestId('video-title').props.children).toBe(' ');
    expect(screen.getByText('Description:')).toBeTruthy();
    expect(await screen.findByTestId('video-description')).toHaveTextContent('A fake description.');

    act(() => player.report(playing(30_000)));
    expect(screen.getByTestId('video-title')).toHaveTextContent('Harbour walk');
    expect(screen.getByTestId('video-author')).toHaveTextContent('City Guide');
    expect(screen.getByTestId('video-position')).toHaveTextContent('0:30');
    expect(screen.getByTestId('video-duration')).toHaveTextContent('2:00');
  });

  it('shows the error icon when the description fails, and the controls still work', async () => {
    const services = fakeServices(definition);
    services.ports.videoMetadata.failure = new Error('offline');
    const { player, ports } = await renderVideo(services);
    expect(await screen.findByTestId('video-description-error')).toBeTruthy();
    expect(ports.log.lines).toContain('Video details of abcdefghijk failed: offline');

    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(player.commands).toEqual([{ kind: 'play' }]);
  });

  it('asks for a failed description again on Retry', async () => {
    const services = fakeServices(definition);
    services.ports.videoMetadata.failure = new Error('offline');
    const { ports } = await renderVideo(services);
    expect(await screen.findByText('The description could not be loaded.')).toBeTruthy();
    ports.videoMetadata.failure = null;
    fireEvent.press(screen.getByRole('button', { name: 'Retry loading the description' }));
    expect(await screen.findByTestId('video-description')).toHaveTextContent('A fake description.');
    expect(ports.videoMetadata.asked).toEqual(['abcdefghijk', 'abcdefghijk']);
  });

  it('says so when the player stays silent, stops the busy ring, and Retry mounts a fresh player', async () => {
    jest.useFakeTimers();
    try {
      const { player } = await renderVideo();
      act(() => jest.advanceTimersByTime(PLAYER_WAIT_MS - 1));
      expect(screen.queryByTestId('video-unavailable')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('The video could not be loaded. Check the connection and try again.')).toBeTruthy();
      expect(screen.queryByTestId('video-busy')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Retry loading the video' }));
      expect(screen.queryByTestId('video-unavailable')).toBeNull();
      expect(player.mountedVideoIds).toEqual(['abcdefghijk', 'abcdefghijk']);
      act(() => player.report(playing(0)));
      act(() => jest.advanceTimersByTime(PLAYER_WAIT_MS));
      expect(screen.queryByTestId('video-unavailable')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends the control commands by the player state', async () => {
    const { player } = await renderVideo();
    act(() => player.report(playing(5_000)));
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back 10 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Forward 10 seconds' }));
    expect(player.commands).toEqual([
      { kind: 'pause' },
      { kind: 'seekTo', seconds: -5 },
      { kind: 'play' },
      { kind: 'seekTo', seconds: 5 },
      { kind: 'play' },
    ]);
  });

  it('shows the busy play button until the player reports', async () => {
    await renderVideo();
    expect(screen.getByRole('button', { name: 'Play' })).toBeBusy();
    expect(screen.getByTestId('video-busy')).toBeTruthy();
  });

  it('offers the eight speeds, and "Normal" sets the rate 1.0', async () => {
    const { player } = await renderVideo();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change playback speed' })));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      'Normal',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    fireEvent.press(screen.getByText('2x'));
    fireEvent.press(screen.getByRole('button', { name: 'Change playback speed' }));
    fireEvent.press(screen.getByText('Normal'));
    expect(player.commands).toEqual([
      { kind: 'setPlaybackRate', rate: 2 },
      { kind: 'setPlaybackRate', rate: 1 },
    ]);
  });

  it('turns to landscape in full screen and back to portrait when it ends or the screen goes', async () => {
    const { player, ports, unmount } = await renderVideo();
    act(() => player.changeFullScreen(true));
    act(() => player.changeFullScreen(false));
    act(() => player.changeFullScreen(true));
    unmount();
    expect(ports.screenOrientation.allowed).toEqual(['landscape', 'portraitUp', 'landscape', 'portraitUp']);
  });
});
