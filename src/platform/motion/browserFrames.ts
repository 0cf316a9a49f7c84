import type { FrameSource } from './frames';

/** The browser's frames; touched only once something moves, never while a page is rendered ahead of time. */
export const browserFrames: FrameSource = {
  now: () => performance.now(),
  nextFrame(callback) {
    const frame = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(frame);
  },
};
