import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import type { SecureStorage } from '@/platform/secureStorage/types';
import type { UuidSource } from '@/platform/uuid/types';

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
export function createDeviceIdentifier(deps: { storage: SecureStorage; uuid: UuidSource; log: Log }): DeviceIdentifier {
  let identifier: Promise<string> | undefined;
  const load = async (): Promise<string> => {
    try {
      const stored = await deps.storage.getItem(STORAGE_KEY);
      if (stored && UUID_FORM.test(stored)) return stored;
    } catch (error) {
      deps.log.write(`Device identifier could not be read: ${errorText(error)}`);
    }
    // iOS writes UUIDs in upper case; the stored form is lower case.
    const created = deps.uuid.randomUuid().toLowerCase();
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
