import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { previewChoiceOverBrowser, systemAppearance } from '@/platform/appearance/appearance';
import { appAssetIndex } from '@/platform/assets/assetIndex';

import { downloadedPagesRoot } from './downloadedPages';
import { IframeBrowser } from './iframeBrowser';
import type { PackagedWebViewProps } from './types';

/**
 * The preview's web view: an iframe over the packaged files, which the
 * preview serves at their asset paths (a downloaded package's under its
 * folder in the preview's package store). A page with scripts is sandboxed on no
 * origin of its own: it cannot read the app's storage, reach the app's window,
 * move the top page or open windows, and its navigations come to the link
 * decision over the page bridge. A page without scripts cannot do any of
 * that, so it keeps the preview's origin and its documents are watched
 * directly. There is no pull gesture in a desktop browser, so the refresh
 * props go unused here.
 */
export function PackagedWebView(props: PackagedWebViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const { javaScriptEnabled } = latest.current.settings;
    const browser = new IframeBrowser(
      host,
      {
        title: 'Page',
        'data-testid': 'custom-page-web-view',
        allow: 'autoplay; fullscreen; picture-in-picture',
        // Dialogs (alert, confirm, prompt) stay within the page, as on a phone.
        sandbox: javaScriptEnabled ? 'allow-scripts allow-forms allow-modals' : 'allow-same-origin allow-forms allow-modals',
        style: FRAME_STYLE,
      },
      {
        onNavigation: (url, initiator) => latest.current.onNavigation(url, initiator),
        onLoadStop: () => latest.current.onLoadStop(),
        onLoadError: (error) => latest.current.onLoadError(error),
      },
      (assetPath) => appAssetIndex.has(assetPath),
      javaScriptEnabled ? 'bridge' : 'document',
      downloadedPagesRoot() ?? `${window.location.origin}/`,
    );
    latest.current.onCreated(browser);
    const followPreviewChoice = () => browser.setColorScheme(previewChoiceOverBrowser());
    followPreviewChoice();
    const stopFollowing = systemAppearance.subscribe(followPreviewChoice);
    browser.loadAsset(latest.current.initialAssetPath);
    return () => {
      stopFollowing();
      browser.dispose();
    };
  }, []);

  return (
    <View style={styles.fill}>
      <div ref={hostRef} style={hostStyle} />
    </View>
  );
}

const FRAME_STYLE = 'flex: 1; width: 100%; height: 100%; border: 0; display: block;';
const hostStyle = { display: 'flex', flex: 1, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
