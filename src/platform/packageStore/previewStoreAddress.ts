/**
 * The preview server keeps the preview's package store, so that a package's
 * pages have an address that a sandboxed frame can load, as a phone's web
 * view loads them from the package's folder:
 *
 *   /__content-store/<path>   the store itself, for the preview's own tab only
 *   /__content-pages/<path>   the files of stored packages, read-only, as pages are served
 */
export const CONTENT_STORE_PREFIX = '/__content-store/';
export const CONTENT_PAGES_PREFIX = '/__content-pages/';

/** The store paths that the pages address serves: a stored package's pages, images and the runtime's error page. */
export const SERVED_PACKAGE_FILE = /^packages\/\d+\/(downloaded_assets|assets)\/[^/]/;

/** A store path as the segments of an address, each encoded. */
export const encodeStorePath = (path: string): string => path.split('/').map(encodeURIComponent).join('/');
