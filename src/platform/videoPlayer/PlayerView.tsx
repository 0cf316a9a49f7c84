/*
 * Frames the embed page directly and speaks its widget protocol with no host page between. One
 * effect owns the conversation: it repeats the listening message until the player answers, opens
 * the queue on that answer, and passes on reports and full-screen changes. A new video or origin
 * restarts the effect with a fresh tracker, while the queue stays the same.
 */
import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommandQueue } from './commandQueue';
import { embedUrl, playerOrigin } from './embedUrl';
import { playerHost } from './playerHost';
import type { VideoPlayerViewProps } from './types';
import { commandMessage, LISTENING_MESSAGE, PlayerReportTracker } from './widgetProtocol';

const LISTENING_RETRY_MS = 250;

/** The browser's player: an iframe of the embed page, spoken to by postMessage. */
export function PlayerView({ videoId, onReport, onFullScreenChange, ref }: VideoPlayerViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [queue] = useState(() => new CommandQueue());
  const src = embedUrl(playerHost, videoId);
  const origin = playerOrigin(playerHost);
  // Effect events call the latest callbacks without being dependencies, so a parent that passes
  // new functions does not restart the conversation.
  const report = useEffectEvent(onReport);
  const fullScreenChange = useEffectEvent(onFullScreenChange);

  useImperativeHandle(ref, () => ({ send: (command) => queue.send(command) }), [queue]);

  useEffect(() => {
    const tracker = new PlayerReportTracker();
    const toPlayer = (text: string) => frame.current?.contentWindow?.postMessage(text, origin);
    const fromPlayer = (event: MessageEvent) => {
      // Any window can post messages here, so both the origin and the sending frame must match
      // before the data is read.
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      const next = tracker.accept(event.data);
      // Runs even when there is no report: "onReady" gives none but still releases the waiting
      // commands.
      if (tracker.playerAnswered && !queue.isOpen) queue.open((command) => toPlayer(commandMessage(command)));
      if (next) report(next);
    };
    // The player listens only after its own start-up, so ask until it answers.
    const askToListen = window.setInterval(() => {
      // The interval ends itself on the first tick after the answer.
      if (tracker.playerAnswered) window.clearInterval(askToListen);
      else toPlayer(LISTENING_MESSAGE);
    }, LISTENING_RETRY_MS);
    let fullScreen = false;
    const fullScreenChanged = () => {
      // Without the null check, a missing frame and no full-screen element would compare equal and
      // count as full screen.
      const now = frame.current !== null && document.fullscreenElement === frame.current;
      if (now === fullScreen) return;
      fullScreen = now;
      fullScreenChange(now);
    };
    window.addEventListener('message', fromPlayer);
    document.addEventListener('fullscreenchange', fullScreenChanged);
    return () => {
      // Commands sent from here on wait until the next run of the effect hears from its player.
      queue.close();
      window.clearInterval(askToListen);
      window.removeEventListener('message', fromPlayer);
      document.removeEventListener('fullscreenchange', fullScreenChanged);
    };
  }, [origin, queue, src]);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={src}
        title="Video player"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        style={iframeStyle}
        data-testid="video-player-frame"
      />
    </View>
  );
}

const iframeStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
