import { createHash, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';

import { fixtureAssetFiles, fixtureSource } from '@/definition/testing/definitionFixture';
import type { DefinitionSource } from '@/definition/source';
import type { HttpBytesClient, HttpBytesResponse, HttpClient, HttpResponse } from '@/platform/http/types';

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
  /** Changes the signed text after signing, or the signature itself. */
  readonly tamper?: { readonly manifestText?: (text: string) => string; readonly signature?: string };
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * A static host of published packages in memory, in the form the publish
 * tool writes, signed with Node's own Ed25519 (not the app's verifier). It
 * records every URL asked for; `breakFile` changes one stored file's bytes.
 */
export class PackageHost implements HttpClient, HttpBytesClient {
  readonly requests: string[] = [];
  private readonly objects = new Map<string, Buffer>();
  offline = false;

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
    const text = JSON.stringify(manifest);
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
