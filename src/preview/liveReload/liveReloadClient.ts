// The preview page's side of `npm run dev`: the development server streams
// the app folder's faults and asks for reloads; the faults are drawn over the
// last good app until they are mended.
import { APP_FRAME_ATTRIBUTE } from '../deviceFrame/opensDeviceFrame';

export const DEV_EVENTS_PATH = '/__preview/events';
const PANEL_ID = 'preview-faults';

export interface FolderFault {
  readonly place: string;
  readonly message: string;
}

/** The faults in an event of the development server; anything else is no fault list. */
export function parseFaults(data: string): FolderFault[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const faults: FolderFault[] = [];
  for (const item of parsed as unknown[]) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { place, message } = item as Record<string, unknown>;
    if (typeof place !== 'string' || typeof message !== 'string') return undefined;
    faults.push({ place, message });
  }
  return faults;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  if (text !== undefined) made.textContent = text;
  return made;
}

function showFaults(faults: readonly FolderFault[]): void {
  document.getElementById(PANEL_ID)?.remove();
  if (faults.length === 0) return;
  const panel = element('div', {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    maxHeight: '50%',
    overflow: 'auto',
    zIndex: '2147483647',
    padding: '12px 16px',
    background: 'rgba(32, 12, 12, 0.94)',
    color: '#fff',
    font: '13px/1.45 ui-monospace, monospace',
  });
  panel.id = PANEL_ID;
  panel.setAttribute('role', 'alert');
  const heading = element(
    'div',
    { fontWeight: '700', color: '#ff9b8f', marginBottom: '6px' },
    `The app folder has ${faults.length} fault${faults.length === 1 ? '' : 's'}; the preview shows the last good app.`,
  );
  const list = element('ul', { margin: '0', paddingLeft: '18px' });
  for (const fault of faults) list.append(element('li', { whiteSpace: 'pre-wrap' }, `${fault.place}: ${fault.message}`));
  const close = element(
    'button',
    {
      position: 'absolute',
      top: '8px',
      right: '12px',
      background: 'none',
      border: '0',
      color: '#fff',
      fontSize: '18px',
      cursor: 'pointer',
    },
    '×',
  );
  close.setAttribute('aria-label', 'Hide the faults');
  close.addEventListener('click', () => panel.remove());
  panel.append(heading, list, close);
  document.body.append(panel);
}

function reloadApp(): void {
  const frame = document.querySelector<HTMLIFrameElement>(`iframe[${APP_FRAME_ATTRIBUTE}]`);
  (frame?.contentWindow ?? window).location.reload();
}

/** Listens to the development server, from the tab's top-level page only (the app in a device frame has its parent's). */
export function startLiveReloadClient(page: Window = window): void {
  if (page.top !== page.self || typeof EventSource === 'undefined') return;
  const events = new EventSource(DEV_EVENTS_PATH);
  events.addEventListener('faults', (event) => {
    const faults = parseFaults((event as MessageEvent<string>).data);
    if (faults) showFaults(faults);
  });
  events.addEventListener('reload', reloadApp);
  // Served without `npm run dev` (a bare development server) there is no stream: stop asking.
  events.addEventListener('error', () => {
    if (events.readyState === EventSource.CLOSED) events.close();
  });
}
