import { watch } from 'node:fs';

/** What changed in an app folder, as far as the preview is concerned. */
export type AppChange = 'definition' | 'assets' | 'native';

export function changeKind(file: string): AppChange | undefined {
  const path = file.split('\\').join('/');
  if (path === 'definition.json') return 'definition';
  if (path === 'icon.png' || path === 'downloaded_assets' || path.startsWith('downloaded_assets/')) return 'assets';
  if (path === 'native' || path.startsWith('native/')) return 'native';
  return undefined;
}

/**
 * Watches an app folder and calls `onChanges` once for every burst of
 * changes (an editor's save is often several events), `quietMs` after the
 * last one. Returns the function that stops watching.
 */
export function watchAppFolder(appDir: string, onChanges: (changes: ReadonlySet<AppChange>) => void, quietMs = 80): () => void {
  let pending = new Set<AppChange>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watcher = watch(appDir, { recursive: true }, (_event, file) => {
    const kind = file ? changeKind(file.toString()) : undefined;
    if (!kind) return;
    pending.add(kind);
    clearTimeout(timer);
    timer = setTimeout(() => {
      const changes = pending;
      pending = new Set();
      onChanges(changes);
    }, quietMs);
  });
  return () => {
    clearTimeout(timer);
    watcher.close();
  };
}
