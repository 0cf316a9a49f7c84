import type { PackageStore } from './types';

const CACHE_NAME = 'content-updates';
// Cache Storage keys are URLs; these name store paths and are never fetched.
const keyOf = (path: string) => new URL(`/__content-updates/${path}`, globalThis.location.href).href;
const pathOf = (key: string) => decodeURI(new URL(key).pathname.slice('/__content-updates/'.length));

const open = () => globalThis.caches.open(CACHE_NAME);

async function keysUnder(cache: Cache, path: string): Promise<string[]> {
  const requests = await cache.keys();
  return requests.map((request) => pathOf(request.url)).filter((found) => found === path || found.startsWith(`${path}/`));
}

const objectUrls = new Map<string, string>();

/**
 * The preview's package store: the browser's Cache Storage of the preview's
 * origin, which keeps each entry whole (a put that does not finish leaves
 * the old entry). A folder's rename copies entry by entry; callers commit
 * through one file written last.
 */
export const packageStore: PackageStore = {
  async read(path) {
    const response = await (await open()).match(keyOf(path));
    return response ? new Uint8Array(await response.arrayBuffer()) : undefined;
  },
  async write(path, bytes) {
    await (await open()).put(keyOf(path), new Response(bytes as BodyInit));
  },
  async move(from, to) {
    const cache = await open();
    const paths = await keysUnder(cache, from);
    if (paths.length === 0) throw new Error(`${from} does not exist`);
    for (const stale of await keysUnder(cache, to)) await cache.delete(keyOf(stale));
    for (const path of paths) {
      const response = await cache.match(keyOf(path));
      if (response) await cache.put(keyOf(to + path.slice(from.length)), response);
      await cache.delete(keyOf(path));
    }
  },
  async remove(path) {
    const cache = await open();
    for (const found of await keysUnder(cache, path)) await cache.delete(keyOf(found));
  },
  async list(folder) {
    const prefix = `${folder}/`;
    const requests = await (await open()).keys();
    const names = new Set<string>();
    for (const request of requests) {
      const path = pathOf(request.url);
      if (path.startsWith(prefix)) names.add(path.slice(prefix.length).split('/')[0] ?? '');
    }
    return [...names];
  },
  async uri(path) {
    if (path.endsWith('/')) return undefined;
    const known = objectUrls.get(path);
    if (known) return known;
    const bytes = await this.read(path);
    if (!bytes) return undefined;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    objectUrls.set(path, url);
    return url;
  },
};
