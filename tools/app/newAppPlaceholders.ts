// What `npm run new-app` writes where the builder's own ids, keys and files
// belong. The new-app tool takes its placeholders from here and the release
// check knows them again from here, so that the two never drift apart.
import { PNG_SIGNATURE, pngChunk } from './pngFile';

/** Google's publisher of test ads: its app ids and units only ever fill test ads. */
export const ADMOB_TEST_PUBLISHER = '3940256099942544';
/** Start.io's demo app, which fills test ads only. */
export const STARTIO_DEMO_APP_ID = '205489527';

/** The values of definition.json and native/ that a new app carries until the builder replaces them. */
export const NEW_APP_PLACEHOLDERS = {
  flurryAndroidKey: 'NEWAPP0ANDROID000000',
  flurryIosKey: 'NEWAPP0IOS0000000000',
  serviceBaseUrl: 'https://events.builder.example',
  appToken: '00000000-0000-4000-8000-000000000001',
  signingKey: '0badc0de',
  errorReportingDsn: 'https://00000000000000000000000000000001@o100001.ingest.errors.example/1000001',
  firebaseApiKey: 'placeholder-replace-with-the-firebase-console-file',
  firebaseProjectNumber: '000000000000',
} as const;

const MARK_KEYWORD = 'Comment';
const MARK_TEXT = 'placeholder of npm run new-app: replace it before a store release';
/** Chunks read before giving up on finding the mark; a new app's images have four or five. */
const MAX_CHUNKS_READ = 64;

/**
 * The PNG with a text chunk that marks it as a new app's placeholder, right
 * after its header. Image viewers ignore the chunk; the release check finds
 * it whatever the placeholder shows.
 */
export function markedAsPlaceholder(png: Buffer): Buffer {
  const headerEnd = PNG_SIGNATURE.length + 8 + png.readUInt32BE(PNG_SIGNATURE.length) + 4;
  const data = Buffer.concat([Buffer.from(MARK_KEYWORD, 'latin1'), Buffer.from([0]), Buffer.from(MARK_TEXT, 'latin1')]);
  return Buffer.concat([png.subarray(0, headerEnd), pngChunk('tEXt', data), png.subarray(headerEnd)]);
}

/** Whether the bytes are a PNG that carries the placeholder mark. */
export function isPlaceholderPng(bytes: Buffer): boolean {
  if (!bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return false;
  let at = PNG_SIGNATURE.length;
  for (let read = 0; read < MAX_CHUNKS_READ && at + 8 <= bytes.length; read++) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT' || type === 'IEND') return false;
    if (type === 'tEXt') {
      const text = bytes.toString('latin1', at + 8, Math.min(at + 8 + length, bytes.length));
      if (text === `${MARK_KEYWORD}\0${MARK_TEXT}`) return true;
    }
    at += 12 + length;
  }
  return false;
}
