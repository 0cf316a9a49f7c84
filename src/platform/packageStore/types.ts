/**
 * The app's own storage for content packages: files under slash-separated
 * paths relative to one root ("updates/state.json"). Folders exist as far as
 * files lie in them.
 */
export interface PackageStore {
  /** The file's bytes; undefined when there is no such file. */
  read(path: string): Promise<Uint8Array | undefined>;
  /** Writes a whole file, making its folders. A write cut short (the app killed) may leave part of the bytes. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Renames a file or a folder in one step, replacing what was at `to`; fails when `from` does not exist. */
  move(from: string, to: string): Promise<void>;
  /** Removes a file or a folder with everything in it; nothing when it does not exist. */
  remove(path: string): Promise<void>;
  /** The names directly inside a folder; empty when it does not exist. */
  list(folder: string): Promise<readonly string[]>;
  /** The address that a web view or an image loads the file by (a folder's, for a path ending in "/", with a trailing slash). */
  uri(path: string): Promise<string>;
  /** The file's size in bytes; undefined when there is no such file. */
  size(path: string): Promise<number | undefined>;
  /**
   * The file's bytes in order, a chunk at a time, so that a large file is
   * never held whole; the phone reads each chunk from disk and lets the app
   * draw between chunks (the preview's store gives the file in one chunk).
   */
  readChunks(path: string): AsyncIterable<Uint8Array>;
  /** Copies a file, making the folders of `to` and replacing what is there. */
  copy(from: string, to: string): Promise<void>;
  /**
   * Streams the body of `url` into the file at `path`, without holding it in
   * memory on a phone. When the file already holds the start of the body and
   * the server honours a range, the download goes on from there; else it
   * starts over. Rejects on a network failure, and when no bytes come for
   * `idleTimeoutMs`; a rejected download leaves the bytes that came.
   */
  download(url: string, path: string, options: DownloadOptions): Promise<DownloadOutcome>;
}

export interface DownloadOptions {
  /** The download stops, and the file goes, once the body passes this many bytes. */
  readonly maxBytes: number;
  readonly idleTimeoutMs: number;
}

export type DownloadOutcome =
  /** The file holds the whole body. */
  | { readonly kind: 'done' }
  /** The server answered with another status than 200 (or 206 to a range); the file holds nothing of it. */
  | { readonly kind: 'status'; readonly status: number }
  /** The body was longer than `maxBytes`; the file is removed. */
  | { readonly kind: 'too large' };
