/*
 * Shows the host page in a web view and connects it to the app in both directions. Each message
 * from the page is first checked for a full-screen change and otherwise folded by the tracker into
 * a report. Commands wait in the queue until the player's first message, then go in as injected
 * script.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { errorText } from '@/platform/log/errorText';
import { consoleLog } from '@/platform/log/log';

import { commandScript } from './commandScript';
import { CommandQueue } from './commandQueue';
import { embedUrl, playerOrigin } from './embedUrl';
import { hostFullScreenChange, hostPage } from './hostPage';
import { playerHost } from './playerHost';
import type { VideoPlayerViewProps } from './types';
import { PlayerReportTracker } from './widgetProtocol';

/**
 * The phone's player: our own host page in a web view, framing the embed page
 * with the player's exact parameters, which the ready-made player components
 * cannot all pass.
 */
export function PlayerView({ videoId, onReport, onFullScreenChange, ref }: VideoPlayerViewProps) {
  const webView = useRef<WebView>(null);
  const origin = playerOrigin(playerHost);
  // Re-renders pass on the same source object; a new page is built only when the video or the
  // origin changes.
  const source = useMemo(() => ({ html: hostPage(embedUrl(playerHost, videoId), origin), baseUrl: origin }), [videoId, origin]);
  const [tracker] = useState(() => new PlayerReportTracker());
  const [queue] = useState(() => new CommandQueue());
  const fullScreen = useRef(false);

  useImperativeHandle(ref, () => ({ send: (command) => queue.send(command) }), [queue]);
  // After unmounting, a late command is held in the queue instead of reaching for the web view.
  useEffect(() => () => queue.close(), [queue]);

  const onMessage = (event: WebViewMessageEvent) => {
    const data = event.nativeEvent.data;
    // Must run before the tracker, which takes any message with a text event as the player's
    // answer and would let the queue open too early.
    const hostFullScreen = hostFullScreenChange(data);
    if (hostFullScreen !== null) {
      // The page listens to both the standard and the webkit event, so one change may arrive
      // twice; only a new value is passed on.
      if (hostFullScreen !== fullScreen.current) {
        fullScreen.current = hostFullScreen;
        onFullScreenChange(hostFullScreen);
      }
      return;
    }
    const report = tracker.accept(data);
    // Checked apart from the report, because "onReady" gives no report and yet shows that the
    // player listens.
    if (tracker.playerAnswered && !queue.isOpen) {
      // The closing "true" gives the injected script a plain result, as the web view library
      // advises: a seek to 12 becomes "seekTo(12,true); true;".
      queue.open((command) => webView.current?.injectJavaScript(`${commandScript(command)}; true;`));
    }
    if (report) onReport(report);
  };

  // The player's own links (its logo, "watch on ...") would replace the host page: open them outside.
  const staysInPlayer = (request: ShouldStartLoadRequest) => {
    // Loads inside frames pass, since the embed page itself is one; at the top only the host
    // page's own addresses do.
    if (!request.isTopFrame || request.url === origin || request.url === `${origin}/` || request.url === 'about:blank')
      return true;
    Linking.openURL(request.url).catch((error: unknown) => {
      consoleLog.write(`Player link ${request.url} not opened: ${errorText(error)}`);
    });
    return false;
  };

  return (
    <View style={styles.fill}>
      <WebView
        ref={webView}
        source={source}
        originWhitelist={['*']}
        javaScriptEnabled
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction={false}
        setSupportMultipleWindows={false}
        scrollEnabled={false}
        bounces={false}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={staysInPlayer}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
