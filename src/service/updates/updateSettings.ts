import type { UpdateSettings } from '@/definition/contentUpdateSettings';

import { decodeBase64, PUBLIC_KEY_BYTES } from './ed25519';
import { isChannel } from './packageLayout';
import { sizeLimitFaults } from './sizeLimits';

export const MAX_PUBLIC_KEYS = 2;

/** The settings, or every fault of a settings.json "updates" value with its place. */
export function parseUpdateSettings(value: unknown): { settings?: UpdateSettings; faults: string[] } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { faults: ['updates must be an object { url, channel, publicKeys }, or be left out'] };
  }
  const { url, channel, publicKeys, maxFileBytes, maxPackageBytes, ...rest } = value as Record<string, unknown>;
  const faults = Object.keys(rest).map((key) => `updates.${key} is an unknown field`);
  if (typeof url !== 'string' || !isUpdateUrl(url)) {
    faults.push('updates.url must be an https address (http only on 127.0.0.1) without a query');
  }
  if (typeof channel !== 'string' || !isChannel(channel)) {
    faults.push('updates.channel must be a channel name: lower-case letters, digits, ".", "_" or "-"');
  }
  const keys = Array.isArray(publicKeys) ? publicKeys.filter((key): key is string => typeof key === 'string') : [];
  if (
    !Array.isArray(publicKeys) ||
    keys.length !== publicKeys.length ||
    keys.length < 1 ||
    keys.length > MAX_PUBLIC_KEYS ||
    !keys.every((key) => decodeBase64(key, PUBLIC_KEY_BYTES) !== undefined)
  ) {
    faults.push(`updates.publicKeys must hold 1 or ${MAX_PUBLIC_KEYS} Ed25519 public keys in base64 (npm run update-keys)`);
  }
  faults.push(...sizeLimitFaults({ maxFileBytes, maxPackageBytes }));
  if (faults.length > 0 || typeof url !== 'string' || typeof channel !== 'string') return { faults };
  const limits = {
    ...(typeof maxFileBytes === 'number' && { maxFileBytes }),
    ...(typeof maxPackageBytes === 'number' && { maxPackageBytes }),
  };
  return { settings: { url, channel, publicKeys: keys, ...limits }, faults };
}

/** The faults of a settings.json "updates" value; none when it is sound or absent. */
export const updateSettingsFaults = (value: unknown): string[] => (value === undefined ? [] : parseUpdateSettings(value).faults);

/** The settings when they are sound; anything malformed leaves updates off. */
export const readUpdateSettings = (value: unknown): UpdateSettings | undefined =>
  value === undefined ? undefined : parseUpdateSettings(value).settings;

function isUpdateUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.search || url.hash || url.username || url.password) return false;
  return (
    url.protocol === 'https:' || (url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost'))
  );
}
