import { posix } from 'node:path';

import { joinedPath, readPath, type PathFault } from './pathRule';

interface Read {
  readonly path: string;
  readonly dot?: true;
  readonly climbs?: true;
  readonly empty?: true;
}

// Each form as a request, a typed route or a link carries it (decoded once), and as a file name reads it (not decoded).
const FORMS: [string, string, Read | PathFault, Read | PathFault][] = [
  ['a plain path', '/a/b.html', { path: '/a/b.html' }, { path: '/a/b.html' }],
  ['a relative path', 'a/b.html', { path: 'a/b.html' }, { path: 'a/b.html' }],
  ['the top', '/', { path: '/' }, { path: '/' }],
  ['a "." segment', '/a/./b', { path: '/a/b', dot: true }, { path: '/a/b', dot: true }],
  ['a ".." segment inside', '/a/x/../b', { path: '/a/b', dot: true }, { path: '/a/b', dot: true }],
  ['a ".." above the top', '/../a', { path: '/a', dot: true, climbs: true }, { path: '/a', dot: true, climbs: true }],
  ['".." up and back in', '/a/../../a/b', { path: '/a/b', dot: true, climbs: true }, { path: '/a/b', dot: true, climbs: true }],
  ['a ".." at the end', '/a/b/..', { path: '/a', dot: true }, { path: '/a', dot: true }],
  ['encoded dots', '/a/%2e%2E/b', { path: '/b', dot: true }, { path: '/a/%2e%2E/b' }],
  ['an encoded "."', '/%2e/a', { path: '/a', dot: true }, { path: '/%2e/a' }],
  ['doubly encoded dots', '/a/%252e%252e/b', { path: '/a/%2e%2e/b' }, { path: '/a/%252e%252e/b' }],
  ['an encoded slash', '/a%2f..%2fb', { path: '/b', dot: true }, { path: '/a%2f..%2fb' }],
  ['dots that are a name', '/a/.../b..c/.x', { path: '/a/.../b..c/.x' }, { path: '/a/.../b..c/.x' }],
  ['a backslash', '/a\\..\\b', 'backslash', 'backslash'],
  ['an encoded backslash', '/a/..%5cb', 'backslash', { path: '/a/..%5cb' }],
  ['NUL', '/a\u0000.html', 'NUL', 'NUL'],
  ['an encoded NUL', '/a%00.html', 'NUL', { path: '/a%00.html' }],
  ['a malformed escape', '/a%E0%A4%A.html', 'malformed escape', { path: '/a%E0%A4%A.html' }],
  ['an overlong encoding of "."', '/%C0%AE%C0%AE/a', 'malformed escape', { path: '/%C0%AE%C0%AE/a' }],
  ['doubled slashes', '/a//b', { path: '/a/b', empty: true }, { path: '/a/b', empty: true }],
  ['slashes at the start', '//host/a', { path: '/host/a', empty: true }, { path: '/host/a', empty: true }],
  ['a slash at the end', '/a/', { path: '/a/', empty: true }, { path: '/a/', empty: true }],
  ['fullwidth dots', '/a/\uff0e\uff0e/b', { path: '/a/\uff0e\uff0e/b' }, { path: '/a/\uff0e\uff0e/b' }],
  ['encoded fullwidth dots', '/a/%EF%BC%8E%EF%BC%8E/b', { path: '/a/\uff0e\uff0e/b' }, { path: '/a/%EF%BC%8E%EF%BC%8E/b' }],
  ['look-alike slashes', '/a\u2215..\uff0fb', { path: '/a\u2215..\uff0fb' }, { path: '/a\u2215..\uff0fb' }],
  ['a decomposed name', '/cafe\u0301.html', { path: '/cafe\u0301.html' }, { path: '/cafe\u0301.html' }],
  ['an encoded precomposed name', '/caf%C3%A9.html', { path: '/caf\u00e9.html' }, { path: '/caf%C3%A9.html' }],
];

function summary(path: string, decode: boolean): Read | PathFault {
  const reading = readPath(path, { decode });
  if (!reading.ok) return reading.fault;
  return {
    path: joinedPath(reading),
    ...(reading.dotSegments && { dot: true }),
    ...(reading.climbsOut && { climbs: true }),
    ...(reading.emptySegments && { empty: true }),
  };
}

describe('the path rule', () => {
  it.each(FORMS)('%s (%j)', (_form, path, decoded, asName) => {
    expect(summary(path, true)).toEqual(decoded);
    expect(summary(path, false)).toEqual(asName);
  });

  // The preview's servers served what Node's normalize made of a decoded path; the rule keeps that.
  it.each(FORMS.filter(([, path]) => path.startsWith('/')))('joins %s as posix.normalize does', (_form, path) => {
    const reading = readPath(path, { decode: true });
    if (reading.ok) expect(joinedPath(reading)).toBe(posix.normalize(decodeURIComponent(path)));
  });
});
