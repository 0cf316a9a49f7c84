/**
 * How every part of the system reads a path that came from outside (a
 * request, a typed route, a page's link, a package's manifest): optionally
 * decoded once, then split at "/" alone, with "." and ".." segments applied
 * and empty ones dropped, as a server and a file system would. Each caller
 * then decides on the same reading: a server serves the normalised path, a
 * scope refuses a path that climbs out or holds dot segments at all, a
 * package refuses anything but plain segments.
 *
 * A backslash and NUL are refused outright: some systems read the one as a
 * separator and end a name at the other, so no two readers would agree on
 * the path. Unicode forms are kept as they are: a fullwidth or otherwise
 * look-alike dot or slash is an ordinary character, never a dot segment or a
 * separator, and decomposed and precomposed forms stay different names (the
 * publisher refuses names that clash on a file system that folds them).
 */
export type PathReading =
  | { readonly ok: false; readonly fault: PathFault }
  | {
      readonly ok: true;
      /** The segments that are left, none empty, none "." or "..". */
      readonly segments: readonly string[];
      /** The path began with "/". */
      readonly absolute: boolean;
      /** Some "." or ".." segment was applied (also an encoded one, when decoding). */
      readonly dotSegments: boolean;
      /** Some ".." stood at the top; it was dropped there, as a server drops it. */
      readonly climbsOut: boolean;
      /** Doubled slashes or a slash at the end left empty segments, which were dropped. */
      readonly emptySegments: boolean;
      /** The path ended with "/" (a folder's address). */
      readonly trailingSlash: boolean;
    };

export type PathFault = 'malformed escape' | 'NUL' | 'backslash';

export function readPath(path: string, { decode }: { readonly decode: boolean }): PathReading {
  let text = path;
  if (decode) {
    try {
      text = decodeURIComponent(path);
    } catch {
      return { ok: false, fault: 'malformed escape' };
    }
  }
  if (text.includes('\u0000')) return { ok: false, fault: 'NUL' };
  if (text.includes('\\')) return { ok: false, fault: 'backslash' };

  const absolute = text.startsWith('/');
  const parts = (absolute ? text.slice(1) : text).split('/');
  const segments: string[] = [];
  let dotSegments = false;
  let climbsOut = false;
  let emptySegments = false;
  parts.forEach((part, index) => {
    if (part === '.' || part === '..') {
      dotSegments = true;
      if (part === '..' && segments.pop() === undefined) climbsOut = true;
    } else if (part === '') {
      // "" alone is the top itself, not an empty segment.
      if (parts.length > 1 || index > 0) emptySegments = true;
    } else {
      segments.push(part);
    }
  });
  return { ok: true, segments, absolute, dotSegments, climbsOut, emptySegments, trailingSlash: text.endsWith('/') };
}

/** The reading as one path, "/" first when it was absolute, "/" last when it ended so (as Node's posix.normalize gives it). */
export function joinedPath(reading: Extract<PathReading, { ok: true }>): string {
  const inner = reading.segments.join('/');
  const lead = reading.absolute ? '/' : '';
  const trail = reading.trailingSlash && inner !== '' ? '/' : '';
  return `${lead}${inner}${trail}`;
}
