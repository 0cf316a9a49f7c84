import { createHash, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';

import { fixtureAssetFiles, fixtureSource } from '@/definition/testing/definitionFixture';
import type { DefinitionSource } from '@/definition/source';
import type { HttpBytesClient, HttpBytesResponse, HttpClient, HttpResponse } from '@/platform/http/types';
import type { FakeAnswer, FakeNetwork } from '@/platform/packageStore/fakePackageStore';

import type { PackageManifest } from '../packageFormat';
import { FILES_FOLDER, MANIFEST_FILE } from '../packageLayout';

export const PACKAGE_ID = fixtureSource().packageId;
export const CHANNEL = 'production';
export const BASE_URL = 'https://cdn.test/app/';

export interface TestKey {
  readonly publicKey: string;
  readonly privateKey: KeyObject;
}

export function testKey(): TestKey {
  const { publicKey, privateKey } = generateKeyPairSync('ed25519');
  const spki = publicKey.export({ format: 'der', type: 'spki' });
  return { publicKey: spki.subarray(spki.length - 32).toString('base64'), privateKey };
}

export interface PackageSpec {
  readonly sequence: number;
  readonly definition?: DefinitionSource;
  /** Files besides the definition; by default the fixture's assets with their names as content. */
  readonly files?: Readonly<Record<string, string>>;
  readonly manifest?: Partial<PackageManifest>;
  readonly key: TestKey;
  /** Changes the manifest text before signing or after it, or the signature itself. */
  readonly tamper?: {
    readonly signedText?: (text: string) => string;
    readonly manifestText?: (text: string) => string;
    readonly signature?: string;
  };
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * A static host of published packages in memory, in the form the publish
 * tool writes, signed with Node's own Ed25519 (not the app's verifier). It
 * records every URL asked for (a range's start with it); `breakFile` changes
 * one stored file's bytes, `dropFile` cuts the next download of a file short.
 */
export class PackageHost implements HttpClient, HttpBytesClient, FakeNetwork {
  readonly requests: string[] = [];
  /** Each download of a file, with the first byte it was sent from (0 when the host ignores ranges). */
  readonly downloads: { readonly url: string; readonly fromByte: number }[] = [];
  private readonly objects = new Map<string, Buffer>();
  private readonly drops = new Map<string, number>();
  offline = false;
  /** Whether the host honours a range (206) or sends the whole file again (200). */
  ranges = true;
  /** The status that file requests get instead of their file, as an overloaded server answers. */
  fileStatus: number | undefined;

  publish(spec: PackageSpec): PackageManifest {
    const definition = spec.definition ?? fixtureSource();
    const contents: [string, Buffer][] = [['definition.json', Buffer.from(JSON.stringify(definition))]];
    const files = spec.files ?? Object.fromEntries([...fixtureAssetFiles(definition)].map((path) => [path, path]));
    for (const [path, text] of Object.entries(files)) contents.push([path, Buffer.from(text)]);
    for (const [, bytes] of contents) this.objects.set(`${FILES_FOLDER}/${sha256(bytes)}`, bytes);
    const manifest: PackageManifest = {
      packageId: PACKAGE_ID,
      channel: CHANNEL,
      sequence: spec.sequence,
      formatVersion: 1,
      publishedAt: '2026-12-31T07:00:00.000Z',
      files: contents.map(([path, bytes]) => ({ path, size: bytes.length, sha256: sha256(bytes) })),
      ...spec.manifest,
    };
    const text = spec.tamper?.signedText?.(JSON.stringify(manifest)) ?? JSON.stringify(manifest);
    const signature = spec.tamper?.signature ?? sign(null, Buffer.from(text), spec.key.privateKey).toString('base64');
    const envelope = { manifest: spec.tamper?.manifestText?.(text) ?? text, publicKey: spec.key.publicKey, signature };
    this.objects.set(`${CHANNEL}/${MANIFEST_FILE}`, Buffer.from(JSON.stringify(envelope)));
    return manifest;
  }

  /** The manifest file as published now, to be served again later (a replay). */
  manifestFile(): Buffer {
    return Buffer.from(this.objects.get(`${CHANNEL}/${MANIFEST_FILE}`) ?? '');
  }

  serveManifest(file: Buffer): void {
    this.objects.set(`${CHANNEL}/${MANIFEST_FILE}`, file);
  }

  breakFile(sha: string): void {
    const bytes = this.objects.get(`${FILES_FOLDER}/${sha}`);
    if (bytes)
      this.objects.set(`${FILES_FOLDER}/${sha}`, Buffer.concat([bytes.subarray(0, -1), Buffer.from([bytes.at(-1)! ^ 1])]));
  }

  /** The next download of the file stops after `bytes` bytes, as a dropped connection does. */
  dropFile(sha: string, bytes: number): void {
    this.drops.set(sha, bytes);
  }

  /** Makes a stored file longer than its manifest says. */
  growFile(sha: string, extra: number): void {
    const bytes = this.objects.get(`${FILES_FOLDER}/${sha}`);
    if (bytes) this.objects.set(`${FILES_FOLDER}/${sha}`, Buffer.concat([bytes, Buffer.alloc(extra, 0x20)]));
  }

  async serve(url: string, fromByte: number): Promise<FakeAnswer> {
    this.requests.push(url);
    this.downloads.push({ url, fromByte: this.ranges ? fromByte : 0 });
    if (this.offline) throw new Error('Network request failed');
    if (this.fileStatus !== undefined) return { status: this.fileStatus, bytes: Buffer.from('Service unavailable') };
    const found = url.startsWith(BASE_URL) ? this.objects.get(url.slice(BASE_URL.length)) : undefined;
    if (!found) return { status: 404, bytes: Buffer.from('Not found') };
    const sha = url.slice(url.lastIndexOf('/') + 1);
    const dropsAfter = this.drops.get(sha);
    this.drops.delete(sha);
    return this.ranges && fromByte > 0
      ? { status: 206, bytes: found.subarray(fromByte), dropsAfter }
      : { status: 200, bytes: found, dropsAfter };
  }

  fileRequests(): string[] {
    return this.requests.filter((url) => url.includes(`/${FILES_FOLDER}/`));
  }

  async get(url: string): Promise<HttpResponse> {
    const { status, bytes } = await this.getBytes(url);
    return { status, body: bytes.toString() };
  }

  async getBytes(url: string): Promise<HttpBytesResponse & { bytes: Buffer }> {
    this.requests.push(url);
    if (this.offline) throw new Error('Network request failed');
    const found = url.startsWith(BASE_URL) ? this.objects.get(url.slice(BASE_URL.length)) : undefined;
    return found ? { status: 200, bytes: Buffer.from(found) } : { status: 404, bytes: Buffer.from('Not found') };
  }
}
