import { WebDialogFrame } from './WebDialogFrame';
import type { WebDialogProps } from './types';

/**
 * The preview shows the page in an iframe, sandboxed on no origin of its own:
 * the page cannot read the app's storage, reach the app's window, move the
 * preview to another address or open windows. The app's own address is never
 * shown in it, as that would start a second app inside the dialog.
 */
export function WebDialog(props: WebDialogProps) {
  const shown = props.url !== undefined && !isAppAddress(props.url);
  return (
    <WebDialogFrame {...props}>
      {shown ? (
        <iframe
          src={props.url}
          title={props.title}
          sandbox="allow-scripts allow-forms"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </WebDialogFrame>
  );
}

function isAppAddress(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return true;
  }
}
