/** Where an app takes its content updates from and whose signatures it trusts (native/settings.json "updates"). */
export interface UpdateSettings {
  /** Base address of the published packages: an https address (http only on 127.0.0.1, for trials). */
  readonly url: string;
  readonly channel: string;
  /** One key, or two while the builder moves to a new one. */
  readonly publicKeys: readonly string[];
  /** The largest file and the largest package the app downloads, in bytes; absent: the runtime's defaults. */
  readonly maxFileBytes?: number;
  readonly maxPackageBytes?: number;
}

/** What a build carries: the app's update settings, if it takes updates, and the sequence of its own content. */
export interface BuildUpdateSettings {
  readonly embeddedSequence: number;
  readonly settings?: UpdateSettings;
}
