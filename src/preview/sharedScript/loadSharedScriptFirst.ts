import { SHARED_SCRIPT_META } from './sharedScript';

type LoadScript = (path: string) => Promise<void>;
type MetroGlobals = typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;

/**
 * Makes every script that `import()` loads come with the shared script that
 * the page names, fetched once, beside the first of them. The shared script
 * only defines modules (none runs until a script that needs it is in), so
 * the two may arrive in either order. A page that names none (the
 * development server's) loads as it is.
 */
export function loadSharedScriptFirst(page: Document = document): void {
  const shared = page.querySelector(`meta[name="${SHARED_SCRIPT_META}"]`)?.getAttribute('content');
  if (!shared) return;
  const globals = globalThis as MetroGlobals;
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[key];
  if (typeof load !== 'function') return;
  const loadScript = load as LoadScript;
  let loadingShared: Promise<void> | undefined;
  const withShared: LoadScript = (path) => {
    // A failed load is tried again with the next script (Expo's loader forgets it too).
    loadingShared ??= loadScript(shared).catch((error: unknown) => {
      loadingShared = undefined;
      throw error;
    });
    return Promise.all([loadingShared, loadScript(path)]).then(() => undefined);
  };
  globals[key] = withShared;
}
