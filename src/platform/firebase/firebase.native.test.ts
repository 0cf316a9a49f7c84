import { FakeLog } from '@/platform/log/fakeLog';

import { createFirebase } from './firebase.native';

const sdkCalls: unknown[][] = [];

// The SDK's modular functions, recording what the adapter asks of them in order.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => 'default-app' }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: (app: unknown) => ({ app }),
  setConsent: async (_analytics: unknown, settings: unknown) => {
    sdkCalls.push(['setConsent', settings]);
  },
  setAnalyticsCollectionEnabled: async (_analytics: unknown, enabled: boolean) => {
    sdkCalls.push(['setAnalyticsCollectionEnabled', enabled]);
  },
  logScreenView: async (_analytics: unknown, params: unknown) => {
    sdkCalls.push(['logScreenView', params]);
  },
}));

describe('Firebase on the phone', () => {
  it('sets consent mode before it turns collection on, and records screens only after both', async () => {
    const analytics = await createFirebase(new FakeLog()).start({
      analyticsStorage: true,
      adStorage: true,
      adUserData: false,
      adPersonalization: false,
    });
    await analytics.logScreenView({ routePath: '/about', screenClass: 'about' });
    expect(sdkCalls).toEqual([
      ['setConsent', { analytics_storage: true, ad_storage: true, ad_user_data: false, ad_personalization: false }],
      ['setAnalyticsCollectionEnabled', true],
      ['logScreenView', { screen_name: '/about', screen_class: 'about' }],
    ]);
  });
});
