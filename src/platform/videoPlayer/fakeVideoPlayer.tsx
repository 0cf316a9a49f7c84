import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PlayerCommand, PlayerReport, VideoPlayerPort, VideoPlayerViewProps } from './types';

/** A player for tests: records the commands it gets and sends the reports a test gives it. */
export class FakeVideoPlayer implements VideoPlayerPort {
  readonly commands: PlayerCommand[] = [];
  /** Video ids of the views mounted so far. */
  readonly mountedVideoIds: string[] = [];
  mounted: VideoPlayerViewProps | null = null;
  readonly PlayerView = fakePlayerView(this);

  report(report: PlayerReport): void {
    this.props().onReport(report);
  }

  changeFullScreen(fullScreen: boolean): void {
    this.props().onFullScreenChange(fullScreen);
  }

  private props(): VideoPlayerViewProps {
    if (!this.mounted) throw new Error('No player view is mounted');
    return this.mounted;
  }
}

function fakePlayerView(player: FakeVideoPlayer) {
  return function FakePlayerView(props: VideoPlayerViewProps) {
    useImperativeHandle(props.ref, () => ({ send: (command: PlayerCommand) => player.commands.push(command) }), []);
    useEffect(() => {
      player.mounted = props;
    });
    useEffect(() => {
      player.mountedVideoIds.push(props.videoId);
    }, [props.videoId]);
    return <View testID="fake-video-player" />;
  };
}
