import { render } from '@testing-library/react-native';

import { createFacebookAds } from './facebookAds.native';
import { FakeMetaSdk } from './fakeMetaSdk';

jest.mock('../../../modules/meta-audience-network', () => ({
  __esModule: true,
  default: null,
  MetaBannerView: () => null,
  MetaNativeAdView: () => null,
}));

const PLACEMENT = '1083745261934507_1092659873256104';

describe('the Facebook native ad on the Meta module', () => {
  it('answers the loaded ad, counts its impression, and destroys it natively', async () => {
    const sdk = new FakeMetaSdk();
    sdk.nativeAnswer = async () => ({
      adId: 'ad-1',
      advertiserName: 'Marrowick Ferries',
      headline: 'Cross the bay',
      bodyText: 'Daily crossings',
      callToAction: 'Book',
      socialContext: '',
      sponsoredTranslation: 'Sponsored',
    });
    const handle = await createFacebookAds(sdk).loadNativeAd(PLACEMENT);
    const onImpression = jest.fn();
    render(<handle.View onImpression={onImpression} onFailed={() => undefined} />);
    sdk.emit('onNativeAdImpression', { adId: 'another' });
    sdk.emit('onNativeAdImpression', { adId: 'ad-1' });
    expect(onImpression).toHaveBeenCalledTimes(1);
    handle.destroy();
    expect(sdk.calls.at(-1)).toBe('destroyNativeAd ad-1');
  });

  it('rejects with the SDK error, and without the module says it is not linked', async () => {
    await expect(createFacebookAds(new FakeMetaSdk()).loadNativeAd(PLACEMENT)).rejects.toThrow('1001: No fill');
    await expect(createFacebookAds(null).loadNativeAd(PLACEMENT)).rejects.toThrow('not linked');
  });
});
