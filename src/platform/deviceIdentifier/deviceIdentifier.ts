import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import type { Random } from '@/platform/random/types';
import type { SecureStorage } from '@/platform/secureStorage/types';

const STORAGE_KEY = 'device_uuid';
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The identifier that the builder's service knows this installation by. */
export interface DeviceIdentifier {
  get(): Promise<string>;
}

/**
 * Made once per installation and kept in secure storage. Callers that ask at
 * the same time share one read, so two first uses cannot make two ids; when
 * the storage fails the id still holds for the rest of this run.
 */
export function createDeviceIdentifier(deps: { storage: SecureStorage; random: Random; log: Log }): DeviceIdentifier {
  let identifier: Promise<string> | undefined;
  const load = async (): Promise<string> => {
    try {
      const stored = await deps.storage.getItem(STORAGE_KEY);
      if (stored && UUID_FORM.test(stored)) return stored;
    } catch (error) {
      deps.log.write(`Device identifier could not be read: ${errorText(error)}`);
    }
    const created = randomUuid(deps.random);
    try {
      await deps.storage.setItem(STORAGE_KEY, created);
    } catch (error) {
      deps.log.write(`Device identifier could not be stored: ${errorText(error)}`);
    }
    return created;
  };
  return {
    get: () => (identifier ??= load()),
  };
}

/** A version 4 UUID in lower-case hexadecimal. */
export function randomUuid(random: Random): string {
  const bytes = Array.from({ length: 16 }, () => Math.floor(random.next() * 256) & 0xff);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = bytes.map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
