import { WebDialogFrame } from './WebDialogFrame';
import type { WebDialogProps } from './types';

/**
 * The preview shows the page in an iframe. The sandbox keeps the page from
 * moving the preview itself to another address.
 */
export function WebDialog(props: WebDialogProps) {
  return (
    <WebDialogFrame {...props}>
      {props.url ? (
        <iframe
          src={props.url}
          title={props.title}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </WebDialogFrame>
  );
}
