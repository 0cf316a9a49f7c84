import { act, screen } from '@testing-library/react-native';

import { toCssColor } from '@/definition/colors';
import { surfaceColor } from '@/definition/darkColors';
import { fixtureDefinition, START_DASHBOARD } from '@/definition/testing/definitionFixture';
import type { DashboardConfig, NativeAdCard } from '@/definition/records';
import { fakeNativeAd } from '@/platform/ads/fakeNativeAd';
import { FakeRandom } from '@/platform/random/fakeRandom';
import { fakeServices } from '@/testing/fakeServices';
import { renderWithServices } from '@/testing/renderWithServices';

import { NativeAdContent } from './NativeAdContent';
import { NATIVE_AD_FACTORY_ID } from './nativeAdStyle';

const ADMOB = 'ca-app-pub-3940256099942544/2247696110';
const FACEBOOK = '111_333';
const THEME = fixtureDefinition().theme;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function setUp(random = new FakeRandom([0])) {
  const definition = fixtureDefinition({
    adUnits: {
      interstitial: [],
      banner: [],
      native: [
        { network: 'admob', unitId: ADMOB },
        { network: 'facebook', placementId: FACEBOOK },
      ],
    },
  });
  const services = fakeServices(definition, { random });
  const reports: string[] = [];
  services.ads.eventServiceLink.connect({ reportImpression: (network) => reports.push(network), isNetworkEnabled: () => true });
  const dashboard = definition.entry(START_DASHBOARD)?.config as DashboardConfig;
  const card = { kind: 'nativeAdCard', id: 'nativeadcard_1', dashboard } as NativeAdCard;
  const ads = services.ports.ads;
  const admobLoads = [deferred<ReturnType<typeof fakeNativeAd>>(), deferred<ReturnType<typeof fakeNativeAd>>()];
  let admobIndex = 0;
  ads.admob.nativeAnswer = () => (admobLoads[admobIndex++] as (typeof admobLoads)[number]).promise;
  const facebookLoads = [deferred<ReturnType<typeof fakeNativeAd>>(), deferred<ReturnType<typeof fakeNativeAd>>()];
  let facebookIndex = 0;
  ads.facebook.nativeAnswer = () => (facebookLoads[facebookIndex++] as (typeof facebookLoads)[number]).promise;
  const native = services.ads.native;
  for (const unit of definition.nativeUnits) native.addUnit(unit);
  native.addStartio(Promise.resolve(true));
  return { services, card, reports, admobLoads, facebookLoads, native, ads };
}

describe('native ad cards', () => {
  it("shows a loaded ad of the dashboard's networks and reports its impression", async () => {
    const { services, card, reports, admobLoads, facebookLoads, native, ads } = setUp();
    native.startLoading(1);
    const failed = jest.fn();
    renderWithServices(<NativeAdContent card={card} theme={THEME} onFailed={failed} />, services);
    const ad = fakeNativeAd('AdMob native ad');
    await act(async () => admobLoads[0]?.resolve(ad));
    expect(screen.getByText('AdMob native ad')).toBeTruthy();
    await act(async () => ad.props?.onImpression());
    expect(services.ports.analyticsSink.events).toEqual([{ name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } }]);
    expect(reports).toEqual(['admob']);

    const request = ads.admob.nativeRequests[0]?.request;
    expect(request?.factoryId).toBe(NATIVE_AD_FACTORY_ID);
    expect(Object.keys(request?.customOptions ?? {}).sort()).toEqual([
      'advertiserTextStyle',
      'bodyTextStyle',
      'callToActionStyle',
      'headlineTextStyle',
      'priceTextStyle',
      'storeTextStyle',
    ]);
    expect(Object.keys(request?.customOptions.headlineTextStyle ?? {}).sort()).toEqual(['backgroundColor', 'color', 'fontSize']);
    await act(async () => facebookLoads[0]?.reject(new Error('No fill')));
    expect(failed).not.toHaveBeenCalled();
  });

  it('gives each card its own ad, picked at random among the loaded ones', async () => {
    // Fisher–Yates over [admob, facebook] with 0.99 keeps the order; 0 swaps it.
    const { services, card, admobLoads, facebookLoads, native } = setUp(new FakeRandom([0]));
    native.startLoading(1);
    await act(async () => {
      admobLoads[0]?.resolve(fakeNativeAd('AdMob ad'));
      facebookLoads[0]?.resolve(fakeNativeAd('Facebook ad'));
    });
    renderWithServices(
      <>
        <NativeAdContent card={card} theme={THEME} onFailed={() => undefined} />
        <NativeAdContent card={card} theme={THEME} onFailed={() => undefined} />
      </>,
      services,
    );
    expect(screen.getAllByText(/ad$/).map((node) => node.props.children)).toEqual(['Facebook ad', 'AdMob ad']);
  });

  it('removes the card when none of its networks has an ad, or when its ad fails', async () => {
    const { services, card, admobLoads, facebookLoads, native } = setUp();
    native.startLoading(1);
    const empty = jest.fn();
    renderWithServices(<NativeAdContent card={card} theme={THEME} onFailed={empty} />, services);
    await act(async () => {
      admobLoads[0]?.reject(new Error('No fill'));
      facebookLoads[0]?.reject(new Error('No fill'));
    });
    expect(empty).toHaveBeenCalledTimes(1);
    expect(services.ports.log.lines).toContain('Native ad startioNative: no ad available');
    expect(services.ports.log.lines).toContain(`Native ad adMobNative ${ADMOB} failed to load: No fill`);

    const second = setUp();
    second.native.startLoading(1);
    const ad = fakeNativeAd('AdMob ad');
    await act(async () => second.admobLoads[0]?.resolve(ad));
    const failing = jest.fn();
    renderWithServices(<NativeAdContent card={second.card} theme={THEME} onFailed={failing} />, second.services);
    await act(async () => ad.props?.onFailed('render error'));
    expect(failing).toHaveBeenCalledTimes(1);
    expect(ad.destroyed).toBe(true);
    expect(screen.queryByText('AdMob ad')).toBeNull();
  });

  it("draws the ad's texts in the theme as drawn now, on a dark surface of its own on a dark theme", async () => {
    const { services, card, admobLoads, native } = setUp();
    native.startLoading(1);
    const ad = fakeNativeAd('AdMob ad');
    await act(async () => admobLoads[0]?.resolve(ad));
    const dark = fixtureDefinition({ deriveDarkColors: true }).theme.dark;
    if (!dark) throw new Error('the fixture theme derives dark colours');
    renderWithServices(<NativeAdContent card={card} theme={dark} onFailed={() => undefined} />, services);
    expect(ad.props?.textStyles?.headlineTextStyle.color).toBe(toCssColor(dark.textStyles.body.color ?? 0));
    expect(screen.getByTestId('native-ad-surface')).toHaveStyle({ backgroundColor: toCssColor(surfaceColor(dark)) });
  });

  it('gives the ad of a card that goes back to the next card', async () => {
    const { services, card, admobLoads, native } = setUp();
    native.startLoading(1);
    await act(async () => admobLoads[0]?.resolve(fakeNativeAd('AdMob ad')));
    const first = renderWithServices(<NativeAdContent card={card} theme={THEME} onFailed={() => undefined} />, services);
    first.unmount();
    renderWithServices(<NativeAdContent card={card} theme={THEME} onFailed={() => undefined} />, services);
    expect(screen.getByText('AdMob ad')).toBeTruthy();
  });
});
