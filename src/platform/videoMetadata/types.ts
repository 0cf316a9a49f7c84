/** Reads a video's details from the video service. */
export interface VideoMetadataPort {
  /** The video's description; rejects when the service cannot give it. */
  description(videoId: string): Promise<string>;
}
