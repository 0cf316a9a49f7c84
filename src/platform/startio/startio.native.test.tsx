import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { StartioNativeAdFields, StartioSettings } from '../../../modules/startio-ads';
import { createStartio, type StartioSdk } from './startio.native';

// The registered container: its props reach the test through the rendered host view.
jest.mock('../../../modules/startio-ads', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: null,
    StartioNativeAdView: (props: { adId: string; children: ReactNode }) => <View testID={`startio-${props.adId}`} {...props} />,
  };
});

/** The module as the SDK drives it: initialize settles once the SDK calls back; a load without fill answers null. */
class FakeStartioSdk implements StartioSdk {
  readonly initialized: StartioSettings[] = [];
  readonly destroyed: string[] = [];
  loads = 0;
  initAnswer: Promise<void> = Promise.resolve();
  fill: StartioNativeAdFields | null = null;

  initialize(settings: StartioSettings) {
    this.initialized.push(settings);
    return this.initAnswer;
  }

  async loadNativeAd() {
    this.loads += 1;
    return this.fill;
  }

  async destroyNativeAd(adId: string) {
    this.destroyed.push(adId);
  }
}

const AD: StartioNativeAdFields = {
  adId: 'sta-1',
  title: 'Harbour Tours',
  description: 'See the old port by boat',
  imageUrl: 'https://example.com/icon.png',
  rating: 4.4,
  callToAction: 'Install',
};

describe('the Start.io channel on its module', () => {
  it('serves nothing and asks the SDK nothing before it was started', async () => {
    const sdk = new FakeStartioSdk();
    await expect(createStartio(sdk, { testAds: false }).loadNativeAd()).resolves.toBeNull();
    expect(sdk.loads).toBe(0);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, null],
  ])('starts with the app id and the consent answer %s', async (consent, passed) => {
    const sdk = new FakeStartioSdk();
    await createStartio(sdk, { testAds: true }).start({ appId: '205489527', consent });
    expect(sdk.initialized).toEqual([{ appId: '205489527', consent: passed, testAds: true }]);
  });

  it('answers null on no fill, and after a start that failed', async () => {
    const sdk = new FakeStartioSdk();
    const channel = createStartio(sdk, { testAds: false });
    await channel.start({ appId: '205489527', consent: true });
    await expect(channel.loadNativeAd()).resolves.toBeNull();

    const failing = new FakeStartioSdk();
    failing.initAnswer = Promise.reject(new Error('invalid app id'));
    failing.fill = AD;
    const broken = createStartio(failing, { testAds: false });
    await expect(broken.start({ appId: '1', consent: true })).rejects.toThrow('invalid app id');
    await expect(broken.loadNativeAd()).resolves.toBeNull();
  });

  it('draws a filled ad inside the view the SDK registers, and counts only the impression the SDK reports, once', async () => {
    const sdk = new FakeStartioSdk();
    sdk.fill = AD;
    const channel = createStartio(sdk, { testAds: false });
    await channel.start({ appId: '205489527', consent: true });
    const handle = await channel.loadNativeAd();
    if (!handle) throw new Error('the fill answered no ad');
    const onImpression = jest.fn();
    render(<handle.View onImpression={onImpression} onFailed={() => undefined} />);

    const registered = screen.getByTestId('startio-sta-1');
    expect(screen.getByText('Harbour Tours')).toBeTruthy();
    expect(screen.getByText('See the old port by boat')).toBeTruthy();
    expect(screen.getByText('Install')).toBeTruthy();
    expect(screen.getByText('★★★★☆')).toBeTruthy();
    expect(onImpression).not.toHaveBeenCalled();
    fireEvent(registered, 'onAdImpression', { nativeEvent: { adId: 'sta-1' } });
    fireEvent(registered, 'onAdImpression', { nativeEvent: { adId: 'sta-1' } });
    expect(onImpression).toHaveBeenCalledTimes(1);
    handle.destroy();
    expect(sdk.destroyed).toEqual(['sta-1']);
  });
});
