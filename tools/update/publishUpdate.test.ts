import { createHash, createPublicKey, generateKeyPairSync, verify } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SAMPLE_APP_DIR } from '../app/appFolder';
import { parsePublishArguments, publishUpdate, type PublishOptions } from './publishUpdate';
import { PRIVATE_KEY_FILE, writeUpdateKeys } from './updateKeys';

let work: string;
let appDir: string;
let keyFile: string;
let publicKey: string;

function writeSettings(keys: string[], limits: object = {}): void {
  const path = join(appDir, 'native/settings.json');
  const settings = JSON.parse(readFileSync(join(SAMPLE_APP_DIR, 'native/settings.json'), 'utf8')) as object;
  writeFileSync(
    path,
    JSON.stringify({
      ...settings,
      updates: { url: 'https://cdn.example.com/app/', channel: 'beta', publicKeys: keys, ...limits },
    }),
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
/** The sample app has warnings on purpose (broken page links); publishing it needs them allowed. */
const publish = (options: Partial<PublishOptions> = {}) =>
  publishUpdate({ appDir, keyFile, outDir: out(), allowWarnings: true, ...options });
const PAGE = 'downloaded_assets/custompage_1700005233_1b630fc59f';
const addFile = (path: string, content: string | Buffer) => writeFileSync(join(appDir, path), content);
const signingKeyPem = () => readFileSync(keyFile, 'utf8');
// The module object itself, whose functions the publisher calls: a test can stop one.
const nodeFs = jest.requireActual<typeof import('node:fs')>('node:fs');
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
/** How a .p12 file begins (version 3, then PKCS #7 data); Node writes none, so its shape stands here. */
const PKCS12_START = Buffer.from('3082010002010330820100' + '06092a864886f70d010701' + '00'.repeat(16), 'hex');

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
    publishedAt: string;
    rollout?: number;
    files: { path: string; size: number; sha256: string }[];
  };
  return { envelope, signed, manifest };
}

describe('publish-update', () => {
  it('writes a manifest signed by the key, and every file under its hash with its size', () => {
    publish({ now: new Date('2027-01-01T00:00:00Z') });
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
    publish({ now });
    editDefinition((definition) => (definition.displayName = 'Marrowick, fixed'));
    const second = publish({ now });
    expect(second.manifest.sequence).toBe(1798761601);
    expect(second.newFiles).toBe(1);
    expect(readPublished().signed).toBe(true);
    expect(() => publish({ sequence: 5 })).toThrow(/the sequence must grow: .* has 1798761601 already/);
    // The same number again would give two contents one sequence: phones that have it never take the other.
    expect(() => publish({ sequence: 1798761601 })).toThrow(/the sequence must grow/);
  });

  it('leaves the old publication or the new, whole, when stopped at any write, and mends a file cut short', () => {
    const now = new Date('2027-01-01T00:00:00Z');
    publish({ now });
    const before = join(work, 'before');
    cpSync(out(), before, { recursive: true });
    const oldManifest = readFileSync(join(before, 'beta', 'manifest.json'), 'utf8');
    editDefinition((definition) => (definition.displayName = 'Marrowick, fixed'));
    const rename = nodeFs.renameSync;
    let stops = 0;
    for (let stopAt = 1; ; stopAt += 1) {
      rmSync(out(), { recursive: true });
      cpSync(before, out(), { recursive: true });
      let renames = 0;
      const spy = jest.spyOn(nodeFs, 'renameSync').mockImplementation((from, to) => {
        renames += 1;
        if (renames === stopAt) throw new Error('stopped');
        rename(from, to);
      });
      let finished = true;
      try {
        publish({ now });
      } catch (error) {
        if (!(error instanceof Error) || error.message !== 'stopped') throw error;
        finished = false;
      } finally {
        spy.mockRestore();
      }
      const { signed, manifest } = readPublished();
      expect(signed).toBe(true);
      for (const file of manifest.files) expect(sha256(readFileSync(join(out(), 'files', file.sha256)))).toBe(file.sha256);
      if (finished) break;
      stops += 1;
      expect(readFileSync(join(out(), 'beta', 'manifest.json'), 'utf8')).toBe(oldManifest);
    }
    // The new definition, its history entry and the manifest.
    expect(stops).toBe(3);

    const definition = readPublished().manifest.files.find((file) => file.path === 'definition.json')!;
    writeFileSync(join(out(), 'files', definition.sha256), '{"cut');
    expect(publish({ now: new Date('2027-01-02T00:00:00Z') }).newFiles).toBe(1);
    expect(sha256(readFileSync(join(out(), 'files', definition.sha256)))).toBe(definition.sha256);
  });

  it('rolls a package out to a share of installs, and widens it under its own sequence', () => {
    const now = new Date('2027-01-01T00:00:00Z');
    const first = publish({ now, rollout: 10 });
    expect(readPublished()).toMatchObject({ signed: true, manifest: { sequence: 1798761600, rollout: 10 } });
    const widened = publish({ now: new Date('2027-01-02T00:00:00Z'), rollout: 50 });
    expect(widened).toMatchObject({ rolloutChanged: true, newFiles: 0 });
    expect(readPublished()).toMatchObject({ signed: true, manifest: { sequence: 1798761600, rollout: 50 } });
    expect(readPublished().manifest.publishedAt).toBe(first.manifest.publishedAt);
    // At 100 % the field is left out, as before rollouts.
    publish({ now, rollout: 100 });
    expect(readPublished().manifest).not.toHaveProperty('rollout');
    expect(readPublished().manifest.sequence).toBe(1798761600);

    // A sequence given is a new publication, also of the same content.
    expect(publish({ now, rollout: 20, sequence: 1798761700 })).toMatchObject({
      rolloutChanged: false,
      manifest: { sequence: 1798761700, rollout: 20 },
    });

    editDefinition((definition) => (definition.displayName = 'Marrowick, fixed'));
    expect(publish({ now, rollout: 10 })).toMatchObject({
      rolloutChanged: false,
      manifest: { sequence: 1798761701, rollout: 10 },
    });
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
    [
      'a signing key reached through a link into the app folder',
      () => {
        mkdirSync(join(appDir, 'native', 'keys'));
        cpSync(join(work, 'keys', PRIVATE_KEY_FILE), join(appDir, 'native', 'keys', PRIVATE_KEY_FILE));
        symlinkSync(join(appDir, 'native', 'keys'), join(work, 'linked-keys'));
        keyFile = join(work, 'linked-keys', PRIVATE_KEY_FILE);
      },
      /linked-keys\/update-signing-key.pem \(.*native\/keys\/update-signing-key.pem\) lies in the app folder/,
    ],
    [
      'a link in the app folder to the key outside it',
      () => symlinkSync(keyFile, join(appDir, PAGE, 'key.pem')),
      /key.pem: is a symbolic link to a place outside the app folder/,
    ],
    [
      'a link among the pages to a key elsewhere in the app folder',
      () => {
        addFile('native/old-key.pem', signingKeyPem());
        symlinkSync(join(appDir, 'native/old-key.pem'), join(appDir, PAGE, 'notes.txt'));
      },
      /notes.txt: holds a private key \(PEM, PRIVATE KEY\)/,
    ],
    ['a PEM key among the pages', () => addFile(`${PAGE}/backup.pem`, signingKeyPem()), /backup.pem: holds a private key \(PEM/],
    [
      'a PEM key pasted into a page',
      () => addFile(`${PAGE}/index.html`, `<html><body><pre>${signingKeyPem()}</pre></body></html>`),
      /index.html: holds a private key \(PEM, PRIVATE KEY\)/,
    ],
    [
      'an RSA key in its own PEM form',
      () =>
        addFile(
          `${PAGE}/id_rsa`,
          generateKeyPairSync('rsa', { modulusLength: 1024 }).privateKey.export({ format: 'pem', type: 'pkcs1' }),
        ),
      /id_rsa: holds a private key \(PEM, RSA PRIVATE KEY\)/,
    ],
    [
      'a JWK set with a private key',
      () =>
        addFile(
          `${PAGE}/keys.json`,
          JSON.stringify({ keys: [generateKeyPairSync('ed25519').privateKey.export({ format: 'jwk' })] }),
        ),
      /keys.json: holds a private key \(JWK\)/,
    ],
    [
      'a key in DER form',
      () =>
        addFile(
          `${PAGE}/key.der`,
          generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey.export({ format: 'der', type: 'sec1' }),
        ),
      /key.der: holds a private key \(DER\)/,
    ],
    [
      'a service account file, its PEM key in a JSON string',
      () => addFile(`${PAGE}/service-account.json`, JSON.stringify({ type: 'service_account', private_key: signingKeyPem() })),
      /service-account.json: holds a private key \(PEM, PRIVATE KEY\)/,
    ],
    [
      'a PEM key in a script, its lines as escapes',
      () => addFile(`${PAGE}/config.js`, `const KEY = ${JSON.stringify(signingKeyPem())};`),
      /config.js: holds a private key \(PEM/,
    ],
    [
      'a PEM key in a page, its lines as <br>',
      () => addFile(`${PAGE}/notes.html`, `<p>${signingKeyPem().split('\n').join('<br>')}</p>`),
      /notes.html: holds a private key \(PEM/,
    ],
    [
      'a PEM key saved as UTF-16',
      () => addFile(`${PAGE}/key.txt`, Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(signingKeyPem(), 'utf16le')])),
      /key.txt: holds a private key \(PEM/,
    ],
    [
      'a JWK in a page script',
      () =>
        addFile(
          `${PAGE}/sign.html`,
          `<script>const key = ${JSON.stringify(generateKeyPairSync('ed25519').privateKey.export({ format: 'jwk' }))};</script>`,
        ),
      /sign.html: holds a private key \(JWK\)/,
    ],
    [
      'an encrypted key in DER form',
      () =>
        addFile(
          `${PAGE}/key.p8`,
          generateKeyPairSync('ed25519').privateKey.export({
            format: 'der',
            type: 'pkcs8',
            cipher: 'aes-128-cbc',
            passphrase: 'x',
          }),
        ),
      /key.p8: holds a private key \(DER\)/,
    ],
    ['a PKCS #12 file', () => addFile(`${PAGE}/push.p12`, PKCS12_START), /push.p12: holds a private key \(PKCS #12\)/],
    [
      'a PuTTY key',
      () => addFile(`${PAGE}/id.ppk`, 'PuTTY-User-Key-File-3: ssh-ed25519\nEncryption: none\n'),
      /id.ppk: holds a private key \(PuTTY\)/,
    ],
    [
      'a name with "%"',
      () => addFile(`${PAGE}/50%off.png`, 'x'),
      /50%off.png: holds "%", which a package path may not hold; rename it/,
    ],
    ['a name with a backslash', () => addFile(`${PAGE}/a\\b.png`, 'x'), /a\\b.png: holds "\\"/],
    ['a name with a control character', () => addFile(`${PAGE}/a\nb.png`, 'x'), /holds the control character U\+000A/],
    [
      'names that differ only in case',
      () => (addFile(`${PAGE}/Photo.png`, 'a'), addFile(`${PAGE}/photo.png`, 'b')),
      /"downloaded_assets\/.*\/Photo.png" and ".*\/photo.png" are one file on a phone .*: rename one/,
    ],
    [
      'names that differ only in Unicode form',
      () => (addFile(`${PAGE}/caf\u00e9.png`, 'a'), addFile(`${PAGE}/cafe\u0301.png`, 'b')),
      /"downloaded_assets\/.*\/cafe\u0301.png" and ".*\/caf\u00e9.png" are one file on a phone .*: rename one/,
    ],
    [
      'warnings of the app check without --allow-warnings',
      () => undefined,
      /3 warning\(s\) of the app check; nothing published \(--allow-warnings publishes it as it is\)\n.*TESSARYV3:/,
      { allowWarnings: false },
    ],
    ['a channel name that phones refuse', () => undefined, /name a channel: --channel <name>/, { channel: 'Beta 2' }],
    ['a rollout above 100 %', () => undefined, /--rollout must be a percentage from 0 to 100/, { rollout: 150 }],
    [
      'a sequence above 2^53-1',
      () => undefined,
      /the sequence 9007199254740992 must be at most 9007199254740991/,
      { sequence: 2 ** 53 },
    ],
    [
      'a file over the size limit',
      () => {
        writeSettings([publicKey], { maxFileBytes: 100_000 });
        addFile(`${PAGE}/big.png`, Buffer.alloc(100_001));
      },
      /big.png is 100001 bytes, above the limit of 100000 bytes per file/,
    ],
  ] as [string, () => void, RegExp, Partial<PublishOptions>?][])(
    'refuses %s and writes nothing',
    (_case, arrange, message, options = {}) => {
      arrange();
      expect(() => publish(options)).toThrow(message);
      expect(existsSync(out())).toBe(false);
    },
  );

  it('refuses an output folder inside the app folder, which the next publication would carry', () => {
    const inside = join(appDir, 'downloaded_assets', 'published');
    expect(() => publish({ outDir: inside })).toThrow(
      /lies in the app folder .*: the next publication would carry this one; write it outside every app folder/,
    );
    expect(existsSync(inside)).toBe(false);
  });

  it('refuses a folder whose manifest it cannot read, and leaves it', () => {
    mkdirSync(join(out(), 'beta'), { recursive: true });
    writeFileSync(join(out(), 'beta', 'manifest.json'), '<html>not found</html>');
    expect(() => publish()).toThrow(/manifest.json is not a package manifest; publish into another folder/);
    expect(readdirSync(out())).toEqual(['beta']);
  });

  it('refuses a next sequence above 2^53-1 and keeps the folder as it was', () => {
    publish({ sequence: Number.MAX_SAFE_INTEGER });
    const before = readFileSync(join(out(), 'beta', 'manifest.json'));
    expect(() => publish()).toThrow(/the sequence 9007199254740992 must be at most 9007199254740991/);
    expect(readFileSync(join(out(), 'beta', 'manifest.json')).equals(before)).toBe(true);
  });

  it.each(['9007199254740992', '9007199254740993', '0', '1e3'])('refuses --sequence %s before reading anything', (sequence) => {
    expect(() => parsePublishArguments([appDir, '--key', keyFile, '--out', out(), '--sequence', sequence])).toThrow(
      '--sequence must be a whole number from 1 to 9007199254740991 (2^53-1)',
    );
  });

  it.each(['101', '-1', 'half', '12.345', '1e2'])('refuses --rollout %s', (rollout) => {
    expect(() => parsePublishArguments([appDir, '--key', keyFile, '--out', out(), '--rollout', rollout])).toThrow(
      '--rollout must be a percentage from 0 to 100, with at most two decimals',
    );
  });

  it.each([
    [['--rolout', '10'], 'unexpected argument --rolout'],
    [['--rollout', '10', '--rollout', '100'], '--rollout is given twice'],
  ])('refuses the options %j, which would publish to another share than meant', (options, message) => {
    expect(() => parsePublishArguments([appDir, '--key', keyFile, '--out', out(), ...options])).toThrow(message);
  });

  it('publishes what only looks like a key: a public key, a placeholder, a JWK without its private part', () => {
    const { publicKey: pair } = generateKeyPairSync('ed25519');
    addFile(`${PAGE}/public.pem`, pair.export({ format: 'pem', type: 'spki' }));
    addFile(`${PAGE}/howto.html`, '<pre>-----BEGIN PRIVATE KEY-----\nMIIEvQIBADANBgkqhkiG9w0\n-----END PRIVATE KEY-----</pre>');
    addFile(`${PAGE}/compass.json`, JSON.stringify({ points: [{ d: 'north', k: 'n' }] }));
    addFile(`${PAGE}/jwks.json`, JSON.stringify({ keys: [pair.export({ format: 'jwk' })] }));
    addFile(`${PAGE}/verify.html`, `<script>const key = ${JSON.stringify(pair.export({ format: 'jwk' }))};</script>`);
    expect(publish().manifest.files.map((file) => file.path)).toEqual(
      expect.arrayContaining([
        `${PAGE}/public.pem`,
        `${PAGE}/howto.html`,
        `${PAGE}/jwks.json`,
        `${PAGE}/verify.html`,
        `${PAGE}/compass.json`,
      ]),
    );
  });

  it('takes --allow-warnings as a switch among the options', () => {
    expect(
      parsePublishArguments([
        appDir,
        '--allow-warnings',
        '--key',
        keyFile,
        '--out',
        out(),
        '--sequence',
        '9007199254740991',
        '--rollout',
        '12.5',
      ]),
    ).toMatchObject({ allowWarnings: true, sequence: Number.MAX_SAFE_INTEGER, keyFile, rollout: 12.5 });
  });
});

describe('update-keys', () => {
  it.each([
    ['an app folder', () => appDir],
    ['a folder inside one', () => join(appDir, 'native', 'keys')],
    [
      'a link into one',
      () => {
        symlinkSync(join(appDir, 'native'), join(work, 'native-link'));
        return join(work, 'native-link', 'keys');
      },
    ],
    [
      'a link to a folder not there yet in one',
      () => {
        symlinkSync(join(appDir, 'native', 'new-keys'), join(work, 'keys-link'));
        return join(work, 'keys-link');
      },
    ],
  ])('refuses %s', (_case, dir) => {
    expect(() => writeUpdateKeys(dir())).toThrow(/is an app folder: keep the signing key outside every app folder/);
  });

  it('never writes over a key', () => {
    expect(() => writeUpdateKeys(join(work, 'keys'))).toThrow(/exists already/);
  });
});
