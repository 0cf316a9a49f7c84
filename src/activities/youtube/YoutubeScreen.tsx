import { useEffect, useRef, useState } from 'react';
import { AppState, Image, StyleSheet, View } from 'react-native';

import { toCssColor } from '@/definition/colors';
import type { YoutubeActivityConfig } from '@/definition/records';
import type { ScreenOrientationPort } from '@/platform/screenOrientation/types';
import { ActivityFrame } from '@/shell/frame/ActivityFrame';
import { useSignalPainted } from '@/shell/routes/startSignals';
import { useServices } from '@/shell/ServicesContext';
import { useThemeInAppearance } from '@/shell/theme/ActivityThemeContext';

import { PlaybackControls } from './PlaybackControls';
import { PlaybackSpeedChooser } from './PlaybackSpeedChooser';
import { playPauseLook, type PlayPauseLook } from './playerState';
import { ProgressBar } from './ProgressBar';
import { usePlayerAvailability } from './usePlayerAvailability';
import { useVideoDetails } from './useVideoDetails';
import { useVideoPlayback } from './useVideoPlayback';
import { VideoDetails } from './VideoDetails';
import { VideoUnavailable } from './VideoUnavailable';
import { SKIP_MS } from './videoPlayback';
import { videoItemFor } from './videoItem';

/** One video: the player, its title, author and description, and the controls under them. */
export function YoutubeScreen({ config }: { config: YoutubeActivityConfig }) {
  useSignalPainted();
  const { definition, ports } = useServices();
  const { videoId, thumbnailUrl } = videoItemFor(config);
  const theme = useThemeInAppearance(config.theme ?? definition.theme);
  const { playback, state } = useVideoPlayback(ports.log);
  const details = useVideoDetails(ports.videoMetadata, videoId, ports.log);
  const player = usePlayerAvailability(state.phase);
  const [rate, setRate] = useState(1);
  const fullScreen = useFullScreenOrientation(ports.screenOrientation);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') playback.pause();
    });
    return () => subscription.remove();
  }, [playback]);
  const { PlayerView } = ports.videoPlayer;

  const controlColor = toCssColor(theme.primaryColor);
  const textColor = toCssColor(theme.textStyles.body.color ?? 0xff000000);

  return (
    <ActivityFrame config={config}>
      <View style={styles.screen} testID="video-screen">
        <View style={styles.player}>
          {/* Seen until the embed page has drawn itself over it. */}
          <Image
            source={{ uri: thumbnailUrl }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
          <PlayerView
            key={player.attempt}
            ref={(handle) => playback.attachPlayer(handle)}
            videoId={videoId}
            onReport={(report) => playback.acceptReport(report)}
            onFullScreenChange={fullScreen}
          />
          {player.availability === 'unavailable' ? <VideoUnavailable onRetry={player.retry} /> : null}
        </View>
        <VideoDetails
          videoId={state.videoId}
          title={state.title}
          author={state.author}
          details={details.state}
          onRetry={details.retry}
          theme={theme}
        />
        <View style={[styles.divider, { backgroundColor: textColor }]} />
        <ProgressBar
          positionMs={state.positionMs}
          bufferedMs={state.bufferedMs}
          durationMs={state.durationMs}
          color={controlColor}
          textColor={textColor}
          onSeek={(positionMs) => playback.seekTo(positionMs)}
        />
        <PlaybackControls
          look={player.availability === 'unavailable' ? STOPPED : playPauseLook(state.phase)}
          color={controlColor}
          onSkipBack={() => playback.skip(-SKIP_MS)}
          onTogglePlayback={() => playback.togglePlayback()}
          onSkipForward={() => playback.skip(SKIP_MS)}
        />
        <PlaybackSpeedChooser
          rate={rate}
          color={textColor}
          onChoose={(speed) => {
            setRate(speed.rate);
            playback.setPlaybackRate(speed.rate);
          }}
        />
      </View>
    </ActivityFrame>
  );
}

/** A player that could not load is not busy: nothing is on its way. */
const STOPPED: PlayPauseLook = { icon: 'play', busy: false };

/** Full screen may turn to either landscape side; leaving it, or the screen, turns back to portrait. */
function useFullScreenOrientation(orientation: ScreenOrientationPort) {
  const inFullScreen = useRef(false);
  useEffect(
    () => () => {
      if (inFullScreen.current) orientation.allow('portraitUp');
    },
    [orientation],
  );
  return (fullScreen: boolean) => {
    inFullScreen.current = fullScreen;
    orientation.allow(fullScreen ? 'landscape' : 'portraitUp');
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  player: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' },
  divider: { height: 1, opacity: 0.2 },
});
