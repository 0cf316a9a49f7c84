/** Settings of the browser preview, read from the environment when it is built. */
export interface PreviewSettings {
  /** Base address of the event service; absent: the app definition's own. */
  readonly eventServiceUrl?: string;
  /** Simulated fill per network, e.g. "admob=fill,facebook=nofill"; empty: every network fills. */
  readonly previewAds: string;
  /** Error-reporting address; absent: reporting off. */
  readonly errorReportingDsn?: string;
  /** Origin of the embedded video player's pages; absent: the video service's own. */
  readonly videoPlayerHost?: string;
  /** Origin that answers video details for the preview; absent: descriptions are not available. */
  readonly videoMetadataHost?: string;
  /** Base address of published content packages; absent: the preview takes no updates. */
  readonly updateUrl?: string;
}
