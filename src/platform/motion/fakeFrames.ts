import type { FrameSource } from './frames';

/** Frames that come only when a test draws one. */
export class FakeFrames implements FrameSource {
  private time = 0;
  private waiting = new Set<() => void>();

  now(): number {
    return this.time;
  }

  nextFrame(callback: () => void): () => void {
    const entry = () => callback();
    this.waiting.add(entry);
    return () => this.waiting.delete(entry);
  }

  get pending(): number {
    return this.waiting.size;
  }

  /** Lets `ms` pass and draws one frame: every callback asked for before it runs. */
  draw(ms: number): void {
    this.time += ms;
    const due = [...this.waiting];
    this.waiting.clear();
    for (const callback of due) callback();
  }
}
