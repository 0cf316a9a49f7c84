/** The display's frames: the time, and a call before the next frame is drawn. */
export interface FrameSource {
  now(): number;
  /** Calls `callback` once, before the next frame; the returned function cancels it. */
  nextFrame(callback: () => void): () => void;
}
