import { render } from '@testing-library/react-native';

import { applovin } from './applovin.native';

interface AdViewHandlers {
  onAdLoaded?: (info: object) => void;
  onAdRevenuePaid?: (info: object) => void;
  onAdLoadFailed?: (error: { code: number }) => void;
}

// The SDK's banner view: it fires "loaded" on its first fill and on every
// auto-refresh, and "revenue paid" once per impression that it counts.
const mockMounted: AdViewHandlers[] = [];
jest.mock('react-native-applovin-max', () => ({
  AdFormat: { BANNER: 'BANNER' },
  AdView: (props: AdViewHandlers) => {
    mockMounted.push(props);
    return null;
  },
  AppLovinMAX: {},
  InterstitialAd: {},
}));

describe('the AppLovin banner', () => {
  it('counts an impression per paid impression, not per refresh', () => {
    const seen: string[] = [];
    const Banner = applovin.BannerView;
    render(
      <Banner
        unitId="4c1e08b7a3d92f60"
        onLoaded={() => seen.push('loaded')}
        onFailed={(reason) => seen.push(`failed ${reason}`)}
        onImpression={() => seen.push('impression')}
      />,
    );
    const view = mockMounted[mockMounted.length - 1] as AdViewHandlers;
    view.onAdLoaded?.({});
    view.onAdLoaded?.({});
    view.onAdLoaded?.({});
    expect(seen).toEqual(['loaded', 'loaded', 'loaded']);
    view.onAdRevenuePaid?.({ revenue: 0.001 });
    view.onAdLoadFailed?.({ code: 204 });
    expect(seen).toEqual(['loaded', 'loaded', 'loaded', 'impression', 'failed code 204']);
  });
});
