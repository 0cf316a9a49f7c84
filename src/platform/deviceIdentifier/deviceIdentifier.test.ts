import { FakeLog } from '@/platform/log/fakeLog';
import { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';
import { FakeUuid } from '@/platform/uuid/fakeUuid';

import { createDeviceIdentifier } from './deviceIdentifier';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setUp(uuid = new FakeUuid(['6F1C2A9E-4B3D-4E8F-9A7C-1D2E3F4A5B6C', '0b7e4d21-93aa-4c5f-8e16-5a2f9c3d7e80'])) {
  const storage = new FakeSecureStorage();
  const log = new FakeLog();
  return { storage, log, identifier: () => createDeviceIdentifier({ storage, uuid, log }) };
}

describe('device identifier', () => {
  it('is made once, kept, and found again by the next run', async () => {
    const { storage, identifier } = setUp();
    const first = identifier();
    const [a, b] = await Promise.all([first.get(), first.get()]);
    expect(a).toBe('6f1c2a9e-4b3d-4e8f-9a7c-1d2e3f4a5b6c');
    expect(b).toBe(a);
    expect(storage.values.get('device_uuid')).toBe(a);
    await expect(identifier().get()).resolves.toBe(a);
  });

  it('replaces a stored value that is not an identifier', async () => {
    const { storage, identifier } = setUp();
    storage.values.set('device_uuid', 'garbage');
    const id = await identifier().get();
    expect(id).toMatch(UUID_V4);
    expect(storage.values.get('device_uuid')).toBe(id);
  });

  it('still answers one id for the run when secure storage fails', async () => {
    const { storage, log, identifier } = setUp();
    storage.failure = 'keychain locked';
    const device = identifier();
    const id = await device.get();
    expect(id).toMatch(UUID_V4);
    await expect(device.get()).resolves.toBe(id);
    expect(log.lines).toEqual([
      'Device identifier could not be read: keychain locked',
      'Device identifier could not be stored: keychain locked',
    ]);
  });
});
