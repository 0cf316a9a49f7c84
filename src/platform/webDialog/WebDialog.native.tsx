import { WebView } from 'react-native-webview';

import { WebDialogFrame } from './WebDialogFrame';
import type { WebDialogProps } from './types';

const WEB_ADDRESS = /^https?:\/\//i;

/** Links inside the page stay on the web; other schemes never reach the system from here. */
export function WebDialog(props: WebDialogProps) {
  return (
    <WebDialogFrame {...props}>
      {props.url ? (
        <WebView
          source={{ uri: props.url }}
          originWhitelist={['http://*', 'https://*']}
          onShouldStartLoadWithRequest={(request) => WEB_ADDRESS.test(request.url)}
          javaScriptEnabled
          startInLoadingState
        />
      ) : null}
    </WebDialogFrame>
  );
}
