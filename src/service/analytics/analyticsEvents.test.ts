import type { AdNetwork } from '@/definition/records';
import { FakeAnalyticsSink } from '@/platform/analytics/fakeAnalyticsSink';

import { AnalyticsEvents } from './analyticsEvents';

describe('analytics events', () => {
  it('raises each event with its parameters', async () => {
    const sink = new FakeAnalyticsSink();
    const events = new AnalyticsEvents(sink);
    await events.appLaunch({ builderVersion: '3.12.1', packageId: 'com.example.app', projectId: '1234567' });
    await events.navigation('customPage');
    await events.bannerImpression('facebookBanner');
    await events.nativeImpression('startioNative');
    expect(sink.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: { builderVersion: '3.12.1', packageName: 'com.example.app', projectId: '1234567' },
      },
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

  it('sends the interstitial report even when the event fails', async () => {
    const reports: AdNetwork[] = [];
    const sink = new FakeAnalyticsSink();
    sink.logEvent = () => Promise.reject(new Error('analytics down'));
    const events = new AnalyticsEvents(sink, { reportImpression: (network) => reports.push(network) });
    await expect(events.interstitialImpression('adMobInterstitial', 'admob')).rejects.toThrow('analytics down');
    expect(reports).toEqual(['admob']);
  });
});
