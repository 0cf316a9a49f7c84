import { joinedPath, readPath } from '../../src/definition/pathRule';

/**
 * The path that a request names, read by the one path rule (decoded once,
 * its "." and ".." segments and repeated slashes applied), so that every
 * decision on it sees what the file system would; undefined for one that no
 * file can have (NUL, a backslash, a malformed escape).
 *
 * The request line's target is read as a path of this server: "//elsewhere/x"
 * is the path "/elsewhere/x", never a path on the host "elsewhere".
 */
export function requestPath(target: string | undefined): string | undefined {
  if (!target?.startsWith('/')) return undefined;
  let pathname: string;
  try {
    pathname = new URL(`http://localhost${target}`).pathname;
  } catch {
    return undefined;
  }
  const reading = readPath(pathname, { decode: true });
  return reading.ok ? joinedPath(reading) : undefined;
}

// Characters that a path segment may hold as they are (RFC 3986's pchar); the rest are percent-encoded.
const SEGMENT_ESCAPED = /[^A-Za-z0-9\-._~!$&'()*+,;=:@]/gu;

/**
 * The address to pass on for a request: its normalised path, encoded again
 * segment by segment, and its query as sent. The server behind thus sees
 * the path that every decision was made on, never a "..%2f" or "//" that it
 * might read otherwise.
 */
export function passedOnTarget(path: string, target: string): string {
  const encoded = path
    .split('/')
    .map((segment) => segment.replace(SEGMENT_ESCAPED, (character) => encodeURIComponent(character)))
    .join('/');
  return `${encoded}${new URL(`http://localhost${target}`).search}`;
}
