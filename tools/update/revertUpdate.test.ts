import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { layoutSourceOf } from '../../src/definition/layout/layoutFormat';
import { loadDefinition } from '../../src/definition/layout/loadDefinition';
import { FakeErrorReporter } from '../../src/platform/errorReporting/fakeErrorReporter';
import type { HttpBytesClient, HttpBytesResponse, HttpClient, HttpResponse } from '../../src/platform/http/types';
import { FakeLog } from '../../src/platform/log/fakeLog';
import { FakePackageStore, type FakeAnswer, type FakeNetwork } from '../../src/platform/packageStore/fakePackageStore';
import { FakePreferences } from '../../src/platform/preferences/fakePreferences';
import { FakeRandom } from '../../src/platform/random/fakeRandom';
import { checkForUpdate } from '../../src/service/updates/checkForUpdate';
import { openContent } from '../../src/service/updates/openContent';
import { SAMPLE_APP_DIR } from '../app/appFolder';
import { publishUpdate, type PublishOptions } from './publishUpdate';
import { revertUpdate } from './revertUpdate';
import { PRIVATE_KEY_FILE, writeUpdateKeys } from './updateKeys';

const BASE_URL = 'https://cdn.example.com/app/';
const START = new Date('2027-01-01T00:00:00Z');

let work: string;
let appDir: string;
let keyFile: string;
let publicKey: string;
const out = () => join(work, 'out');

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'revert-'));
  appDir = join(work, 'app');
  cpSync(SAMPLE_APP_DIR, appDir, { recursive: true });
  keyFile = join(work, 'keys', PRIVATE_KEY_FILE);
  channel = undefined;
  publicKey = writeUpdateKeys(join(work, 'keys'));
  const settingsPath = join(appDir, 'native/settings.json');
  const settings = JSON.parse(readFileSync(settingsPath, 'utf8')) as object;
  writeFileSync(
    settingsPath,
    JSON.stringify({ ...settings, updates: { url: BASE_URL, channel: 'beta', publicKeys: [publicKey] } }),
  );
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/** Publishes the app folder under the display name `title`. */
function publishTitled(title: string, options: Partial<PublishOptions> = {}) {
  const path = join(appDir, 'definition.json');
  const definition = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  writeFileSync(path, JSON.stringify({ ...definition, displayName: title }));
  return publishUpdate({ appDir, keyFile, outDir: out(), allowWarnings: true, now: START, ...options });
}

let channel: string | undefined;
const revert = () => revertUpdate({ outDir: out(), keyFile, channel, now: START });

/** The published folder as a static host serves it. */
class FolderHost implements HttpClient, HttpBytesClient, FakeNetwork {
  readonly requests: string[] = [];

  serve(url: string): Promise<FakeAnswer> {
    return this.getBytes(url);
  }

  async get(url: string): Promise<HttpResponse> {
    const { status, bytes } = await this.getBytes(url);
    return { status, body: Buffer.from(bytes).toString('utf8') };
  }

  async getBytes(url: string): Promise<HttpBytesResponse> {
    this.requests.push(url);
    const path = join(out(), url.slice(BASE_URL.length));
    return existsSync(path) ? { status: 200, bytes: readFileSync(path) } : { status: 404, bytes: Buffer.from('Not found') };
  }
}

/** A phone with the app installed: a check for updates, and a start that shows the content's title. */
function phone(bucket: number) {
  const host = new FolderHost();
  const store = new FakePackageStore(host);
  const log = new FakeLog();
  const ports = {
    store,
    http: host,
    log,
    clock: Date,
    preferences: new FakePreferences(),
    random: new FakeRandom([bucket / 100]),
  };
  const target = {
    settings: { url: BASE_URL, channel: 'beta', publicKeys: [publicKey] },
    packageId: 'com.visitmarrowick.cityguide',
    embeddedSequence: 1000,
  };
  return {
    host,
    log,
    check: () => checkForUpdate(ports, target),
    async start(): Promise<string> {
      const opened = await openContent({ store, log, errorReporter: new FakeErrorReporter(), embeddedSequence: 1000 });
      await opened.startScreenPainted();
      const { content } = opened;
      return content.source === 'embedded' ? 'embedded' : loadDefinition(layoutSourceOf(content.layout)).displayName;
    },
  };
}

describe('revert-update', () => {
  it('moves a phone on the bad package back, and leaves one that never took it on its content', async () => {
    const good = publishTitled('Good');
    const onBad = phone(10);
    const spared = phone(90);
    for (const device of [onBad, spared]) {
      await device.check();
      expect(await device.start()).toBe('Good');
    }

    publishTitled('Bad', { rollout: 50 });
    for (const device of [onBad, spared]) await device.check();
    expect(await onBad.start()).toBe('Bad');
    expect(await spared.start()).toBe('Good');

    const reverted = revert();
    expect(reverted).toMatchObject({ from: good.manifest.sequence + 1, to: good.manifest.sequence });
    expect(reverted.manifest).toMatchObject({ sequence: good.manifest.sequence + 2, files: good.manifest.files });
    expect(reverted.manifest).not.toHaveProperty('rollout');
    for (const device of [onBad, spared]) {
      const fetchedBefore = device.host.requests.filter((url) => url.includes('/files/')).length;
      await device.check();
      expect(device.log.lines.at(-1)).toBe(`Content update ${reverted.manifest.sequence} is ready; it shows at the next start`);
      // Every file of the earlier content is still on the phone.
      expect(device.host.requests.filter((url) => url.includes('/files/')).length).toBe(fetchedBefore);
      expect(await device.start()).toBe('Good');
    }
  });

  it('goes one step further back each time, and never back to content a revert took back', () => {
    const first = publishTitled('First').manifest.sequence;
    const second = publishTitled('Second').manifest.sequence;
    publishTitled('Third');
    expect(revert()).toMatchObject({ to: second });
    expect(revert()).toMatchObject({ from: second, to: first });
    publishTitled('Fourth');
    // Third and Second were taken back; First is what the channel had before them.
    expect(revert()).toMatchObject({ to: first });
  });

  it('never goes to content whose publication was stopped before its manifest', () => {
    const good = publishTitled('Good').manifest.sequence;
    publishTitled('Bad');
    const nodeFs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const rename = nodeFs.renameSync;
    const spy = jest.spyOn(nodeFs, 'renameSync').mockImplementation((from, to) => {
      if (String(to).endsWith('manifest.json')) throw new Error('stopped');
      rename(from, to);
    });
    try {
      expect(() => publishTitled('Never published', { now: new Date('2027-01-02T00:00:00Z') })).toThrow('stopped');
    } finally {
      spy.mockRestore();
    }
    expect(revert()).toMatchObject({ to: good });
  });

  it('goes back to a publication made before the publisher kept a history', () => {
    const older = publishTitled('Older').manifest.sequence;
    rmSync(join(out(), 'beta', 'history'), { recursive: true });
    publishTitled('Newer');
    expect(revert()).toMatchObject({ to: older });
  });

  it.each([
    ['a folder with one publication', () => undefined, /holds no earlier content to go back to/],
    [
      'another key than the one phones trust now',
      () => {
        keyFile = join(work, 'other', PRIVATE_KEY_FILE);
        writeUpdateKeys(join(work, 'other'));
      },
      /did not sign .*manifest.json: sign the revert with the key that phones trust now/,
    ],
    [
      'a file of the earlier content gone from the folder',
      () => {
        const earlier = publishTitled('Bad');
        publishTitled('Worse');
        const definition = earlier.manifest.files.find((file) => file.path === 'definition.json')!;
        unlinkSync(join(out(), 'files', definition.sha256));
      },
      /the files of sequence \d+ are not all in .*: definition.json/,
    ],
    ['a folder whose earlier publication has the same content', () => publishTitled('Only'), /holds no earlier content/],
    [
      'a manifest whose signature no longer matches its text',
      () => {
        publishTitled('Bad');
        const path = join(out(), 'beta', 'manifest.json');
        const envelope = JSON.parse(readFileSync(path, 'utf8')) as { manifest: string };
        const manifest = JSON.parse(envelope.manifest) as { sequence: number };
        envelope.manifest = JSON.stringify({ ...manifest, sequence: manifest.sequence + 1 });
        writeFileSync(path, JSON.stringify(envelope));
      },
      /manifest.json is missing, or is not a signed manifest that phones take/,
    ],
    [
      'a file of the earlier content changed in the folder, its size kept',
      () => {
        const earlier = publishTitled('Bad');
        publishTitled('Worse');
        const definition = earlier.manifest.files.find((file) => file.path === 'definition.json')!;
        const path = join(out(), 'files', definition.sha256);
        writeFileSync(path, readFileSync(path, 'utf8').replace('Bad', 'Odd'));
      },
      /the files of sequence \d+ are not all in .*: definition.json/,
    ],
    [
      'a channel name that leads out of the folder',
      () => {
        publishTitled('Bad');
        channel = '../out/beta';
      },
      /"..\/out\/beta" is not a channel name/,
    ],
  ])('refuses %s and writes nothing', (_case, arrange, message) => {
    publishTitled('Only');
    arrange();
    const before = readFileSync(join(out(), 'beta', 'manifest.json'));
    expect(revert).toThrow(message);
    expect(readFileSync(join(out(), 'beta', 'manifest.json')).equals(before)).toBe(true);
  });
});
