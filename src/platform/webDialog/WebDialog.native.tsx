import { WebView } from 'react-native-webview';

import { WebDialogFrame } from './WebDialogFrame';
import type { WebDialogProps } from './types';

const WEB_ADDRESS = /^https?:\/\//i;
const FRAME_CONTENT = /^(https?|about|data|blob):/i;

/**
 * Links inside the page stay on the web; other schemes never reach the
 * system from here. Every origin passes the library's list, since it hands a
 * URL outside the list to the system unasked; the decision below refuses them.
 */
export function WebDialog(props: WebDialogProps) {
  return (
    <WebDialogFrame {...props}>
      {props.url ? (
        <WebView
          source={{ uri: props.url }}
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={(request) =>
            request.isTopFrame === false ? FRAME_CONTENT.test(request.url) : WEB_ADDRESS.test(request.url)
          }
          javaScriptEnabled
          javaScriptCanOpenWindowsAutomatically={false}
          setSupportMultipleWindows={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          startInLoadingState
        />
      ) : null}
    </WebDialogFrame>
  );
}
