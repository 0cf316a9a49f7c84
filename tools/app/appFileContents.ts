import { closeSync, openSync, readFileSync, readSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { imageSize } from 'image-size';

import type { AppFileContents, ImageFacts } from '../../src/definition/checkApp';

/** Pages larger than this are not read for their references. */
const MAX_PAGE_BYTES = 8 * 1024 * 1024;
/** An image's size and kind sit in its first bytes; a JPEG's may follow a long metadata block. */
const IMAGE_HEAD_BYTES = 1024 * 1024;

/** The check's view of the files of an app folder: page texts and image facts, read on demand and once. */
export function appFileContents(appDir: string): AppFileContents {
  const images = new Map<string, ImageFacts | undefined>();
  return {
    text(path) {
      try {
        const file = join(appDir, path);
        return statSync(file).size > MAX_PAGE_BYTES ? undefined : readFileSync(file, 'utf8');
      } catch {
        return undefined;
      }
    },
    image(path) {
      if (!images.has(path)) images.set(path, imageFacts(join(appDir, path)));
      return images.get(path);
    },
  };
}

function imageFacts(file: string): ImageFacts | undefined {
  let bytes: number;
  let head: Buffer;
  try {
    bytes = statSync(file).size;
    head = readHead(file, Math.min(bytes, IMAGE_HEAD_BYTES));
  } catch {
    return undefined;
  }
  try {
    const { width, height, type } = imageSize(head);
    return { bytes, width, height, type };
  } catch {
    // The head was too short to tell: the file is no image the check can judge.
    if (bytes > head.length) return undefined;
    return { bytes };
  }
}

function readHead(file: string, length: number): Buffer {
  const head = Buffer.alloc(length);
  const descriptor = openSync(file, 'r');
  try {
    const read = readSync(descriptor, head, 0, length, 0);
    return head.subarray(0, read);
  } finally {
    closeSync(descriptor);
  }
}
