import { FakeFlurry } from '@/platform/flurry/fakeFlurry';
import { FakeLog } from '@/platform/log/fakeLog';

import { FlurryAnalytics } from './flurryAnalytics';

const KEYS = {
  flurryAndroidKey: 'K7Q2M9XW4TPB8RZC3NVD',
  flurryIosKey: 'H3VX8N2RKD6QW9MTJ5BZ',
  projectId: '4821937',
  builderVersion: '3.2.1',
};

function setUp() {
  const sdk = new FakeFlurry();
  const log = new FakeLog();
  return { sdk, log, flurry: new FlurryAnalytics(sdk, log) };
}

describe('Flurry analytics', () => {
  it.each([
    ['no Android key', { ...KEYS, flurryAndroidKey: '' }],
    ['no iOS key', { ...KEYS, flurryIosKey: '' }],
  ])('with %s is never set up, and an event counts as recorded without being sent', async (_case, keys) => {
    const { sdk, flurry } = setUp();
    expect(flurry.start(keys)).toBe(false);
    await expect(flurry.logEvent('v3-navigation', { to: 'AboutActivity' })).resolves.toBe('eventRecorded');
    expect([sdk.setups, sdk.events]).toEqual([[], []]);
  });

  it('sets up once with both keys, the project id as user and the builder version, then answers the SDK status', async () => {
    const { sdk, flurry } = setUp();
    expect(flurry.start(KEYS)).toBe(true);
    expect(flurry.start(KEYS)).toBe(true);
    expect(sdk.setups).toEqual([
      { androidApiKey: KEYS.flurryAndroidKey, iosApiKey: KEYS.flurryIosKey, userId: '4821937', versionName: '3.2.1' },
    ]);
    sdk.status = 'logCountExceeded';
    await expect(flurry.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' })).resolves.toBe('logCountExceeded');
    expect(sdk.events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
  });

  it('answers a failed event when the SDK throws, and logs it', async () => {
    const { sdk, log, flurry } = setUp();
    flurry.start(KEYS);
    sdk.logEvent = async () => {
      throw new Error('agent not ready');
    };
    await expect(flurry.logEvent('v3-navigation', { to: 'AboutActivity' })).resolves.toBe('eventFailed');
    expect(log.lines).toEqual(['Flurry event v3-navigation failed: agent not ready']);
  });
});
