import { createHash, createPublicKey, verify } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SAMPLE_APP_DIR } from '../app/appFolder';
import { publishUpdate } from './publishUpdate';
import { PRIVATE_KEY_FILE, writeUpdateKeys } from './updateKeys';

let work: string;
let appDir: string;
let keyFile: string;
let publicKey: string;

function writeSettings(keys: string[]): void {
  const path = join(appDir, 'native/settings.json');
  const settings = JSON.parse(readFileSync(join(SAMPLE_APP_DIR, 'native/settings.json'), 'utf8')) as object;
  writeFileSync(
    path,
    JSON.stringify({ ...settings, updates: { url: 'https://cdn.example.com/app/', channel: 'beta', publicKeys: keys } }),
  );
}

function editDefinition(change: (definition: Record<string, unknown>) => void): void {
  const path = join(appDir, 'definition.json');
  const definition = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  change(definition);
  writeFileSync(path, JSON.stringify(definition));
}

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'publish-'));
  appDir = join(work, 'app');
  cpSync(SAMPLE_APP_DIR, appDir, { recursive: true });
  keyFile = join(work, 'keys', PRIVATE_KEY_FILE);
  publicKey = writeUpdateKeys(join(work, 'keys'));
  writeSettings([publicKey]);
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

const out = () => join(work, 'out');
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The published folder read back with Node alone: nothing of the publisher's or the app's code. */
function readPublished(channel = 'beta') {
  const envelope = JSON.parse(readFileSync(join(out(), channel, 'manifest.json'), 'utf8')) as Record<string, string>;
  const key = createPublicKey({
    key: { kty: 'OKP', crv: 'Ed25519', x: Buffer.from(envelope.publicKey!, 'base64').toString('base64url') },
    format: 'jwk',
  });
  const signed = verify(null, Buffer.from(envelope.manifest!), key, Buffer.from(envelope.signature!, 'base64'));
  const manifest = JSON.parse(envelope.manifest!) as {
    sequence: number;
    packageId: string;
    channel: string;
    formatVersion: number;
    files: { path: string; size: number; sha256: string }[];
  };
  return { envelope, signed, manifest };
}

describe('publish-update', () => {
  it('writes a manifest signed by the key, and every file under its hash with its size', () => {
    publishUpdate({ appDir, keyFile, outDir: out(), now: new Date('2027-01-01T00:00:00Z') });
    const { envelope, signed, manifest } = readPublished();
    expect(signed).toBe(true);
    expect(envelope.publicKey).toBe(publicKey);
    expect(manifest).toMatchObject({
      packageId: 'com.visitmarrowick.cityguide',
      channel: 'beta',
      sequence: 1798761600,
      formatVersion: 1,
    });

    const paths = manifest.files.map((file) => file.path);
    expect(paths).toEqual(expect.arrayContaining(['definition.json', 'assets/builtin_error_page.html']));
    const pageFiles = paths.filter((path) => path.startsWith('downloaded_assets/'));
    expect(pageFiles.length).toBeGreaterThan(10);
    for (const file of manifest.files) {
      const stored = join(out(), 'files', file.sha256);
      expect([file.path, statSync(stored).size]).toEqual([file.path, file.size]);
      expect(sha256(readFileSync(stored))).toBe(file.sha256);
      if (file.path.startsWith('downloaded_assets/'))
        expect(readFileSync(stored).equals(readFileSync(join(appDir, file.path)))).toBe(true);
    }
    const definition = manifest.files.find((file) => file.path === 'definition.json')!;
    expect(JSON.parse(readFileSync(join(out(), 'files', definition.sha256), 'utf8'))).toEqual(
      JSON.parse(readFileSync(join(appDir, 'definition.json'), 'utf8')),
    );
    expect(readdirSync(join(out(), 'files')).filter((name) => name.endsWith('.partial'))).toEqual([]);
  });

  it('grows the sequence and writes only the files that changed', () => {
    const now = new Date('2027-01-01T00:00:00Z');
    publishUpdate({ appDir, keyFile, outDir: out(), now });
    editDefinition((definition) => (definition.displayName = 'Marrowick, fixed'));
    const second = publishUpdate({ appDir, keyFile, outDir: out(), now });
    expect(second.manifest.sequence).toBe(1798761601);
    expect(second.newFiles).toBe(1);
    expect(readPublished().signed).toBe(true);
    expect(() => publishUpdate({ appDir, keyFile, outDir: out(), sequence: 5 })).toThrow(
      /the sequence must grow: .* has 1798761601 already/,
    );
  });

  it.each([
    [
      'an app folder that fails the check',
      () => editDefinition((definition) => (definition.startRoute = '/nowhere')),
      /fault\(s\) in the app; nothing published/,
    ],
    [
      'a key the app does not list',
      () => writeSettings([Buffer.alloc(32, 1).toString('base64')]),
      /is not among the app's updates.publicKeys/,
    ],
    ['malformed update settings', () => writeSettings(['not a key']), /updates.publicKeys must hold 1 or 2 Ed25519 public keys/],
    [
      'a signing key kept in the app folder',
      () => {
        keyFile = join(appDir, 'downloaded_assets', PRIVATE_KEY_FILE);
        cpSync(join(work, 'keys', PRIVATE_KEY_FILE), keyFile);
      },
      /lies in the app folder .*: move the signing key out of every app folder/,
    ],
  ])('refuses %s and writes nothing', (_case, arrange, message) => {
    arrange();
    expect(() => publishUpdate({ appDir, keyFile, outDir: out() })).toThrow(message);
    expect(existsSync(out())).toBe(false);
  });
});

describe('update-keys', () => {
  it.each([
    ['an app folder', () => appDir],
    ['a folder inside one', () => join(appDir, 'native', 'keys')],
  ])('refuses %s', (_case, dir) => {
    expect(() => writeUpdateKeys(dir())).toThrow(/is an app folder: keep the signing key outside every app folder/);
  });

  it('never writes over a key', () => {
    expect(() => writeUpdateKeys(join(work, 'keys'))).toThrow(/exists already/);
  });
});
