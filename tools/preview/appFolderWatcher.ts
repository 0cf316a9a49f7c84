import { readdirSync, watch, type FSWatcher } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';

/** What changed in an app folder, as far as the preview is concerned. */
export type AppChange = 'definition' | 'assets' | 'native';

const EVERY_CHANGE: readonly AppChange[] = ['definition', 'assets', 'native'];

export function changeKind(file: string): AppChange | undefined {
  const path = file.split('\\').join('/');
  if (path === 'definition.json') return 'definition';
  if (path === 'downloaded_assets' || path.startsWith('downloaded_assets/')) return 'assets';
  if (path === 'native' || path.startsWith('native/')) return 'native';
  return undefined;
}

/** The folder and every folder under it that is a real folder (links are not followed); none when it is gone. */
function foldersUnder(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return [dir, ...entries.filter((entry) => entry.isDirectory()).flatMap((entry) => foldersUnder(join(dir, entry.name)))];
}

/**
 * Watches an app folder and calls `onChanges` once for every burst of
 * changes (an editor's save is often several events), `quietMs` after the
 * last one. Returns the function that stops watching.
 *
 * Each folder is watched on its own, never a file: a folder's watch sees
 * its entries however they change (written in place, replaced by a rename,
 * deleted, made a link), where a watch on a replaced file goes deaf. The
 * folder above the app folder is watched for the app folder's own name, so
 * a folder deleted and restored, or renamed away and back, is seen too. The
 * watches are made again after every burst, for the folders there are then.
 */
export function watchAppFolder(appDir: string, onChanges: (changes: ReadonlySet<AppChange>) => void, quietMs = 80): () => void {
  let pending = new Set<AppChange>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let watchers: FSWatcher[] = [];
  let stopped = false;

  const changed = (kinds: readonly AppChange[]) => {
    if (stopped || kinds.length === 0) return;
    for (const kind of kinds) pending.add(kind);
    clearTimeout(timer);
    timer = setTimeout(() => {
      arm();
      const changes = pending;
      pending = new Set();
      onChanges(changes);
    }, quietMs);
  };

  const watchFolder = (dir: string, onEntry: (name: string) => void): FSWatcher | undefined => {
    try {
      const watcher = watch(dir, (_event, name) => onEntry(name ? name.toString() : ''));
      // A folder that goes away ends its watch; the next burst arms what is there then.
      watcher.on('error', () => changed(EVERY_CHANGE));
      return watcher;
    } catch {
      return undefined;
    }
  };

  const inApp = (path: string) => relative(appDir, path).split(sep).join('/');
  // An event without a name stands for anything in its folder.
  const kindsOf = (dir: string, name: string): readonly AppChange[] => {
    if (!name && dir === appDir) return EVERY_CHANGE;
    const kind = changeKind(inApp(name ? join(dir, name) : dir));
    return kind ? [kind] : [];
  };

  // The new watches are made before the old ones close, so that no change falls between them.
  const arm = () => {
    const folders = [appDir, ...['downloaded_assets', 'native'].flatMap((sub) => foldersUnder(join(appDir, sub)))];
    const next = [
      watchFolder(dirname(appDir), (name) => {
        if (!name || name === basename(appDir)) changed(EVERY_CHANGE);
      }),
      ...folders.map((dir) => watchFolder(dir, (name) => changed(kindsOf(dir, name)))),
    ];
    for (const watcher of watchers) watcher.close();
    watchers = next.filter((watcher): watcher is FSWatcher => watcher !== undefined);
  };

  arm();
  return () => {
    stopped = true;
    clearTimeout(timer);
    for (const watcher of watchers) watcher.close();
  };
}
