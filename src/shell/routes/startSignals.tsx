import { createContext, useContext, useEffect } from 'react';

/**
 * What the screens of a launch tell the app's start-up: that the first
 * screen's own content has been painted, or that drawing failed on the way.
 * The receiver takes the first of them and ignores the rest.
 */
export interface StartSignals {
  painted(): void;
  failed(error: unknown): void;
}

/** For a tree without start-up (a screen drawn alone in a test). */
export const NO_START_SIGNALS: StartSignals = { painted: () => undefined, failed: () => undefined };

const StartSignalsContext = createContext<StartSignals>(NO_START_SIGNALS);

export const StartSignalsProvider = StartSignalsContext.Provider;

export const useStartSignals = (): StartSignals => useContext(StartSignalsContext);

/**
 * Called by an activity screen's own content: once React has committed it
 * and the frame that shows it has gone to the screen, the launch has reached
 * a drawn screen. A fallback (an error notice, a loading placeholder) never
 * calls it, so neither a failed screen nor a blank root counts as painted.
 */
export function useSignalPainted(): void {
  const signals = useStartSignals();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame runs before the paint; the task after it runs once the frame is on screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => signals.painted(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [signals]);
}
