import Constants from 'expo-constants';

const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

/** "<scheme>://" for each URL scheme of the build (app.config.ts makes it from the package id). */
export function linkPrefixesOf(scheme: unknown): string[] {
  const schemes = Array.isArray(scheme) ? scheme : [scheme];
  return schemes.filter((name): name is string => typeof name === 'string' && SCHEME.test(name)).map((name) => `${name}://`);
}

/** The prefixes of links that open an activity: "<scheme>://<route path without its slash>". */
export function appLinkPrefixes(): string[] {
  return linkPrefixesOf(Constants.expoConfig?.scheme);
}
