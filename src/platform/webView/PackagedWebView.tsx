import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { appAssetIndex } from '@/platform/assets/assetIndex';

import { IframeBrowser } from './iframeBrowser';
import type { PackagedWebViewProps } from './types';

/**
 * The preview's web view: an iframe over the packaged files, which the
 * preview serves at their asset paths. A page with scripts is sandboxed on no
 * origin of its own: it cannot read the app's storage, reach the app's window,
 * move the top page or open windows, and its navigations come to the link
 * decision over the page bridge. A page without scripts cannot do any of
 * that, so it keeps the preview's origin and its documents are watched
 * directly. There is no pull gesture in a desktop browser, so the refresh
 * props go unused here.
 */
export function PackagedWebView(props: PackagedWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const browser = new IframeBrowser(
      frame,
      {
        onNavigation: (url) => latest.current.onNavigation(url),
        onLoadStop: () => latest.current.onLoadStop(),
        onLoadError: (error) => latest.current.onLoadError(error),
      },
      (assetPath) => appAssetIndex.has(assetPath),
      latest.current.settings.javaScriptEnabled ? 'bridge' : 'document',
    );
    latest.current.onCreated(browser);
    browser.loadAsset(latest.current.initialAssetPath);
    return () => browser.dispose();
  }, []);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frameRef}
        title="Page"
        data-testid="custom-page-web-view"
        allow="autoplay; fullscreen; picture-in-picture"
        sandbox={props.settings.javaScriptEnabled ? 'allow-scripts allow-forms' : 'allow-same-origin allow-forms'}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
