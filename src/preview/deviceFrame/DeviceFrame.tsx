import { useCallback, useEffect, useRef, useState, type CSSProperties, type FormEvent, type RefObject } from 'react';

import type { ActivitySummary } from '@/definition/records';
import { PREVIEW_APPEARANCE_KEY, systemAppearance } from '@/platform/appearance/appearance';
import type { Appearance } from '@/platform/appearance/types';

import { APP_FRAME_ATTRIBUTE } from './opensDeviceFrame';
import { DEVICES, deviceById, fitScale, frameSize, type Orientation, type Size } from './devices';
import { ownPath, routeFromInput } from './routeInput';
import { watchRoute } from './watchRoute';

// Room around the drawn frame for its bezel and shadow.
const MARGIN = 24;
const CHOICE_KEY = 'previewDeviceFrame';

interface Choice {
  readonly deviceId: string;
  readonly orientation: Orientation;
}

// The choice lasts for the tab, so that reloading it keeps the device.
function storedChoice(): Choice {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(CHOICE_KEY) ?? 'null');
    if (parsed && typeof parsed === 'object') {
      const { deviceId, orientation } = parsed as Record<string, unknown>;
      return {
        deviceId: deviceById(typeof deviceId === 'string' ? deviceId : undefined).id,
        orientation: orientation === 'landscape' ? 'landscape' : 'portrait',
      };
    }
  } catch {
    // a damaged entry gives the default
  }
  return { deviceId: deviceById(undefined).id, orientation: 'portrait' };
}

/** Whether the frame shows a page of the preview (a page elsewhere, or the browser's error page, cannot be read). */
function showsOwnPage(page: Window): boolean {
  try {
    return page.location.origin === location.origin;
  } catch {
    return false;
  }
}

function useSpace(): [RefObject<HTMLDivElement | null>, Size] {
  const ref = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<Size>({ width: 0, height: 0 });
  useEffect(() => {
    const measure = () => {
      const box = ref.current?.getBoundingClientRect();
      if (box) setSpace({ width: box.width, height: box.height });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return [ref, space];
}

/**
 * The preview page on a desktop: a toolbar (device, orientation, activity
 * by title or route path, reload, the scale it is drawn at) above the app,
 * which runs in an iframe of the device's size, so its window, safe area
 * and media queries are the device's.
 */
export function DeviceFrame({ activities }: { activities: readonly ActivitySummary[] }) {
  const [choice, setChoice] = useState(storedChoice);
  const [route, setRoute] = useState(() => `${location.pathname}${location.search}`);
  const [typed, setTyped] = useState(route);
  const [initialSrc] = useState(() => ownPath(new URL(location.href), true));
  const frame = useRef<HTMLIFrameElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const [stage, space] = useSpace();

  useEffect(() => sessionStorage.setItem(CHOICE_KEY, JSON.stringify(choice)), [choice]);

  // Starts as the browser is (or as chosen before in this tab); the app in the frame hears the change at once.
  const [appearance, setAppearance] = useState<Appearance>(() => systemAppearance.current());
  const toggleAppearance = () => {
    const next = appearance === 'dark' ? 'light' : 'dark';
    sessionStorage.setItem(PREVIEW_APPEARANCE_KEY, next);
    setAppearance(next);
  };

  const size = frameSize(deviceById(choice.deviceId), choice.orientation);
  const scale = fitScale(size, space, MARGIN);

  const onLoad = useCallback(() => {
    const page = frame.current?.contentWindow;
    if (!page || !showsOwnPage(page)) return;
    watchRoute(page, (path) => {
      setRoute(path);
      // Never under the builder's hands: what they are typing stays as typed.
      if (document.activeElement !== field.current) setTyped(path);
      // The tab's own address follows the app, so reloading the tab reopens this route.
      history.replaceState(history.state, '', path);
    });
  }, []);

  // Through the frame's own attribute, which works whatever page the frame shows now.
  const load = (path: string) => frame.current?.setAttribute('src', path);

  const open = (event: FormEvent) => {
    event.preventDefault();
    const path = routeFromInput(typed, location.origin);
    if (path) {
      load(path);
      // As a browser's address bar does once it opens an address: the field follows the app again.
      field.current?.blur();
    } else setTyped(route);
  };
  const shownPath = route.split('?')[0] ?? route;
  const picked = activities.some((activity) => activity.routePath === shownPath) ? shownPath : '';
  const rotateTo = choice.orientation === 'portrait' ? 'landscape' : 'portrait';

  const reload = () => {
    const page = frame.current?.contentWindow;
    if (page && showsOwnPage(page)) page.location.reload();
    else load(route);
  };

  return (
    <div style={styles.page}>
      <style>{TOOLBAR_CSS}</style>
      <form role="toolbar" aria-label="Preview" className="preview-toolbar" onSubmit={open}>
        <label className="preview-field">
          <span className="preview-label">Device</span>
          <select
            className="preview-control"
            value={choice.deviceId}
            onChange={(event) => setChoice({ ...choice, deviceId: event.target.value })}
          >
            {DEVICES.map((device) => (
              <option key={device.id} value={device.id}>
                {device.label}
              </option>
            ))}
          </select>
        </label>
        <button
          type="button"
          className="preview-control preview-button"
          onClick={() => setChoice({ ...choice, orientation: rotateTo })}
        >
          <span aria-hidden="true">⟳ </span>
          {`Rotate to ${rotateTo}`}
        </button>
        <button
          type="button"
          className="preview-control preview-button"
          aria-pressed={appearance === 'dark'}
          title="Draw the app as the phone does in dark mode"
          onClick={toggleAppearance}
        >
          <span aria-hidden="true">{appearance === 'dark' ? '☾ ' : '☀ '}</span>
          Dark
        </button>
        <label className="preview-field">
          <span className="preview-label">Activity</span>
          <select
            className="preview-control preview-picker"
            value={picked}
            onChange={(event) => {
              if (event.target.value) load(event.target.value);
            }}
          >
            {picked ? null : <option value="">{shownPath}</option>}
            {activities.map((activity) => (
              <option key={activity.routePath} value={activity.routePath}>
                {activity.title || activity.routePath}
              </option>
            ))}
          </select>
        </label>
        <label className="preview-field">
          <span className="preview-label">Route path</span>
          <input
            ref={field}
            aria-label="Route path"
            className="preview-control preview-route"
            value={typed}
            spellCheck={false}
            onChange={(event) => setTyped(event.target.value)}
          />
        </label>
        <button type="submit" className="preview-control preview-button">
          Open
        </button>
        <button type="button" className="preview-control preview-button" onClick={reload}>
          Reload
        </button>
        {scale < 1 ? (
          <output
            className="preview-scale"
            title="The window is too small for the device: the frame is drawn smaller; the app keeps its size"
          >
            {`Drawn at ${Math.round(scale * 100)} %`}
          </output>
        ) : null}
      </form>
      <div ref={stage} style={styles.stage}>
        <div
          data-testid="device-frame"
          style={{ ...styles.device, width: size.width, height: size.height, transform: `scale(${scale})` }}
        >
          {/* The app hands these on to its own frames (video player, pages), as a top-level page could. */}
          <iframe
            ref={frame}
            title="App"
            src={initialSrc}
            onLoad={onLoad}
            allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
            style={styles.app}
            {...{ [APP_FRAME_ATTRIBUTE]: '' }}
          />
        </div>
      </div>
    </div>
  );
}

const styles = {
  page: {
    display: 'flex',
    flexDirection: 'column',
    flex: 1,
    minHeight: 0,
    background: '#d9dde2',
    fontFamily: 'system-ui, sans-serif',
    fontSize: 13,
  },
  stage: {
    flex: 1,
    minHeight: 0,
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  device: {
    flex: 'none',
    transformOrigin: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    background: '#fff',
    boxShadow: '0 0 0 10px #1d2126, 0 12px 40px rgba(0, 0, 0, 0.35)',
  },
  app: { display: 'block', width: '100%', height: '100%', border: 0 },
} satisfies Record<string, CSSProperties>;

// The toolbar reads as a tool: labelled fields, one height, hover and focus
// states that inline styles cannot give.
const TOOLBAR_CSS = `
.preview-toolbar { display: flex; flex-wrap: wrap; justify-content: center; align-items: center; gap: 8px;
  padding: 8px 16px; margin: 0; background: #f4f5f7; border-bottom: 1px solid #c3c8cf; color: #1d2126; }
.preview-field { display: inline-flex; align-items: center; gap: 6px; margin-left: 4px; }
.preview-label { font-weight: 600; color: #3b424a; }
.preview-control { box-sizing: border-box; height: 30px; padding: 0 10px; font: inherit; color: inherit;
  border: 1px solid #9aa3ad; border-radius: 6px; background: #fff; }
.preview-control:focus-visible { outline: 2px solid #1a73e8; outline-offset: 1px; }
.preview-button { cursor: pointer; background: linear-gradient(#fff, #eef0f3); }
.preview-button:hover { background: #e4e8ed; border-color: #7d8791; }
.preview-button:active { background: #d6dbe1; }
.preview-button[aria-pressed='true'] { background: #1d2126; border-color: #1d2126; color: #fff; }
.preview-picker { max-width: 180px; }
.preview-route { width: 200px; font-family: ui-monospace, monospace; }
.preview-scale { padding: 2px 8px; border-radius: 10px; background: #e0e7ff; color: #1e3a8a; font-variant-numeric: tabular-nums; }
`;
