import type { AdNetwork } from '@/app/definition/records';
import { FakeAnalyticsSink } from '@/platform/analytics/fakeAnalyticsSink';

import { AnalyticsEvents } from './analyticsEvents';

describe('analytics events', () => {
  it('raises each event with its parameters', async () => {
    const sink = new FakeAnalyticsSink();
    const events = new AnalyticsEvents(sink);
    await events.navigation('customPage');
    await events.bannerImpression('facebookBanner');
    await events.nativeImpression('startioNative');
    expect(sink.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'CustomPageActivity' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } },
      { name: 'v3-imp-native-ad', parameters: { name: 'startioNative' } },
    ]);
  });

  it('logs the interstitial impression, then sends the signed report for its network', async () => {
    const order: string[] = [];
    const sink = new FakeAnalyticsSink();
    const logEvent = sink.logEvent.bind(sink);
    sink.logEvent = async (name, parameters) => {
      order.push(`event ${name} ${parameters.name}`);
      return logEvent(name, parameters);
    };
    const events = new AnalyticsEvents(sink, { reportImpression: (network: AdNetwork) => order.push(`report ${network}`) });
    await expect(events.interstitialImpression('applovinInterstitial', 'applovin')).resolves.toBe('eventRecorded');
    expect(order).toEqual(['event v3-imp-interstitial-ad applovinInterstitial', 'report applovin']);
  });
});
