import { httpClient } from '@/platform/http/http';
import { HttpBodyTooLargeError } from '@/platform/http/readBody';

import { CONTENT_PAGES_PREFIX, CONTENT_STORE_PREFIX, encodeStorePath } from './previewStoreAddress';
import type { PackageStore } from './types';

const storeUrl = (path: string) => new URL(CONTENT_STORE_PREFIX + encodeStorePath(path), globalThis.location.href).href;

async function expectOk(response: Response, what: string): Promise<Response> {
  if (!response.ok) throw new Error(`the preview's package store answered ${response.status} to ${what}`);
  return response;
}

/**
 * The preview's package store: kept by the preview server (see
 * previewStoreAddress.ts), which holds each file whole (a write that does not
 * finish leaves the old one) and moves a folder in one step. A stored
 * package's files have addresses there, so its pages load in the web view
 * from the package's folder as on a phone. A download is read whole, within
 * its size limit, and stored in one write; a file is read in one chunk.
 */
export const packageStore: PackageStore = {
  async read(path) {
    const response = await fetch(storeUrl(path), { cache: 'no-store' });
    if (response.status === 404) return undefined;
    return new Uint8Array(await (await expectOk(response, `a read of ${path}`)).arrayBuffer());
  },
  async write(path, bytes) {
    await expectOk(await fetch(storeUrl(path), { method: 'PUT', body: bytes as BodyInit }), `a write of ${path}`);
  },
  async move(from, to) {
    const response = await fetch(`${storeUrl(from)}?moveTo=${encodeURIComponent(to)}`, { method: 'POST' });
    if (response.status === 404) throw new Error(`${from} does not exist`);
    await expectOk(response, `a move of ${from}`);
  },
  async remove(path) {
    await expectOk(await fetch(storeUrl(path), { method: 'DELETE' }), `a removal of ${path}`);
  },
  async list(folder) {
    const response = await expectOk(await fetch(`${storeUrl(folder)}/`, { cache: 'no-store' }), `a list of ${folder}`);
    const names: unknown = await response.json();
    return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : [];
  },
  async uri(path) {
    return new URL(CONTENT_PAGES_PREFIX + encodeStorePath(path), globalThis.location.href).href;
  },
  async size(path) {
    return (await packageStore.read(path))?.length;
  },
  async *readChunks(path) {
    const bytes = await packageStore.read(path);
    if (!bytes) throw new Error(`${path} does not exist`);
    yield bytes;
  },
  async copy(from, to) {
    const bytes = await packageStore.read(from);
    if (!bytes) throw new Error(`${from} does not exist`);
    await packageStore.write(to, bytes);
  },
  async download(url, path, { maxBytes, idleTimeoutMs }) {
    let response;
    try {
      response = await httpClient.getBytes(url, { timeoutMs: idleTimeoutMs, maxBytes });
    } catch (error) {
      if (error instanceof HttpBodyTooLargeError) return { kind: 'too large' };
      throw error;
    }
    if (response.status !== 200) return { kind: 'status', status: response.status };
    await packageStore.write(path, response.bytes);
    return { kind: 'done' };
  },
};
