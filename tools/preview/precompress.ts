import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text formats worth compressing; images and fonts other than TrueType are compressed already. */
const COMPRESSIBLE = /\.(html|js|css|json|jsonl|svg|ttf|txt|map)$/i;
/** Below this a compressed copy saves less than its own request headers. */
const SMALLEST = 1024;
/**
 * Brotli's quality 10: on the 2 MB of the sample's scripts it gives 447 KB in
 * 1.7 s, where 11 gives 440 KB in 3.9 s and 9 gives 478 KB in 0.3 s; the
 * preview is built for every start and every browser test run.
 */
const BROTLI_QUALITY = 10;

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every compressible
 * file of a built preview, once, so that the server only picks a file. A
 * copy that would not be smaller than the file is left out.
 */
export function precompress(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(path);
      continue;
    }
    if (!entry.isFile() || !COMPRESSIBLE.test(entry.name) || statSync(path).size < SMALLEST) continue;
    const content = readFileSync(path);
    const brotli = brotliCompressSync(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
    });
    const gzip = gzipSync(content, { level: constants.Z_BEST_COMPRESSION });
    if (brotli.length < content.length) writeFileSync(`${path}.br`, brotli);
    if (gzip.length < content.length) writeFileSync(`${path}.gz`, gzip);
  }
}
