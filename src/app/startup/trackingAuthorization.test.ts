import { FakeTrackingAuthorizationChannel } from '@/platform/trackingAuthorization/fakeTrackingAuthorizationChannel';

import { requestTrackingAuthorization, trackingStatusOf } from './trackingAuthorization';

describe('tracking authorization', () => {
  it.each([
    [0, 'notDetermined'],
    [1, 'restricted'],
    [2, 'denied'],
    [3, 'authorized'],
    [4, 'notSupported'],
    [7, 'notDetermined'],
    [-1, 'notDetermined'],
  ])('maps the native answer %i to %s', (index, status) => {
    expect(trackingStatusOf(index)).toBe(status);
  });

  it('asks on iOS only', async () => {
    const channel = new FakeTrackingAuthorizationChannel(3);
    await expect(requestTrackingAuthorization('android', channel)).resolves.toBe('notSupported');
    await expect(requestTrackingAuthorization('web', channel)).resolves.toBe('notSupported');
    expect(channel.requests).toBe(0);
    await expect(requestTrackingAuthorization('ios', channel)).resolves.toBe('authorized');
    expect(channel.requests).toBe(1);
  });
});
