import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { PackagedWebView, PackagedWebViewProps, WebViewController } from './types';
import { WebHistory } from './webHistory';

/** A controller over an in-memory history, recording what it was asked to do. */
export class FakeWebViewController implements WebViewController {
  readonly history = new WebHistory();
  readonly loadedAssets: string[] = [];
  reloads = 0;

  loadAsset(assetPath: string): void {
    this.loadedAssets.push(assetPath);
    this.history.push(assetPath);
  }

  reload(): void {
    this.reloads += 1;
  }

  async currentUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBy(steps: number): Promise<boolean> {
    return this.history.canGoBy(steps);
  }

  async goBy(steps: number): Promise<void> {
    this.history.goBy(steps);
  }
}

export interface FakeWebViewHandle {
  readonly Component: PackagedWebView;
  readonly controller: FakeWebViewController;
  /** The props of the most recently drawn web view. */
  props(): PackagedWebViewProps;
}

/** A web view for screen tests; it reports its creation unless told not to. */
export function fakeWebView({ reportsCreation = true } = {}): FakeWebViewHandle {
  const controller = new FakeWebViewController();
  let latest: PackagedWebViewProps | undefined;
  function FakePackagedWebView(props: PackagedWebViewProps) {
    latest = props;
    useLayoutEffect(() => {
      if (!reportsCreation) return;
      props.onCreated(controller);
      controller.loadAsset(props.initialAssetPath);
      // Created once, as a real web view is.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID="fake-web-view" accessibilityLabel={props.initialAssetPath} />;
  }
  return {
    Component: FakePackagedWebView,
    controller,
    props() {
      if (!latest) throw new Error('No web view was drawn');
      return latest;
    },
  };
}
