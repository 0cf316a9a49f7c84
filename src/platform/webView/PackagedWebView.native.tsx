import { Directory, Paths } from 'expo-file-system';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { downloadedPagesRoot } from './downloadedPages';
import { NativeWebViewSession } from './nativeWebViewSession';
import { outsidePageScope } from './pageScope';
import { TapGestures } from './tapGestures';
import type { PackagedWebViewProps } from './types';

/** The folder of the app bundle that holds downloaded_assets/ and assets/ (see plugins/withPackagedPages.js). */
const PACKAGED_PAGES_FOLDER = 'webcontent';

function packagedPagesRoot(): string {
  const downloaded = downloadedPagesRoot();
  if (downloaded) return downloaded;
  if (Platform.OS === 'android') return `file:///android_asset/${PACKAGED_PAGES_FOLDER}/`;
  const uri = new Directory(Paths.bundle, PACKAGED_PAGES_FOLDER).uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

// Tells the app whether the page is scrolled to its top, so that a pull only
// refreshes there (Android has no pull-to-refresh of its own in the web view).
const REPORT_SCROLL_TOP = `(function () {
  var atTop = null;
  function report() {
    var now = (window.scrollY || document.documentElement.scrollTop || 0) <= 0;
    if (now === atTop) return;
    atTop = now;
    window.ReactNativeWebView.postMessage(JSON.stringify({ pageAtTop: now }));
  }
  window.addEventListener('scroll', report, { passive: true });
  report();
})();
true;`;

/** Whether a screen reader runs, read when asked: it activates links without a touch on the view. */
function useScreenReaderOn(): { readonly current: boolean } {
  const on = useRef(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (enabled) => {
        if (live) on.current = enabled;
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (enabled: boolean) => {
      on.current = enabled;
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return on;
}

const touchPoint = (event: GestureResponderEvent) => ({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });

/**
 * The device's web view over the packaged pages in the app bundle. It keeps
 * its own record of the history, since the platform's is not readable by
 * steps; every URL of the page (our own scheme too) reaches `onNavigation`.
 */
export function PackagedWebView(props: PackagedWebViewProps) {
  const { settings } = props;
  const webView = useRef<WebView>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [source, setSource] = useState<{ uri: string } | undefined>(undefined);
  const [pageAtTop, setPageAtTop] = useState(true);
  const [viewKey, setViewKey] = useState(0);
  const [session] = useState(() => new NativeWebViewSession(packagedPagesRoot()));
  const [taps] = useState(() => new TapGestures(() => Date.now()));
  const screenReaderOn = useScreenReaderOn();

  useLayoutEffect(() => {
    session.connect({
      show: (uri) => setSource({ uri }),
      reload: () => webView.current?.reload(),
      runScript: (script) => webView.current?.injectJavaScript(script),
    });
    latest.current.onCreated(session);
    session.loadAsset(latest.current.initialAssetPath);
  }, [session]);

  // Every navigation, of the page and of frames inside it, comes here; a
  // packaged file outside the page's folder or any other file on the device
  // is refused before the link decision sees it, and the page shows the error page.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const refused = outsidePageScope(request.url, session.uriOf(''), latest.current.initialAssetPath);
    if (refused) {
      latest.current.onLoadError(refused);
      return false;
    }
    if (request.isTopFrame === false && /^(https?|about|data|blob):/i.test(request.url)) return true;
    // The platform's navigation type says "click" for a click that the page's
    // script made too (and Android says "other" for everything): only a tap on
    // the view, which the app sees itself, tells that the user asked.
    return latest.current.onNavigation(request.url, taps.take(screenReaderOn.current)) === 'allow';
  };
  const onLoadStart = (event: WebViewNavigationEvent) =>
    session.loadStarted(event.nativeEvent.url, event.nativeEvent.navigationType === 'backforward');
  const onLoadProgress = (event: WebViewProgressEvent) => latest.current.onProgress(Math.round(event.nativeEvent.progress * 100));
  const onError = (event: WebViewErrorEvent) => {
    event.preventDefault();
    const { url, code, description } = event.nativeEvent;
    if (Platform.OS === 'ios') session.failedBeforeShowing(url);
    latest.current.onLoadError({ url, code, message: description });
  };
  const onMessage = (event: WebViewMessageEvent) => {
    try {
      const message: unknown = JSON.parse(event.nativeEvent.data);
      if (message && typeof message === 'object' && 'pageAtTop' in message) setPageAtTop(message.pageAtTop === true);
    } catch {
      // a page's own message; not ours
    }
  };

  if (!source) return null;
  const pageView = (
    <WebView
      key={viewKey}
      ref={webView}
      source={source}
      style={styles.fill}
      // Every origin passes the list, so that every URL reaches the decision
      // below: the library hands a URL outside the list to the system unasked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={onLoadStart}
      onLoadProgress={onLoadProgress}
      onLoadEnd={() => latest.current.onLoadStop()}
      onError={onError}
      onMessage={onMessage}
      injectedJavaScript={Platform.OS === 'android' ? REPORT_SCROLL_TOP : undefined}
      javaScriptEnabled={settings.javaScriptEnabled}
      mediaPlaybackRequiresUserAction={false}
      cacheEnabled={!settings.clearsCache}
      // Android: zoom, no wide view port and no overview mode; only the packaged pages as files.
      setBuiltInZoomControls={settings.zoomEnabled}
      setDisplayZoomControls={false}
      scalesPageToFit={false}
      // No second window: a link with a target or window.open loads here, through the decision.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      // Android reads its bundle's pages without file access; a downloaded package lies in the app's files.
      allowFileAccess={downloadedPagesRoot() !== undefined}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onRenderProcessGone={() => setViewKey((key) => key + 1)}
      // iOS: inline media, AirPlay, picture in picture, swipes through the history.
      allowingReadAccessToURL={session.uriOf('')}
      allowsInlineMediaPlayback
      allowsAirPlayForMediaPlayback
      allowsPictureInPictureMediaPlayback
      allowsBackForwardNavigationGestures
      pullToRefreshEnabled
      onContentProcessDidTerminate={() => webView.current?.reload()}
    />
  );
  // Touches on the web view pass by the app's own touch handling first, which the page cannot reach.
  const view = (
    <View
      style={styles.fill}
      onTouchStart={(event) => taps.touchStarted(touchPoint(event))}
      onTouchEnd={(event) => taps.touchEnded(touchPoint(event))}
      onTouchCancel={() => taps.touchCancelled()}
    >
      {pageView}
    </View>
  );

  if (Platform.OS !== 'android') return view;
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl refreshing={props.refreshing} enabled={pageAtTop} onRefresh={() => latest.current.onRefresh()} />
      }
    >
      {view}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
