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
}
