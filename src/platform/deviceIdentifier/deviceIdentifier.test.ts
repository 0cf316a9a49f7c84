import { FakeLog } from '@/platform/log/fakeLog';
import { FakeRandom } from '@/platform/random/fakeRandom';
import { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';

import { createDeviceIdentifier } from './deviceIdentifier';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setUp(random = new FakeRandom([0.99, 0.5, 0.01, 0.25])) {
  const storage = new FakeSecureStorage();
  const log = new FakeLog();
  return { storage, log, random, identifier: () => createDeviceIdentifier({ storage, random, log }) };
}

describe('device identifier', () => {
  it('is made once, kept, and found again by the next run', async () => {
    const { storage, identifier } = setUp();
    const first = identifier();
    const [a, b] = await Promise.all([first.get(), first.get()]);
    expect(a).toMatch(UUID_V4);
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
