import { z } from 'zod';

/**
 * A content package as it lies on a static host:
 *
 *   <base>/<channel>/manifest.json   the signed manifest (changes with every publication)
 *   <base>/files/<sha-256 in hex>    each file under the hash of its bytes (never changes)
 *
 * The manifest file carries the manifest as the exact text that was signed,
 * the public key that signed it and the Ed25519 signature of that text's UTF-8 bytes.
 */
export const MANIFEST_FILE = 'manifest.json';
export const FILES_FOLDER = 'files';
export const DEFINITION_FILE = 'definition.json';
/** The newest definition format that this runtime reads (definition.json's "formatVersion"). */
export const RUNTIME_FORMAT_VERSION = 1;

const SHA256_HEX = /^[0-9a-f]{64}$/;
const CHANNEL = /^[a-z0-9][a-z0-9._-]{0,63}$/;
// A package holds the definition, the app's files and the runtime's own page assets.
const PACKAGE_PATH = /^(definition\.json|(downloaded_assets|assets)\/[^\\]+)$/;

/** A path inside a package that cannot leave the package's folder. */
export function isPackagePath(path: string): boolean {
  if (!PACKAGE_PATH.test(path) || path.length > 1024) return false;
  return path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..' && !segment.includes('%'));
}

export function isChannel(channel: string): boolean {
  return CHANNEL.test(channel);
}

const packageFile = z
  .object({
    path: z.string().refine(isPackagePath, 'must be a path inside the package'),
    size: z.number().int().min(0),
    sha256: z.string().regex(SHA256_HEX, 'must be 64 lower-case hexadecimal digits'),
  })
  .strict();

const manifestSchema = z
  .object({
    packageId: z.string().min(1),
    channel: z.string().refine(isChannel, 'must be a channel name'),
    sequence: z.number().int().min(1).max(Number.MAX_SAFE_INTEGER),
    formatVersion: z.number().int().min(1),
    publishedAt: z.string(),
    files: z.array(packageFile).min(1),
  })
  .strict()
  .refine((manifest) => manifest.files.some((file) => file.path === DEFINITION_FILE), 'must list definition.json')
  .refine((manifest) => new Set(manifest.files.map((file) => file.path)).size === manifest.files.length, 'lists a path twice');

const envelopeSchema = z
  .object({
    manifest: z.string(),
    publicKey: z.string(),
    signature: z.string(),
  })
  .strict();

export type PackageFile = z.infer<typeof packageFile>;
export type PackageManifest = z.infer<typeof manifestSchema>;
/** The manifest file: the signed text and its signature. */
export type SignedManifest = z.infer<typeof envelopeSchema>;

export type Parsed<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

function parseWith<T>(schema: z.ZodType<T>, text: string, what: string): Parsed<T> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, reason: `${what} is not valid JSON` };
  }
  const result = schema.safeParse(json);
  if (result.success) return { ok: true, value: result.data };
  const issue = result.error.issues[0];
  const place = issue && issue.path.length > 0 ? `${issue.path.join('.')} ` : '';
  return { ok: false, reason: `${what} is malformed: ${place}${issue?.message ?? 'unknown shape'}` };
}

export const parseSignedManifest = (text: string) => parseWith(envelopeSchema, text, 'the manifest file');
export const parseManifest = (text: string) => parseWith(manifestSchema, text, 'the manifest');

export function manifestUrl(baseUrl: string, channel: string): string {
  return `${withSlash(baseUrl)}${channel}/${MANIFEST_FILE}`;
}

export function fileUrl(baseUrl: string, sha256: string): string {
  return `${withSlash(baseUrl)}${FILES_FOLDER}/${sha256}`;
}

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);
