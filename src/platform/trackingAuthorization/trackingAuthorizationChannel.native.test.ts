import type { AppStateStatus } from 'react-native';

import { createTrackingAuthorizationChannel } from './trackingAuthorizationChannel.native';

const mockRequest = jest.fn(async () => ({ status: 'granted' }));
jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { UNDETERMINED: 'undetermined', DENIED: 'denied', GRANTED: 'granted' },
  requestTrackingPermissionsAsync: () => mockRequest(),
}));

function appState(currentState: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    currentState,
    addEventListener: (_type: 'change', listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    change: (state: AppStateStatus) => [...listeners].forEach((listener) => listener(state)),
    listeners,
  };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => mockRequest.mockClear());

describe('the tracking question', () => {
  it('waits until the app is active before the system prompt, then answers its index', async () => {
    const state = appState('inactive');
    const answer = createTrackingAuthorizationChannel(state).requestTrackingAuthorization();
    await flush();
    state.change('background');
    await flush();
    expect(mockRequest).not.toHaveBeenCalled();
    state.change('active');
    await expect(answer).resolves.toBe(3);
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(state.listeners.size).toBe(0);
  });

  it('asks at once when the app is already active', async () => {
    await expect(createTrackingAuthorizationChannel(appState('active')).requestTrackingAuthorization()).resolves.toBe(3);
  });
});
