import { Directory, DownloadTask, File, FileMode, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { errorText } from '@/platform/log/errorText';

import type { DownloadOptions, DownloadOutcome, PackageStore } from './types';

/**
 * Kept in the app's documents, which the system never clears. They go into
 * the device's backups (iCloud; Android's Auto Backup, which stops the app
 * while it copies): expo-file-system cannot exclude a folder from them. A
 * restored package is safe to show: it passed the signature and hash checks
 * when it came, the state that chose it is restored with it and is whole
 * (every state write ends in a rename), a package missing a file is rolled
 * back at the next start, one that breaks its start rolls back by probation,
 * and a store release with newer content of its own shows that instead.
 */
const ROOT = new Directory(Paths.document, 'content-updates');

const fileAt = (path: string) => new File(ROOT, ...path.split('/'));
/** A chunk that hashes in about a frame on an interpreted engine (SHA-256 in JavaScript runs at a few MiB/s there). */
const CHUNK_BYTES = 32 * 1024;
/**
 * Android's download task takes a byte offset as its resume data and asks
 * for the rest with a range (starting over when the server sends it whole);
 * iOS's resume data is its URL session's own, which a file on disk does not
 * give, so there a download cut short starts over.
 */
const RESUMES_FROM_FILE = Platform.OS === 'android';
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const directoryAt = (path: string) => new Directory(ROOT, ...path.split('/'));

/** The package store on the phone's file system (expo-file-system's File and Directory). */
export const packageStore: PackageStore = {
  async read(path) {
    const file = fileAt(path);
    return file.exists ? file.bytes() : undefined;
  },
  async write(path, bytes) {
    const file = fileAt(path);
    file.parentDirectory.create({ intermediates: true, idempotent: true });
    file.create({ overwrite: true });
    file.write(bytes);
  },
  async move(from, to) {
    const file = fileAt(from);
    const source = file.exists ? file : directoryAt(from);
    if (!source.exists) throw new Error(`${from} does not exist`);
    const target = source instanceof File ? fileAt(to) : directoryAt(to);
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    // A folder moved onto an existing one would land inside it (as mv does), so that one goes first.
    if (target instanceof Directory && target.exists) target.delete();
    await source.move(target, { overwrite: true });
  },
  async remove(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
    const directory = directoryAt(path);
    if (directory.exists) directory.delete();
  },
  async list(folder) {
    const directory = directoryAt(folder);
    return directory.exists ? directory.list().map((entry) => entry.name) : [];
  },
  async uri(path) {
    if (!path.endsWith('/')) return fileAt(path).uri;
    const { uri } = directoryAt(path.slice(0, -1));
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async size(path) {
    const file = fileAt(path);
    return file.exists ? file.size : undefined;
  },
  async *readChunks(path) {
    const handle = fileAt(path).open(FileMode.ReadOnly);
    try {
      for (;;) {
        const chunk = handle.readBytes(CHUNK_BYTES);
        if (chunk.length === 0) return;
        yield chunk;
        // The app draws and takes touches between chunks.
        await nextTask();
      }
    } finally {
      handle.close();
    }
  },
  async copy(from, to) {
    const target = fileAt(to);
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    await fileAt(from).copy(target, { overwrite: true });
  },
  download: (url, path, options) => downloadToFile(url, fileAt(path), options),
};

/** Streams a download to disk with expo-file-system's download task, within a size and an idle time limit. */
async function downloadToFile(url: string, file: File, { maxBytes, idleTimeoutMs }: DownloadOptions): Promise<DownloadOutcome> {
  file.parentDirectory.create({ intermediates: true, idempotent: true });
  const controller = new AbortController();
  let stopped: 'too large' | 'idle' | undefined;
  const stop = (why: 'too large' | 'idle') => {
    stopped = why;
    controller.abort();
  };
  let idle = setTimeout(() => stop('idle'), idleTimeoutMs);
  const options = {
    signal: controller.signal,
    onProgress: ({ bytesWritten }: { bytesWritten: number }) => {
      clearTimeout(idle);
      idle = setTimeout(() => stop('idle'), idleTimeoutMs);
      if (bytesWritten > maxBytes) stop('too large');
    },
  };
  const held = file.exists ? file.size : 0;
  try {
    const task =
      RESUMES_FROM_FILE && held > 0
        ? DownloadTask.fromSavable({ url, fileUri: file.uri, isDirectory: false, resumeData: String(held) }, options)
        : File.createDownloadTask(url, file, options);
    const done = task.state === 'paused' ? await task.resumeAsync() : await task.downloadAsync();
    if (!done) throw new Error('the download stopped before its end');
    if (done.size > maxBytes) stopped = 'too large';
  } catch (error) {
    if (stopped === 'idle') throw new Error(`no bytes came for ${idleTimeoutMs} ms from ${url}`);
    const status = /\bHTTP (\d{3})\b/.exec(errorText(error));
    if (stopped !== 'too large' && status) return { kind: 'status', status: Number(status[1]) };
    if (stopped !== 'too large') throw error;
  } finally {
    clearTimeout(idle);
  }
  if (stopped !== 'too large') return { kind: 'done' };
  if (file.exists) file.delete();
  return { kind: 'too large' };
}
