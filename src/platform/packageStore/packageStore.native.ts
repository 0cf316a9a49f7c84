import { Directory, File, Paths } from 'expo-file-system';

import type { PackageStore } from './types';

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
};
