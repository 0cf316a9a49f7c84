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

export function manifestUrl(baseUrl: string, channel: string): string {
  return `${withSlash(baseUrl)}${channel}/${MANIFEST_FILE}`;
}

export function fileUrl(baseUrl: string, sha256: string): string {
  return `${withSlash(baseUrl)}${FILES_FOLDER}/${sha256}`;
}

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

const CHANNEL = /^[a-z0-9][a-z0-9._-]{0,63}$/;
export function isChannel(channel: string): boolean {
  return CHANNEL.test(channel);
}
