import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { imageSize } from 'image-size';

import type { AppFileContents } from '../../src/definition/checkApp';

/** The check's view of the files of an app folder: page texts and image sizes, read on demand. */
export function appFileContents(appDir: string): AppFileContents {
  return {
    text(path) {
      try {
        return readFileSync(join(appDir, path), 'utf8');
      } catch {
        return undefined;
      }
    },
    image(path) {
      try {
        const file = join(appDir, path);
        const bytes = statSync(file).size;
        try {
          const { width, height } = imageSize(readFileSync(file));
          return { bytes, width, height };
        } catch {
          return { bytes };
        }
      } catch {
        return undefined;
      }
    },
  };
}
