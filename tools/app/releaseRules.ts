// How the release check tells a placeholder, a test id or an address that no
// phone in users' hands reaches from the builder's own values. Each rule
// answers what is wrong, or undefined for a value that may ship.
import { isIP } from 'node:net';

import { ADMOB_TEST_PUBLISHER, NEW_APP_PLACEHOLDERS, STARTIO_DEMO_APP_ID } from './newAppPlaceholders';

const PLACEHOLDER_VALUES: ReadonlySet<string> = new Set(Object.values(NEW_APP_PLACEHOLDERS));
// Long words only: a short one turns up by chance in a long random key.
const PLACEHOLDER_WORDS = /placeholder|replace|example|dummy/i;
/** A real key or id of this length (random digits or letters) holds six equal characters in a row about once in ten million. */
const LONG_RUN = /(.)\1{5}/;
/**
 * Twelve random hexadecimal digits fall on three or fewer distinct ones about
 * once in a million (sixteen decimal digits, once in two million); shorter
 * keys are too likely to, so they are judged by the other rules alone.
 */
const MIN_DISTINCT_CHARACTERS = 4;
const MIN_LENGTH_FOR_DISTINCT_RULE = 12;

/** Whether an id or key is a placeholder: new-app's, a word that says so, a long run, or too few distinct characters. */
export function isPlaceholderKey(value: string): boolean {
  if (PLACEHOLDER_VALUES.has(value) || PLACEHOLDER_WORDS.test(value) || LONG_RUN.test(value)) return true;
  return value.length >= MIN_LENGTH_FOR_DISTINCT_RULE && new Set(value.toLowerCase()).size < MIN_DISTINCT_CHARACTERS;
}

/** The AdMob publisher number of an app id ("ca-app-pub-…~…"), a unit id ("…/…") or a publisher id ("pub-…"). */
export function adMobPublisherOf(id: string): string | undefined {
  return /^(?:ca-app-)?pub-(\d{16})(?:[~/]\d+)?$/.exec(id)?.[1];
}

export const isAdMobTestId = (id: string): boolean => adMobPublisherOf(id) === ADMOB_TEST_PUBLISHER;

export const isStartioDemoApp = (appId: string): boolean => appId === STARTIO_DEMO_APP_ID || isPlaceholderKey(appId);

/** A package id with an "example" part (com.example.app), which names nobody's app in the stores. */
export const isExamplePackageId = (packageId: string): boolean => packageId.toLowerCase().split('.').includes('example');

const RESERVED_SUFFIXES = ['.example', '.test', '.invalid', '.localhost', '.local', '.internal'];
const EXAMPLE_DOMAINS = ['example.com', 'example.net', 'example.org'];

/**
 * Why an address cannot ship: an http: address, or a host that users' phones
 * never reach (an example or reserved name, loopback, a private network, the
 * emulator's host). Undefined for an https address of a public host.
 */
export function addressFault(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const host = url.hostname
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  const hostFault = hostFaultOf(host);
  if (hostFault) return hostFault;
  if (url.protocol === 'http:') return 'is an http: address, which phones refuse or send in clear';
  return undefined;
}

/** Why a mail address cannot ship: its domain is an example or reserved one. */
export function mailAddressFault(text: string): string | undefined {
  const domain = /^[^@\s/:]+@([^@\s/]+)$/.exec(text)?.[1];
  return domain === undefined ? undefined : hostFaultOf(domain.toLowerCase());
}

function hostFaultOf(host: string): string | undefined {
  if (
    host === 'localhost' ||
    host === 'example' ||
    EXAMPLE_DOMAINS.some((domain) => host === domain || host.endsWith(`.${domain}`))
  )
    return `names ${host}, an example host`;
  if (RESERVED_SUFFIXES.some((suffix) => host.endsWith(suffix))) return `names ${host}, a reserved name that no phone resolves`;
  const ipFault = isIP(host) === 0 ? undefined : ipAddressFault(host);
  return ipFault ? `names ${host}, ${ipFault}` : undefined;
}

function ipAddressFault(ip: string): string | undefined {
  if (ip === '::1' || ip === '::' || ip.startsWith('127.') || ip === '0.0.0.0') return "the phone's own loopback address";
  if (ip === '10.0.2.2') return "the Android emulator's alias of the computer it runs on";
  const [a = 0, b = 0] = ip.split('.').map(Number);
  const privateV4 = a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
  const privateV6 = /^f[cd]|^fe80/.test(ip);
  return privateV4 || privateV6 ? 'an address of a private network that users never reach' : undefined;
}
