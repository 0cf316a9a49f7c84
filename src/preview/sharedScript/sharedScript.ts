/**
 * The page's meta element that names the export's script of the modules that
 * only lazily loaded scripts share (Expo's `__common` chunk). The build takes
 * that script off the page's start (tools/preview/deferSharedScript.ts); the
 * app loads it with the first lazily loaded script instead.
 */
export const SHARED_SCRIPT_META = 'app-shared-script';
