import type { VideoMetadataPort } from './types';

/** Answers every video with one description, or fails when `failure` is set. */
export class FakeVideoMetadata implements VideoMetadataPort {
  readonly asked: string[] = [];

  constructor(
    public answer = 'A fake description.',
    public failure: Error | null = null,
  ) {}

  async description(videoId: string): Promise<string> {
    this.asked.push(videoId);
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
