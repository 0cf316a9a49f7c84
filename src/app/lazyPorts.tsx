import { Suspense } from 'react';

import type { WebDialogProps } from '@/platform/webDialog/types';
import type { PackagedWebViewProps } from '@/platform/webView/types';
import { lazyComponent } from '@/shell/routes/lazyComponent';

// The views that only custom pages and the promotion's dialog draw: neither is
// on the start path, so their code loads with them. (The video player stays in
// the main bundle: its screen sends it commands through a ref from the first
// render.)
const WebViewCode = lazyComponent<PackagedWebViewProps>(() =>
  import('@/platform/webView/PackagedWebView').then((module) => module.PackagedWebView),
);
const WebDialogCode = lazyComponent<WebDialogProps>(() =>
  import('@/platform/webDialog/WebDialog').then((module) => module.WebDialog),
);

export function LazyPackagedWebView(props: PackagedWebViewProps) {
  return (
    <Suspense fallback={null}>
      <WebViewCode.Component {...props} />
    </Suspense>
  );
}

/** Drawn closed on every promoted screen: loads only when first opened. */
export function LazyWebDialog(props: WebDialogProps) {
  if (props.url === undefined && !WebDialogCode.isLoaded()) return null;
  return (
    <Suspense fallback={null}>
      <WebDialogCode.Component {...props} />
    </Suspense>
  );
}

export function preloadLazyPorts(): Promise<unknown> {
  return Promise.all([WebViewCode.preload(), WebDialogCode.preload()]);
}
